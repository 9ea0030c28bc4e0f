import { Kubos, KubosNotInitializedError, type Settings } from "../../host";
import type { Environment } from "../commons/enums";
// The module's entry already holds the hosts reader (it names the module id), so it is no
// lighter to load it later.
import { accountHost, readHosts, SignInSettingsError } from "../commons/hosts";
import type { RefreshResultMap } from "../commons/refresh_token_helper";

// The settings the engine started with: a caller may run where this module never opened.
function engineSettings(): Settings | undefined {
  try {
    return Kubos.instance.configuration.configuration;
  } catch (error) {
    if (error instanceof KubosNotInitializedError) return undefined;
    throw error;
  }
}

/** The in-process entry of the sign-in module, for other modules. */
export const AuthModuleX = {
  /**
   * Exchanges a refresh token (scope "sso:profile") at the account host of `environment` and
   * returns {"data": tokens} or {"error": {"code", "message"}}; it sends nothing to the host.
   * The hosts come from `settings` when given (the whole settings map), else from the settings
   * the engine started with. A token answer that cannot be read rejects the promise.
   */
  async refreshToken(
    clientId: string,
    environment: Environment,
    refreshToken: string,
    settings?: Readonly<Record<string, unknown>>,
  ): Promise<RefreshResultMap> {
    const [{ refreshWith }, { KubosHelper }] = await Promise.all([
      import("../commons/refresh"),
      import("./kubos_helper"),
    ]);
    const hosts = readHosts(settings ?? engineSettings() ?? {});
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
