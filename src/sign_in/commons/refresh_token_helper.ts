/*
 * Performs one token refresh and shapes its result for the host. The helper makes a new verifier,
 * takes the client id out of the parameter text, calls the repository and returns a token or
 * failure outcome. refreshResultMap then turns that outcome into a map with either data or error.
 */
import { authErrorResponse, isHttpFailure } from "../api/extract_http_error";
import type { SignInServices } from "../kubo/services";
import { blankTokenError, type GenericErrorResponse } from "../models/generic_error_response";
import { isTokenBlank, type LoginResponse, loginResponseToJson } from "../models/login_response";
import type { AuthRepository } from "../repositories/auth_repository";
import type { PKCEHelper } from "./pkce_helper";

export type RefreshOutcome =
  | { readonly kind: "token"; readonly token: LoginResponse }
  | { readonly kind: "failure"; readonly error: GenericErrorResponse };

export type RefreshResultMap =
  | { readonly data: LoginResponse }
  | { readonly error: { readonly code: number | null; readonly message: string | null } };

/** Exchanges one refresh token; a token answer that cannot be read is thrown to the caller. */
export class RefreshTokenHelper {
  constructor(
    private readonly repository: AuthRepository,
    private readonly pkce: PKCEHelper,
    private readonly services: Pick<SignInServices, "logEventDirect" | "recordError">,
  ) {}

  async refreshToken(refreshToken: string, parameters: string): Promise<RefreshOutcome> {
    const verifier = this.pkce.getCodeVerifier();
    const clientId = this.pkce.getClientId(parameters);
    try {
      const response = await this.repository.refreshToken(clientId, verifier, refreshToken);
      // A successful answer may still hold blank tokens, so this check comes before the outcome is
      // built.
      if (isTokenBlank(response)) {
        this.services.logEventDirect("SSO_TOKEN_EMPTY");
        return { kind: "failure", error: blankTokenError() };
      }
      return { kind: "token", token: loginResponseToJson(response) };
    } catch (error) {
      // Other errors, such as an unreadable token answer, pass on unrecorded, and the caller
      // decides about them.
      if (!isHttpFailure(error)) throw error;
      this.services.recordError(error);
      return { kind: "failure", error: authErrorResponse(error) };
    }
  }
}

export function refreshResultMap(outcome: RefreshOutcome): RefreshResultMap {
  if (outcome.kind === "token") return { data: outcome.token };
  // Absent fields become null, while a code of 0 or an empty message is kept.
  return {
    error: { code: outcome.error.statusCode ?? null, message: outcome.error.errors ?? null },
  };
}
