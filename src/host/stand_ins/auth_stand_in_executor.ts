import { KubosNative } from "../configuration/kubos";
import type { Settings } from "../configuration/settings";
import { KuboExecutor, type KuboResultMap } from "../executor/kubo_executor";

/**
 * The sign-in stand-in's task: "/refresh-token" answers the host at once with a made-up token
 * set built from the given refresh token, or with an error when there is none.
 */
export class AuthStandInExecutor extends KuboExecutor {
  override async ensureInitialized(_settings: Settings): Promise<void> {}

  override async execute(uri: string): Promise<KuboResultMap | undefined> {
    if (this.getEndpoint(uri) !== "/refresh-token") return undefined;
    const refreshToken = this.getArgument(uri).refreshToken;
    if (!refreshToken) {
      KubosNative.sendResponse({ error: { code: -1, message: "No refreshToken was given" } });
      return undefined;
    }
    KubosNative.sendResponse({
      data: {
        access_token: `stand-in-access-${Date.now()}`,
        refresh_token: refreshToken,
        token_type: "Bearer",
        expires_in: 3600,
      },
    });
    return undefined;
  }
}
