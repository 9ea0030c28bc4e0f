/*
 * Builds the sign-in and forgot-password addresses from one set of client id, scope, environment
 * and hosts. Sign-in addresses carry the authorization parameters directly. Forgot-password
 * addresses carry them as a base64 return-to text, so the same query is nested inside another one.
 */
import { maskUrlQueryIfAny } from "../../platform/redact";
import { base64OfText } from "./base64";
import { devLog } from "./dev_log";
import type { AuthType, Environment } from "./enums";
import { accountHost, redirectAddress, type SignInHosts } from "./hosts";

// Every value is percent-encoded, so that no client id, scope or id type can add a parameter
// or cut the address short with "#"; ":" and "/" mean nothing there and stay readable.
function queryValue(value: string): string {
  // "a&b" becomes "a%26b", while "sso:profile" comes out unchanged.
  return encodeURIComponent(value).replace(/%3A/gi, ":").replace(/%2F/gi, "/");
}

/** Builds the single-sign-on addresses of one page; the hosts come from the module's settings. */
export class WebURLManager {
  constructor(
    readonly env: Environment,
    readonly clientId: string,
    readonly scope: string,
    private readonly hosts: SignInHosts,
  ) {}

  get basicUrlParams(): string {
    return `client_id=${queryValue(this.clientId)}&scope=${queryValue(this.scope)}&response_type=code`;
  }

  private get redirectUri(): string {
    return queryValue(redirectAddress(this.hosts));
  }

  private get host(): string {
    // Looked up at each use, so a missing setting throws when an address is built, not in the
    // constructor.
    return accountHost(this.hosts, this.env);
  }

  getLoginUrlLegacy(withRedirectUri = true): string {
    const base = `${this.host}/auth?${this.basicUrlParams}`;
    return withRedirectUri ? `${base}&redirect_uri=${this.redirectUri}` : base;
  }

  getLoginUrlPkce(codeChallenge: string): string {
    // The default argument puts the redirect address in before the challenge.
    return `${this.getLoginUrlLegacy()}&code_challenge=${queryValue(codeChallenge)}&code_challenge_method=s256`;
  }

  getReturnToParams(
    authType: AuthType,
    codeChallenge: string | undefined,
    withRedirectUri: boolean,
  ): string {
    // Starts at the path, without a host, unlike the login addresses.
    let text = `/auth?${this.basicUrlParams}`;
    if (withRedirectUri) text += `&redirect_uri=${this.redirectUri}`;
    if (authType === "pkce") {
      text += `&code_challenge=${queryValue(codeChallenge ?? "")}&code_challenge_method=s256`;
    }
    // Masked before logging because the query holds the client id and perhaps the challenge.
    devLog(`returnToParams: ${maskUrlQueryIfAny(text)}`);
    return base64OfText(text);
  }

  getForgotPasswordUrl(
    authType: AuthType,
    idType: string,
    codeChallenge?: string,
    withRedirectUri = true,
  ): string {
    const returnTo = this.getReturnToParams(authType, codeChallenge, withRedirectUri);
    // Base64 may contain "+", which a query parser would read as a space, so the text is encoded
    // again here.
    const base = `${this.host}/users/password/new?client_id=${queryValue(this.clientId)}&return_to=${queryValue(returnTo)}`;
    return idType === "" ? base : `${base}&id_type=${queryValue(idType)}`;
  }

  getForgotPasswordUrlPkce(idType: string, codeChallenge: string): string {
    return this.getForgotPasswordUrl("pkce", idType, codeChallenge, true);
  }

  getForgotPasswordUrlLegacy(idType: string, withRedirectUri: boolean): string {
    return this.getForgotPasswordUrl("legacy", idType, undefined, withRedirectUri);
  }
}
