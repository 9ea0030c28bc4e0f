import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { useBloc } from "../../../platform/state";
import { ProfileBloc } from "./profile_bloc";

const ShownProfile = createContext<ProfileBloc | null>(null);

/**
 * Hands the `ProfileBloc` provided above to `useShownProfileBloc`. The main screen wraps its
 * content in it only when the setting shows the header, so below it the bloc's presence is the
 * one answer to "is the header shown".
 */
export function ShownProfileScope({ children }: { readonly children: ReactNode }): ReactElement {
  const bloc = useBloc(ProfileBloc);
  return <ShownProfile.Provider value={bloc}>{children}</ShownProfile.Provider>;
}

/** The header's state holder when the header is shown; none otherwise. */
export function useShownProfileBloc(): ProfileBloc | null {
  return useContext(ShownProfile);
}
