/** What the token-refresh interceptor needs from its owner, who keeps the tokens. */
export interface RefreshTokenInterceptorCallback {
  /** The access token the owner has stored, or null. */
  getAccessToken(): Promise<string | null>;
  /** Obtains and stores new tokens; yields the new access token, or null when none was had. */
  refreshToken(): Promise<string | null>;
  /** Told the text of a failed refresh or a failed replay. */
  onRefreshTokenError(message: string): void;
}
