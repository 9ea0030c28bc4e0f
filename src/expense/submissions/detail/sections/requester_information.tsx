/*
 * Shows who made a request: a row with avatar, name and employee id, and a folding panel that puts
 * this row above the job details. The panel picks the employee id and hands it down; the row
 * itself does not look into the requester for one. A missing requester is allowed throughout and
 * leaves "-" in the texts.
 */
import type { CSSProperties, ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsAvatar,
  TsAvatarSize,
  TsColors,
  toCssColor,
} from "../../../../design_system";
import { VintorAccordion } from "../../../widgets";
import type { Requester } from "../../models";
import { SubmissionInfo } from "../../widgets";
import { useDetailTexts } from "../detail_texts";
import { orDash } from "./section_parts";

/**
 * Shared by the picture and both initials variants, so the row keeps its size when a picture
 * fails.
 */
const AVATAR = TsAvatarSize.custom(40);

/**
 * Cutting a long text with an ellipsis needs the first three properties together, and also the
 * `minWidth: 0` of the column around it, without which a flex item won't shrink below its text.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontFamily: TS_FONT_FAMILY,
};

/** The requester's picture (their initials when it cannot be shown), name and employee id. */
export function RequesterNameInfo({
  requester,
  employeeId,
}: {
  readonly requester: Requester | undefined;
  /**
   * Shown as passed, with no fallback to `requester.employeeID`.
   */
  readonly employeeId: string | undefined;
}): ReactElement {
  // Also feeds the initials avatar, which therefore receives "-" when there is no name.
  const name = orDash(requester?.name);
  const avatar = requester?.avatar;
  return (
    <div
      data-testid="requester-name-info"
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 0" }}
    >
      {avatar === undefined
        ? TsAvatar.text(AVATAR, name, { tsKey: "requester-avatar" })
        : TsAvatar.image(avatar, {
            size: AVATAR,
            tsKey: "requester-avatar",
            // Runs when the picture fails to load. Its own key tells this fallback from the avatar
            // of a requester who has no picture.
            errorBuilder: () => TsAvatar.text(AVATAR, name, { tsKey: "requester-initials" }),
          })}
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          data-part="requester-name"
          style={{ ...oneLine, fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.text) }}
        >
          {name}
        </span>
        <span
          data-part="requester-employee-id"
          style={{
            ...oneLine,
            fontSize: 12,
            lineHeight: "16px",
            color: toCssColor(TsColors.grey600),
          }}
        >
          {orDash(employeeId)}
        </span>
      </div>
    </div>
  );
}

/** Who asked, for the approver: open at first, folds away. */
export function RequesterInformation({
  employeeId,
  requester,
}: {
  /**
   * Wins over the id inside `requester`: with "EMP-1" here and "EMP-2" there, the row shows
   * "EMP-1". The other one is used when this is undefined.
   */
  readonly employeeId: string | undefined;
  readonly requester: Requester | undefined;
}): ReactElement {
  const texts = useDetailTexts();
  // The titles double as React keys below, so two rows must not share the same title.
  const rows: [string, string | undefined][] = [
    [texts.jobPosition, requester?.jobPosition],
    [texts.jobLevel, requester?.jobLevel],
    [texts.organization, requester?.organization],
    [texts.branch, requester?.branch],
  ];
  return (
    <div data-testid="requester-information">
      <VintorAccordion
        title={texts.requesterInformation}
        child={
          <div style={{ padding: "0 16px 8px" }}>
            <RequesterNameInfo
              requester={requester}
              employeeId={employeeId ?? requester?.employeeID}
            />
            {rows.map(([title, value]) => (
              <SubmissionInfo
                key={title}
                title={title}
                value={orDash(value)}
                crossAxisAlignment="center"
              />
            ))}
          </div>
        }
      />
    </div>
  );
}
