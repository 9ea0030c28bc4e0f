/**
 * Builds the two token request bodies: one trades a sign-in code for tokens, the other a refresh
 * token. The literal grant_type tells the shapes apart, so each builder sets it and callers pass
 * just the client id, the code or token, and the verifier.
 */
export interface LoginRequestSSOCode {
  readonly client_id: string;
  readonly code: string;
  readonly code_verifier: string;
  readonly grant_type: "authorization_code";
}

export interface LoginRequestRefreshToken {
  readonly client_id: string;
  readonly refresh_token: string;
  readonly code_verifier: string;
  readonly grant_type: "refresh_token";
}

export function loginRequestSSOCode(
  clientId: string,
  code: string,
  codeVerifier: string,
): LoginRequestSSOCode {
  return {
    client_id: clientId,
    code,
    code_verifier: codeVerifier,
    grant_type: "authorization_code",
  };
}

export function loginRequestRefreshToken(
  clientId: string,
  refreshToken: string,
  codeVerifier: string,
): LoginRequestRefreshToken {
  return {
    client_id: clientId,
    refresh_token: refreshToken,
    code_verifier: codeVerifier,
    grant_type: "refresh_token",
  };
}
