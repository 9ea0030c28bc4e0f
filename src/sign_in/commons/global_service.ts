import type { Environment } from "./enums";
import type { SignInHosts } from "./hosts";

/** Process-wide settings of the module, overwritten by each initialisation of router or executor. */
export class GlobalService {
  appName = "";
  appPrimaryColor = "";
  env: Environment = "staging";
  hosts: SignInHosts = {};
  chatLinkPrefix: string | null = null;

  private static shared: GlobalService | undefined;

  static get instance(): GlobalService {
    GlobalService.shared ??= new GlobalService();
    return GlobalService.shared;
  }

  /** Tests start from the initial values. */
  static resetForTests(): void {
    GlobalService.shared = undefined;
  }
}
