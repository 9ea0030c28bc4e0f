import { KubosNative } from "../../../host";
import { PlatformException } from "../../../platform/bridge";

/** The host answered the token refresh with something that is not the agreed JSON text. */
export class RefreshTokenAnswerError extends Error {
  override readonly name = "RefreshTokenAnswerError";
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// Messages never quote the answer: it is meant to carry a token.
function decodeAnswer(answer: unknown): string | undefined {
  if (typeof answer !== "string") {
    throw new RefreshTokenAnswerError("The host's token refresh answer is not a text");
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    throw new RefreshTokenAnswerError("The host's token refresh answer is not JSON");
  }
  if (!isMap(decoded)) {
    throw new RefreshTokenAnswerError("The host's token refresh answer is not a JSON object");
  }
  const token = decoded.access_token;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== "string") {
    throw new RefreshTokenAnswerError('The "access_token" of the host\'s answer is not a text');
  }
  return token;
}

/** Asks the native host for a fresh access token. */
export class RefreshTokenChannel {
  /** Sends {"action": "ACTION_REFRESH_TOKEN"} and yields the host's answer. */
  sendActionRequest(): Promise<unknown> {
    return KubosNative.sendActionRequest({ action: "ACTION_REFRESH_TOKEN" });
  }

  /**
   * The new access token, or none when the host refused or its answer names none. An answer
   * that is not a JSON text of an object fails with `RefreshTokenAnswerError`.
   */
  async refreshToken(): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await this.sendActionRequest();
    } catch (error) {
      if (error instanceof PlatformException) return undefined;
      throw error;
    }
    return decodeAnswer(answer);
  }
}
