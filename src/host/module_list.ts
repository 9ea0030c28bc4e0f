// The engine's modules, in the order requests are matched. To plug a module in, import its
// module class from its public entry and put an instance here (see docs/module_host.md).
import { CalendarModule } from "../calendar";
import { VintorModule } from "../expense";
import { AuthModule } from "../sign_in";
import type { KuboModule } from "./module/kubo_module";
import { HostStandInModule } from "./stand_ins";

let list: readonly KuboModule[] | undefined;

/** The start list, built on first use: sign-in, expense, calendar; development builds (the dev
 * server and the tests) add the host's placeholder module last. */
export function modules(): readonly KuboModule[] {
  list ??= [
    new AuthModule(),
    new VintorModule(),
    new CalendarModule(),
    ...(import.meta.env.DEV ? [new HostStandInModule()] : []),
  ];
  return list;
}
