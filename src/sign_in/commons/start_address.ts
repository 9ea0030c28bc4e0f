import type { Environment, Target } from "./enums";
import type { SignInHosts } from "./hosts";
import type { PKCEHelper } from "./pkce_helper";
import { WebURLManager } from "./web_url_manager";

export interface StartAddressInput {
  readonly env: Environment;
  readonly hosts: SignInHosts;
  readonly clientId: string;
  readonly scope: string;
  readonly authType: string;
  readonly idType: string;
  readonly withRedirectUri: boolean;
  readonly target: Target;
}

export interface StartAddress {
  readonly address: string;
  /** Made for every page, also the legacy one that never sends it. */
  readonly codeVerifier: string;
}

/** Only the exact text "legacy" takes the legacy form; every other auth type is pkce. */
export function chooseStartAddress(input: StartAddressInput, pkce: PKCEHelper): StartAddress {
  const urls = new WebURLManager(input.env, input.clientId, input.scope, input.hosts);
  const codeVerifier = pkce.getCodeVerifier();
  const challenge = pkce.getCodeChallenge(codeVerifier);
  const legacy = input.authType === "legacy";
  let address: string;
  if (input.target === "signIn") {
    address = legacy
      ? urls.getLoginUrlLegacy(input.withRedirectUri)
      : urls.getLoginUrlPkce(challenge);
  } else {
    address = legacy
      ? urls.getForgotPasswordUrlLegacy(input.idType, input.withRedirectUri)
      : urls.getForgotPasswordUrlPkce(input.idType, challenge);
  }
  return { address, codeVerifier };
}
