/*
 * Draws the box that sets a trip's approved cash advance beside its variance. The variance comes
 * in as a finished number; settlementTypeOf turns it and the two amounts into a settlement type,
 * which picks the note under the figure and is written to `data-settlement`. A tap on the info
 * icon opens the variance sheet through the navigator, and the status and approver flag are passed
 * on to that sheet. The component keeps no state of its own.
 */
import type { CSSProperties, ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { StringHelper } from "../../core";
import { SettlementType, settlementTypeOf } from "./report_rules";
import { useReportTexts } from "./report_texts";
import { VarianceInformationBottomSheet } from "./variance_information_bottom_sheet";

export interface CashAdvanceInformationSectionProps {
  readonly approvedCashAdvance: number;
  /**
   * Counts as 0 when absent, so an advance of 500 with a variance of 500 then reads as an
   * overpayment.
   */
  readonly totalApprovedAmount: number | undefined;
  /**
   * Shown as given, so it should be the plain distance that varianceOf returns; the direction is
   * taken from the two amounts, not from a sign.
   */
  readonly variance: number;
  readonly status: string;
  readonly isApprover: boolean;
}

const caption: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  color: toCssColor(TsColors.grey600),
};
const amount: CSSProperties = {
  fontSize: 14,
  lineHeight: "20px",
  fontWeight: 600,
  color: toCssColor(TsColors.text),
};

/** The approved cash advance set against the approved expenses, and which way the rest goes. */
export function CashAdvanceInformationSection({
  approvedCashAdvance,
  totalApprovedAmount,
  variance,
  status,
  isApprover,
}: CashAdvanceInformationSectionProps): ReactElement {
  const texts = useReportTexts();
  const navigator = useNavigator();
  // A variance of 0 decides first, whatever the amounts are. Otherwise the amounts are compared:
  // 500 against 350 is overPayment, 500 against 650 is underPayment.
  const type = settlementTypeOf(variance, approvedCashAdvance, totalApprovedAmount);
  // A full payment has nothing left to settle, so the note stays undefined and its span is left
  // out.
  const note =
    type === SettlementType.overPayment
      ? texts.amountToBeRefunded
      : type === SettlementType.underPayment
        ? texts.amountToBeReimbursed
        : undefined;
  // `void` drops what show returns: nothing here waits for the sheet to close.
  const openSheet = () =>
    void TsBottomSheet.show(
      navigator,
      () => <VarianceInformationBottomSheet isApprover={isApprover} status={status} />,
      { radius: TsBorderRadius.all(10) },
    );
  return (
    <div
      data-testid="cash-advance-information-section"
      data-settlement={`SettlementType.${type}`}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 4,
        padding: 12,
        marginBottom: 12,
        borderRadius: 6,
        background: toCssColor(TsColors.grey25),
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <span style={caption}>{texts.approvedCashAdvance}</span>
      <span data-part="approved-cash-advance" style={amount}>
        {StringHelper.formatCurrency(approvedCashAdvance)}
      </span>
      <span style={{ ...caption, display: "flex", alignItems: "center", gap: 4, marginTop: 8 }}>
        {texts.variance}
        <TsIcon
          path={TsIcons.alert.info}
          size={20}
          label={texts.varianceInformation}
          onTap={openSheet}
          tsKey="variance-information-icon"
        />
      </span>
      <span data-part="variance" style={amount}>
        {StringHelper.formatCurrency(variance)}
      </span>
      {note === undefined ? null : (
        <span data-part="variance-note" style={caption}>
          {note}
        </span>
      )}
    </div>
  );
}
