// The home's profile header: its state holder, the strip and the setting that switches it on.
export { openProfileModule } from "./open_profile";
export {
  LoadProfileEvent,
  ProfileBloc,
  ProfileErrorState,
  type ProfileEvent,
  ProfileInitialState,
  ProfileLoadedState,
  ProfileLoadingState,
  type ProfileState,
} from "./profile_bloc";
export { ProfileHeader, ProfileSection, type ProfileSectionProps } from "./profile_header";
export { readShowProfile } from "./show_profile";
export { ShownProfileScope, useShownProfileBloc } from "./shown_profile";
