/*
 * Lays out a loaded profile as one scrolling column: the avatar, the name and company, the contact
 * details, then a rule and two rows that can be tapped. It keeps no state and fetches nothing.
 * Values come in through `profile`, and taps go back to the caller through the two callbacks.
 */
import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import {
  semiBold,
  TsAvatar,
  TsAvatarSize,
  TsColors,
  TsIcon,
  TsIconLeftContentListTile,
  TsIcons,
  TsTypography,
  textStyleCss,
  toCssColor,
} from "../../design_system";
import type { UserProfile } from "../data/user_profile";

/**
 * Made once for the module, so renders share one size object.
 */
const avatarSize = TsAvatarSize.custom(80);

/**
 * A label over its value. The value's element is rendered even for null, under an id derived from
 * the row's: "profile-phone" gives "profile-phone-value", so a test can tell an empty value from a
 * missing row.
 */
function InformationItem({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly testId: string;
}): ReactElement {
  return (
    <div data-testid={testId} style={{ marginTop: 16 }}>
      <div style={textStyleCss(semiBold(TsTypography.medium))}>{label}</div>
      <div data-testid={`${testId}-value`} style={textStyleCss(TsTypography.body)}>
        {value ?? ""}
      </div>
    </div>
  );
}

/** The account content: who the user is, then the two actions. */
export function ContentView({
  profile,
  onPrivacyPolicy,
  onSignOut,
}: {
  /**
   * Fields that are null fall back to an empty string, so their elements stay in place and the
   * layout keeps its order.
   */
  readonly profile: UserProfile;
  readonly onPrivacyPolicy: () => void;
  /**
   * Called straight from the tap, with no confirmation asked here. It returns nothing, so the
   * caller has to show any failure.
   */
  readonly onSignOut: () => void;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <div
      data-testid="profile-content"
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "none",
        color: toCssColor(TsColors.text),
      }}
    >
      <section style={{ padding: 16, textAlign: "left" }}>
        {TsAvatar.image(profile.avatar ?? "", { size: avatarSize, tsKey: "profile-avatar" })}
        <div
          data-testid="profile-full-name"
          style={{ marginTop: 16, ...textStyleCss(semiBold(TsTypography.title)) }}
        >
          {profile.fullName ?? ""}
        </div>
        <div
          data-testid="profile-company-name"
          style={textStyleCss({ ...TsTypography.medium, color: TsColors.grey600 })}
        >
          {profile.companyName ?? ""}
        </div>
        <InformationItem label={t("emailAddress")} value={profile.email} testId="profile-email" />
        <InformationItem label={t("phoneNumber")} value={profile.phone} testId="profile-phone" />
      </section>
      <hr
        style={{ border: 0, borderTop: `1px solid ${toCssColor(TsColors.grey100)}`, margin: 0 }}
      />
      {TsIconLeftContentListTile.single(
        <TsIcon path={TsIcons.document.blank} />,
        t("privaryPolicy"),
        onPrivacyPolicy,
        { tsKey: "profilePrivacyPolicy" },
      )}
      {TsIconLeftContentListTile.single(
        <TsIcon path={TsIcons.interfaceEssential.signOut} />,
        t("signOut"),
        onSignOut,
        { tsKey: "profileSignOut" },
      )}
    </div>
  );
}
