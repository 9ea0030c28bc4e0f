import { KubosNative } from "../../host";
import { PlatformException } from "../../platform/bridge";

/** How the module reaches the host for an action request. */
export type ActionRequester = (request: {
  readonly action: "ACTION_REFRESH_TOKEN" | "ACTION_SIGN_OUT";
  readonly data?: Readonly<Record<string, unknown>>;
}) => Promise<unknown>;

export const hostActionRequester: ActionRequester = (request) =>
  KubosNative.sendActionRequest(request);

function accessTokenOf(answer: unknown): string | null {
  if (typeof answer !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const token = (parsed as Record<string, unknown>).access_token;
  return typeof token === "string" ? token : null;
}

/** Asks the host for a new access token. */
export class RefreshTokenChannel {
  constructor(private readonly request: ActionRequester = hostActionRequester) {}

  sendActionRequest(): Promise<unknown> {
    return this.request({ action: "ACTION_REFRESH_TOKEN" });
  }

  /**
   * The "access_token" of the JSON object the host answers as a text; null for any other
   * answer and for the host's error answer. Other failures are passed on.
   */
  async refreshToken(): Promise<string | null> {
    try {
      return accessTokenOf(await this.sendActionRequest());
    } catch (failure) {
      if (failure instanceof PlatformException) return null;
      throw failure;
    }
  }
}
