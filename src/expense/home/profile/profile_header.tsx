/*
 * Turns the state of the ProfileBloc provided above into the home's blue strip. ProfileHeader
 * picks between the error box and ProfileSection, which draws either the profile or its shimmer.
 * Only Reload adds an event here, so the first load has to be started elsewhere. An avatar tap
 * bypasses the bloc and goes to the module host with the registered storage.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsAvatar,
  TsAvatarSize,
  TsColors,
  toCssColor,
} from "../../../design_system";
import { useBloc, useBlocState } from "../../../platform/state";
import { BaseSecureStorageKey, useRegistered } from "../../di";
import { ShimmerEffect, VINTOR_BLUE, VintorError } from "../../widgets";
import type { Profile } from "../data";
import { openProfileModule } from "./open_profile";
import { LoadProfileEvent, ProfileBloc } from "./profile_bloc";

const BLUE = toCssColor(VINTOR_BLUE);
const AVATAR_SIZE = TsAvatarSize.custom(32);

/**
 * Undefined means not loaded yet. A loaded profile without a name or photo is still passed as data
 * and draws an empty name and an avatar with an empty source, not a shimmer.
 */
export interface ProfileSectionProps {
  /** None while the profile loads: the name and avatar shimmer. */
  readonly data: Profile | undefined;
}

/** The blue strip with the user's full name and avatar; the avatar opens the profile module. */
export function ProfileSection({ data }: ProfileSectionProps): ReactElement {
  // Read before the check on data, because a hook must run on each render, loading or not.
  const storage = useRegistered(BaseSecureStorageKey);
  return (
    <div
      data-testid="profile-header-section"
      data-loaded={data === undefined ? "false" : "true"}
      style={{
        background: BLUE,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        gap: 20,
      }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        {data === undefined ? (
          <ShimmerEffect width="100%" height={25} radius={4} />
        ) : (
          <span
            data-testid="profile-header-name"
            style={{
              display: "block",
              fontFamily: TS_FONT_FAMILY,
              fontSize: 16,
              lineHeight: "24px",
              fontWeight: 600,
              color: toCssColor(TsColors.white),
              overflowWrap: "anywhere",
            }}
          >
            {data.fullName ?? ""}
          </span>
        )}
      </div>
      {data === undefined ? (
        <ShimmerEffect width={24} height={24} radius={12} />
      ) : (
        TsAvatar.image(data.avatar ?? "", {
          size: AVATAR_SIZE,
          tsKey: "profile-header-avatar",
          label: "Profile",
          // The promise can be dropped because openProfileModule records a failure itself instead
          // of passing it on.
          onTap: () => void openProfileModule(storage),
        })
      )}
    </div>
  );
}

/** The home's first section, by the profile's state: the strip, or the error box with "Reload". */
export function ProfileHeader(): ReactElement {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  if (state.type === "ProfileLoadedState") return <ProfileSection data={state.data} />;
  if (state.type === "ProfileErrorState") {
    return (
      <div data-testid="profile-header-error" style={{ background: BLUE }}>
        <VintorError
          error={state.error}
          onLightBackground={false}
          paddingTop={0}
          paddingBottom={0}
          showImage={false}
          onReload={() => bloc.add(new LoadProfileEvent())}
        />
      </div>
    );
  }
  // Both the initial and the loading state end here, so Reload swaps the error box for the shimmer
  // until the answer arrives.
  return <ProfileSection data={undefined} />;
}
