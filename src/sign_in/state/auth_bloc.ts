/*
 * Exchanges a sign-in code for a token and reports the course of it as states. One event starts
 * the work: loading is emitted first, then the repository's answer is sorted into success or
 * failure. A blank token and an HTTP failure become a failed state, an unreadable token is also
 * passed to the recorder, and other errors are rethrown.
 */
import { Bloc } from "../../platform/state";
import { authErrorResponse, isHttpFailure } from "../api/extract_http_error";
import { unreadableTokenMessage } from "../commons/refresh";
import { blankTokenError, GenericErrorResponse } from "../models/generic_error_response";
import {
  isTokenBlank,
  type LoginResponse,
  TokenResponseFormatError,
} from "../models/login_response";
import type { AuthRepository } from "../repositories/auth_repository";

export type AuthState =
  | { readonly type: "AuthInit" }
  | { readonly type: "AuthLoading" }
  | { readonly type: "AuthSuccess"; readonly token: LoginResponse }
  | { readonly type: "AuthFailed"; readonly error: GenericErrorResponse };

export interface SsoCodeExchange {
  readonly type: "SsoCodeExchange";
  readonly code: string;
  /**
   * Under PKCE this must be the verifier whose challenge began the sign-in that produced the code,
   * or the server refuses the exchange.
   */
  readonly codeVerifier: string;
  readonly clientId: string;
}

export class AuthBloc extends Bloc<SsoCodeExchange, AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly recordError: (error: unknown) => void,
  ) {
    super({ type: "AuthInit" });
    this.on("SsoCodeExchange", async (event, emit) => {
      emit({ type: "AuthLoading" });
      try {
        // All three arguments are strings, so the compiler would not notice a changed order. The
        // await inside the try is what brings a rejected login to the catch below.
        const token = await this.repository.login(event.clientId, event.codeVerifier, event.code);
        emit(
          isTokenBlank(token)
            ? { type: "AuthFailed", error: blankTokenError() }
            : { type: "AuthSuccess", token },
        );
      } catch (error) {
        if (isHttpFailure(error)) {
          emit({ type: "AuthFailed", error: authErrorResponse(error) });
          return;
        }
        if (!(error instanceof TokenResponseFormatError)) throw error;
        // The host must hear of it; waiting for a token that will never come helps no one.
        this.recordError(error);
        emit({
          type: "AuthFailed",
          error: new GenericErrorResponse(unreadableTokenMessage, "-1", "unknown_error", -1),
        });
      }
    });
  }
}
