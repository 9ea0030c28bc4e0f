/*
 * Turns plain sign-in values into request bodies for the API client and returns its promise
 * unchanged, so a rejection reaches the caller as it is.
 */
import type { AuthApi } from "../api/auth_api";
import { loginRequestRefreshToken, loginRequestSSOCode } from "../models/login_request";
import type { LoginResponse } from "../models/login_response";

export class AuthRepository {
  constructor(private readonly api: AuthApi) {}

  /**
   * The verifier comes before the code here but after it in the builder; all are strings, so
   * swapped arguments would still compile.
   */
  login(clientId: string, codeVerifier: string, code: string): Promise<LoginResponse> {
    return this.api.login(loginRequestSSOCode(clientId, code, codeVerifier));
  }

  refreshToken(
    clientId: string,
    codeVerifier: string,
    refreshToken: string,
  ): Promise<LoginResponse> {
    return this.api.refreshToken(loginRequestRefreshToken(clientId, refreshToken, codeVerifier));
  }
}
