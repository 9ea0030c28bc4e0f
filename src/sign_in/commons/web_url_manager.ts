import { maskUrlQueryIfAny } from "../../platform/redact";
import { base64OfText } from "./base64";
import { devLog } from "./dev_log";
import type { AuthType, Environment } from "./enums";
import { accountHost, redirectAddress, type SignInHosts } from "./hosts";

/**
 * Builds the single-sign-on addresses of one page. Client id and scope go in as the host sent
 * them (the account service expects them so); the hosts come from the module's settings.
 */
export class WebURLManager {
  constructor(
    readonly env: Environment,
    readonly clientId: string,
    readonly scope: string,
    private readonly hosts: SignInHosts,
  ) {}

  get basicUrlParams(): string {
    return `client_id=${this.clientId}&scope=${this.scope}&response_type=code`;
  }

  private get host(): string {
    return accountHost(this.hosts, this.env);
  }

  getLoginUrlLegacy(withRedirectUri = true): string {
    const base = `${this.host}/auth?${this.basicUrlParams}`;
    return withRedirectUri ? `${base}&redirect_uri=${redirectAddress(this.hosts)}` : base;
  }

  getLoginUrlPkce(codeChallenge: string): string {
    return `${this.getLoginUrlLegacy()}&code_challenge=${codeChallenge}&code_challenge_method=s256`;
  }

  getReturnToParams(
    authType: AuthType,
    codeChallenge: string | undefined,
    withRedirectUri: boolean,
  ): string {
    let text = `/auth?${this.basicUrlParams}`;
    if (withRedirectUri) text += `&redirect_uri=${redirectAddress(this.hosts)}`;
    if (authType === "pkce") {
      text += `&code_challenge=${codeChallenge ?? ""}&code_challenge_method=s256`;
    }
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
    const base = `${this.host}/users/password/new?client_id=${this.clientId}&return_to=${returnTo}`;
    return idType === "" ? base : `${base}&id_type=${idType}`;
  }

  getForgotPasswordUrlPkce(idType: string, codeChallenge: string): string {
    return this.getForgotPasswordUrl("pkce", idType, codeChallenge, true);
  }

  getForgotPasswordUrlLegacy(idType: string, withRedirectUri: boolean): string {
    return this.getForgotPasswordUrl("legacy", idType, undefined, withRedirectUri);
  }
}
