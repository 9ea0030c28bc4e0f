import { developerLog, type KuboActionRequest, KubosNative } from "../../../host";
import type { RefreshTokenInterceptorCallback } from "../../../network";
import { AuthModuleX, type Environment as SignInEnvironment } from "../../../sign_in";
import { Config } from "../config/config";
import type { SecureStorage } from "../storage/secure_storage";

/** What the refresh reaches outside this library; the engine's own unless a test gives others. */
export interface RefreshServices {
  readonly refreshToken: typeof AuthModuleX.refreshToken;
  readonly sendActionRequest: (request: KuboActionRequest) => Promise<unknown>;
  readonly developerLog: (message: string) => void;
}

const engineServices: RefreshServices = {
  refreshToken: (...args) => AuthModuleX.refreshToken(...args),
  sendActionRequest: (request) => KubosNative.sendActionRequest(request),
  developerLog,
};

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The calendar refreshes its tokens itself, through the sign-in module, then keeps the new pair
 * and tells the host.
 */
export class NetworkRefreshTokenCallback implements RefreshTokenInterceptorCallback {
  constructor(
    readonly storage: SecureStorage,
    readonly environment: SignInEnvironment,
    private readonly services: RefreshServices = engineServices,
  ) {}

  getAccessToken(): Promise<string | null> {
    return this.storage.getAccessToken();
  }

  async refreshToken(): Promise<string | null> {
    const refreshToken = (await this.storage.getRefreshToken()) ?? "";
    const config = Config.instance;
    const clientId = config.ssoClientId ?? "";
    const result = await this.services.refreshToken(
      clientId,
      this.environment,
      refreshToken,
      config.settings,
    );
    const data: unknown = "data" in result ? result.data : null;
    if (data === null || typeof data !== "object") return null;
    const tokens = data as Readonly<Record<string, unknown>>;
    const accessToken = text(tokens.access_token);
    const newRefreshToken = text(tokens.refresh_token);
    const tokenType = text(tokens.token_type);
    const expiresIn = Number.isInteger(tokens.expires_in) ? (tokens.expires_in as number) : null;

    // Not awaited: the host hears of the new tokens whether or not the writes succeed.
    void this.storage.setAccessToken(accessToken ?? "");
    void this.storage.setRefreshToken(newRefreshToken ?? "");
    this.services
      .sendActionRequest({
        action: "ACTION_UPDATE_TOKEN",
        data: {
          access_token: accessToken ?? "",
          refresh_token: newRefreshToken ?? "",
          token_type: tokenType ?? "",
          expires_in: expiresIn ?? 0,
        },
      })
      .catch((error: unknown) => {
        // The host's answer is not used; a refusal is only worth a line.
        this.services.developerLog(`ACTION_UPDATE_TOKEN was refused: ${errorCode(error)}`);
      });
    return accessToken;
  }

  onRefreshTokenError(message: string): void {
    this.services.developerLog(`Refresh Token Failed ${message}`);
  }
}

// The refusal's code only: its message is the host's text and may quote what it was sent.
function errorCode(error: unknown): string {
  if (error !== null && typeof error === "object" && "code" in error) return String(error.code);
  return error instanceof Error ? error.name : "unknown";
}
