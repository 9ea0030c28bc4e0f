/*
 * Draws the sheet that explains a trip's variance as a subtraction in words. The approver flag and
 * the status go to varianceSecondTerm, which picks what is taken from the cash advance; no amounts
 * are involved.
 */
import type { ReactElement } from "react";
import {
  semiBold,
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsColors,
  TsTypography,
  toCssColor,
  toTitleCase,
} from "../../../design_system";
import { varianceSecondTerm } from "./report_rules";
import { useReportTexts } from "./report_texts";

export interface VarianceInformationBottomSheetProps {
  readonly isApprover: boolean;
  readonly status: string;
}

/** How the variance is reached: the cash advance less what was spent, or what was approved. */
export function VarianceInformationBottomSheet({
  isApprover,
  status,
}: VarianceInformationBottomSheetProps): ReactElement {
  const texts = useReportTexts();
  // Any answer other than "spent" falls to the approved amount.
  const second =
    varianceSecondTerm(isApprover, status) === "spent"
      ? texts.totalAmountSpent
      : texts.totalApprovedAmount;
  // For the spent case this gives "(Approved Cash Advance - Total Amount Spent)". The catalogue
  // holds the terms in sentence case, so they are title-cased here; the ?? "" keeps a missing
  // result from being printed as a word.
  const terms = `(${toTitleCase(texts.approvedCashAdvance) ?? ""} - ${toTitleCase(second) ?? ""})`;
  return (
    <TsBottomSheetContent
      tsKey="variance-information"
      headerBackgroundColor={TsColors.grey25}
      header={
        <TsBottomSheetHeader
          title={texts.varianceAmount}
          titleStyle={semiBold({ ...TsTypography.title, fontSize: 20 })}
          showClose
          tsKey="variance-information-header"
        />
      }
      body={
        <p
          data-testid="variance-information-text"
          style={{
            margin: 0,
            paddingBottom: 24,
            fontFamily: TS_FONT_FAMILY,
            fontSize: 14,
            lineHeight: "20px",
            color: toCssColor(TsColors.text),
          }}
        >
          {texts.calculatedFrom}
          <span style={{ fontWeight: 600 }}>{terms}</span>.
        </p>
      }
    />
  );
}
