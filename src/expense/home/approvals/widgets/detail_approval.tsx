import type { ReactElement } from "react";
import { TsAvatar, TsAvatarSize, TsColors } from "../../../../design_system";
import { TripStatusTable } from "../../../business_trips/helpers";
import { StringHelper } from "../../../core";
import { useVintorLocalizations } from "../../../l10n";
import { AutoResizeText, VintorStatusType } from "../../../widgets";
import type { Approval } from "../data";
import { isShownPicture } from "./employee_avatar";

export interface DetailApprovalProps {
  readonly approval: Approval;
  /**
   * Drops the amount when true. The flag comes from the caller and is not checked against
   * approval.transactionType here, so the two must agree.
   */
  readonly isBusinessTrip: boolean;
}

/**
 * Built once for the module, so the picture and the initials share one size and swapping them does
 * not shift the card.
 */
const AVATAR = TsAvatarSize.custom(32);

/** The body of one "Need your approval" card: who asks, for what, its status and amount. */
export function DetailApproval({ approval, isBusinessTrip }: DetailApprovalProps): ReactElement {
  const texts = useVintorLocalizations();
  // The dash also feeds the initials, so an approval without a name still gets an avatar.
  const name = approval.employeeName ?? "-";
  // A missing status is looked up as "-". The entry found may lack a label colour, in which case
  // grey600 is used below.
  const status = TripStatusTable.getStatus(approval.approvalStatus ?? "-");
  // A function because it serves twice: called directly when there is no picture to show, and
  // handed to the image as its errorBuilder.
  const initials = () => TsAvatar.text(AVATAR, name);
  const avatar = approval.employeeAvatar;
  return (
    <div
      data-testid="detail-approval"
      data-approval-id={approval.id ?? ""}
      style={{ display: "flex", gap: 8, alignItems: "flex-start", minWidth: 0 }}
    >
      {avatar !== undefined && isShownPicture(avatar)
        ? TsAvatar.image(avatar, { size: AVATAR, errorBuilder: initials })
        : initials()}
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <AutoResizeText
          text={name}
          minFontSize={12}
          overflow="ellipsis"
          style={{ fontSize: 14, lineHeight: 20, fontWeight: 400, color: TsColors.text }}
          testId="detail-approval-name"
        />
        <AutoResizeText
          text={StringHelper.toTransactionType(approval.transactionType, texts)}
          minFontSize={10}
          overflow="ellipsis"
          style={{ fontSize: 12, lineHeight: 16, fontWeight: 400, color: TsColors.grey600 }}
        />
        <AutoResizeText
          text={approval.title ?? "-"}
          maxLines={1}
          overflow="ellipsis"
          style={{ fontSize: 12, lineHeight: 16, fontWeight: 400, color: TsColors.text }}
          testId="detail-approval-title"
        />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 8,
            marginTop: 4,
          }}
        >
          <VintorStatusType
            statusLabel={status.statusLabel}
            labelColor={status.labelColor ?? TsColors.grey600}
            backgroundColor={status.backgroundColor}
            fontSize={16}
          />
          {isBusinessTrip ? null : (
            <AutoResizeText
              text={StringHelper.formatCurrency(approval.amount ?? 0)}
              maxLines={1}
              textAlign="end"
              style={{ fontSize: 14, lineHeight: 20, fontWeight: 600, color: TsColors.text }}
              testId="detail-approval-amount"
            />
          )}
        </div>
      </div>
    </div>
  );
}
