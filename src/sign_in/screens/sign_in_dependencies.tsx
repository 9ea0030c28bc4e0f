import { createContext, useContext } from "react";
import type { LaunchResult } from "../../platform/launcher";
import type { Environment } from "../commons/enums";
import type { SignInHosts } from "../commons/hosts";
import type { PKCEHelper } from "../commons/pkce_helper";
import type { SignInServices } from "../kubo/services";
import type { AuthRepository } from "../repositories/auth_repository";

/** What the page is built over; the router provides the real ones, tests their own. */
export interface SignInDependencies {
  readonly services: SignInServices;
  readonly repository: () => AuthRepository;
  readonly pkce: PKCEHelper;
  readonly env: Environment;
  readonly hosts: SignInHosts;
  /** The chat link prefix whose links leave the web view; none when not configured. */
  readonly chatLinkPrefix: string | null;
  readonly openExternal: (url: string) => LaunchResult;
  readonly isIOS: () => boolean;
  readonly clearCookies: () => Promise<void>;
}

export const SignInDependenciesContext = createContext<SignInDependencies | null>(null);

export function useSignInDependencies(): SignInDependencies {
  const value = useContext(SignInDependenciesContext);
  if (!value) throw new Error("The sign-in page needs its dependencies");
  return value;
}
