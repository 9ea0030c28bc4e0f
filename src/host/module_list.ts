// The engine's modules, in the order requests are matched. To plug a module in, import its
// module class from its public entry and put an instance here (see docs/module_host.md).
import { CalendarModule } from "../calendar";
import { AuthModule } from "../sign_in";
import type { KuboModule } from "./module/kubo_module";
import { VintorStandInModule } from "./stand_ins";

let list: readonly KuboModule[] | undefined;

/** The start list, built on first use: sign-in, expense, calendar. */
export function modules(): readonly KuboModule[] {
  list ??= [new AuthModule(), new VintorStandInModule(), new CalendarModule()];
  return list;
}
