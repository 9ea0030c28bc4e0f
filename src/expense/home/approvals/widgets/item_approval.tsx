/*
 * Renders a list row from one approval: the creation date on top, then the avatar, a column of
 * texts ending in the status, and a chevron. It only displays; there is no click handling here, so
 * whatever wraps the row has to supply it. Status label and colours come from TripStatusTable for
 * trips and other requests alike, and the type's wording from StringHelper with the localized
 * texts.
 */
import type { ReactElement } from "react";
import { TsColors, TsIcon, TsIcons, toCssColor } from "../../../../design_system";
import { TripStatusTable } from "../../../business_trips/helpers";
import { DateHelper, StringHelper } from "../../../core";
import { useVintorLocalizations } from "../../../l10n";
import { AutoResizeText, VintorStatusType } from "../../../widgets";
import type { Approval } from "../data";
import { EmployeeAvatar } from "./employee_avatar";

export interface ItemApprovalProps {
  readonly approval: Approval;
  /**
   * Leaves out the amount line when true, which makes the row shorter. ListApproval estimates row
   * heights on the same distinction, 133 for a trip and 155 otherwise, so a change to the row's
   * lines should be matched there.
   */
  readonly isBusinessTrip: boolean;
}

/**
 * Shared by the date, type and title lines. As const keeps the literal types and makes the object
 * readonly, so one line cannot restyle the others.
 */
const grey600 = { fontSize: 12, lineHeight: 16, fontWeight: 400, color: TsColors.grey600 } as const;

/** One row of an approvals list. */
export function ItemApproval({ approval, isBusinessTrip }: ItemApprovalProps): ReactElement {
  const texts = useVintorLocalizations();
  // Used for both the name line and the avatar's initials, so the two fall back on "-" together.
  const name = approval.employeeName ?? "-";
  // An approval without a status is looked up as "-". Besides label and colours, this row passes
  // on the entry's additionalCaption, which the card in DetailApproval does not.
  const status = TripStatusTable.getStatus(approval.approvalStatus ?? "-");
  // A missing amount on a request that is not a trip is shown as a formatted 0, while a missing
  // title becomes "-", so neither line disappears.
  return (
    <div
      data-testid="item-approval"
      style={{
        background: "#ffffff",
        borderBottom: `1px solid ${toCssColor(TsColors.grey50)}`,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        textAlign: "start",
      }}
    >
      <AutoResizeText
        text={DateHelper.formatDate(approval.createdAt, { toFormat: "dd MMM yyyy, HH:mm" })}
        style={grey600}
        testId="item-approval-date"
      />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ alignSelf: "flex-start", display: "flex" }}>
          <EmployeeAvatar name={name} image={approval.employeeAvatar} />
        </div>
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          <AutoResizeText
            text={name}
            style={{ fontSize: 14, lineHeight: 20, fontWeight: 400, color: TsColors.text }}
            testId="item-approval-name"
          />
          <AutoResizeText
            text={StringHelper.toTransactionType(approval.transactionType, texts)}
            style={grey600}
            testId="item-approval-type"
          />
          {isBusinessTrip ? null : (
            <AutoResizeText
              text={StringHelper.formatCurrency(approval.amount ?? 0)}
              maxLines={1}
              style={{ fontSize: 14, lineHeight: 20, fontWeight: 600, color: TsColors.text }}
              testId="item-approval-amount"
            />
          )}
          <AutoResizeText
            text={approval.title ?? "-"}
            style={grey600}
            testId="item-approval-title"
          />
          <div data-testid="item-approval-status" style={{ marginTop: 2 }}>
            <VintorStatusType
              statusLabel={status.statusLabel}
              labelColor={status.labelColor ?? TsColors.grey600}
              backgroundColor={status.backgroundColor}
              additionalCaption={status.additionalCaption}
              fontSize={14}
            />
          </div>
        </div>
        <TsIcon path={TsIcons.interfaceEssential.chevronRight} color={TsColors.grey600} />
      </div>
    </div>
  );
}
