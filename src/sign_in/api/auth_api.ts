/*
 * Posts both kinds of token request to the same path and checks the answer's shape before handing
 * it on, so callers receive either a readable token or a rejection.
 */
import type { AxiosInstance } from "axios";
import type { LoginRequestRefreshToken, LoginRequestSSOCode } from "../models/login_request";
import { type LoginResponse, readLoginResponse } from "../models/login_response";

export const tokenPath = "/auth/oauth2/token";

/** The token endpoint; HTTP failures and unreadable answers reach the caller. */
export class AuthApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * A refused status rejects inside post, so readLoginResponse sees successful answers only.
   */
  async login(request: LoginRequestSSOCode): Promise<LoginResponse> {
    const response = await this.client.post<unknown>(tokenPath, request);
    return readLoginResponse(response.data);
  }

  async refreshToken(request: LoginRequestRefreshToken): Promise<LoginResponse> {
    const response = await this.client.post<unknown>(tokenPath, request);
    return readLoginResponse(response.data);
  }
}
