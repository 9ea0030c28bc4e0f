import { createContext, useContext } from "react";
import type { TsColor } from "../../design_system";
import type { UserRepository } from "../data/user_repository";
import type { WebViewHelpers } from "./web_view_helpers";

/** What the pages are built over; the router provides the real ones, tests their own. */
export interface ProfileDependencies {
  /** The module's repository; made on first use. */
  readonly repository: () => UserRepository;
  /** The theme's primary colour. */
  readonly primaryColor: TsColor;
  /** The privacy policy page; throws, naming the setting, when it is not configured. */
  readonly privacyPolicyUrl: () => string;
  readonly webViewHelpers: WebViewHelpers;
  /** Asks the host to sign out; true when the module closed. */
  readonly signOut: () => Promise<boolean>;
  /** Removes the module's services and leaves the module. */
  readonly closeModule: () => void;
  /** A failure no screen can act on, for the engine's error recorder. */
  readonly reportError: (error: unknown) => void;
}

export const ProfileDependenciesContext = createContext<ProfileDependencies | null>(null);

export function useProfileDependencies(): ProfileDependencies {
  const value = useContext(ProfileDependenciesContext);
  if (!value) throw new Error("The profile pages need their dependencies");
  return value;
}
