import type { Environment } from "../commons/enums";
// The module's entry already holds the hosts reader (it names the module id), so it is no
// lighter to load it later.
import { accountHost, readHosts, SignInSettingsError } from "../commons/hosts";
import type { RefreshResultMap } from "../commons/refresh_token_helper";

/** The in-process entry of the sign-in module, for other modules. */
export const AuthModuleX = {
  /**
   * Exchanges a refresh token (scope "sso:profile") at the account host of `environment` and
   * returns {"data": tokens} or {"error": {"code", "message"}}; it sends nothing to the host.
   * The hosts come from `settings` when given (the whole settings map), else from the settings
   * the sign-in module last read. A token answer that cannot be read rejects the promise.
   */
  async refreshToken(
    clientId: string,
    environment: Environment,
    refreshToken: string,
    settings?: Readonly<Record<string, unknown>>,
  ): Promise<RefreshResultMap> {
    const [{ GlobalService }, { refreshWith }, { KubosHelper }] = await Promise.all([
      import("../commons/global_service"),
      import("../commons/refresh"),
      import("./kubos_helper"),
    ]);
    const hosts = settings ? readHosts(settings) : GlobalService.instance.hosts;
    try {
      accountHost(hosts, environment);
    } catch (error) {
      if (error instanceof SignInSettingsError) {
        return { error: { code: -1, message: error.message } };
      }
      throw error;
    }
    return refreshWith(
      environment,
      hosts,
      new KubosHelper(),
      refreshToken,
      `scope=sso:profile&client_id=${clientId}`,
    );
  },
};
