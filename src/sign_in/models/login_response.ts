/** The token endpoint's answer, as the host receives it (keys in this order). */
export interface LoginResponse {
  readonly access_token: string;
  readonly token_type: string;
  readonly expires_in: number;
  readonly refresh_token: string;
}

/** A token answer that is not a JSON object with the four keys of their types. */
export class TokenResponseFormatError extends Error {
  override readonly name = "TokenResponseFormatError";
}

export function readLoginResponse(body: unknown): LoginResponse {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new TokenResponseFormatError("Token response is not a JSON object");
  }
  const json = body as Record<string, unknown>;
  const text = (key: string): string => {
    const value = json[key];
    if (typeof value !== "string") {
      throw new TokenResponseFormatError(`Token response has no text "${key}"`);
    }
    return value;
  };
  const expiresIn = json.expires_in;
  if (typeof expiresIn !== "number" || !Number.isInteger(expiresIn)) {
    throw new TokenResponseFormatError('Token response has no integer "expires_in"');
  }
  return {
    access_token: text("access_token"),
    token_type: text("token_type"),
    expires_in: expiresIn,
    refresh_token: text("refresh_token"),
  };
}

/** A copy holding only the four keys, in their order. */
export function loginResponseToJson(response: LoginResponse): LoginResponse {
  return {
    access_token: response.access_token,
    token_type: response.token_type,
    expires_in: response.expires_in,
    refresh_token: response.refresh_token,
  };
}

export function isTokenBlank(response: LoginResponse): boolean {
  return response.access_token === "" || response.refresh_token === "";
}
