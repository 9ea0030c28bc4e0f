/*
 * Draws the top of the transaction detail: an app bar with back and help, then the merchant, the
 * amount and a status chip. Going back is left to the parent through `onBack`, while help opens a
 * bottom sheet on the navigator from here. The chip sits on the upper edge of a low white strip:
 * it is placed at the strip's top and moved up by half its own height, so one half lies above the
 * strip and the other on it.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsEmptyAppBar,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { VintorStatusType } from "../../widgets";
import type { VcnReport } from "../data";
import { formatCardAmount, VcnHelper } from "../helpers";
import { VcnHelpBottomSheet } from "../sheets";
import { cardReportTexts as texts } from "./card_report_texts";

/**
 * A colour in the design system's number form, which the app bar takes as it is; inline styles in
 * this file pass such numbers through `toCssColor` first.
 */
export const DETAIL_PAGE_COLOR = 0xfff2efed;

export interface VcnTransactionHeaderProps {
  readonly report: VcnReport;
  readonly onBack: () => void;
}

/** The top of the card transaction detail: back and help, merchant, amount and status chip. */
export function VcnTransactionHeader({ report, onBack }: VcnTransactionHeaderProps): ReactElement {
  const navigator = useNavigator();
  // A report without a status is looked up as an empty string. The chip's text and background both
  // come from this one result, so they cannot come from different statuses.
  const status = VcnHelper.getReportStatus(report.status ?? "");
  // Nothing waits for the sheet to close and its result is not used, hence the `void`.
  const openHelp = () => {
    void TsBottomSheet.show(navigator, () => <VcnHelpBottomSheet />, {
      radius: TsBorderRadius.all(10),
    });
  };
  // The white strip at the end has the same 4px side margins and background as
  // `VcnTransactionContent`, so changing one alone would break the match in width or colour.
  return (
    <div data-testid="vcn-transaction-header" style={{ fontFamily: TS_FONT_FAMILY }}>
      <TsEmptyAppBar
        backgroundColor={DETAIL_PAGE_COLOR}
        leading={
          <span style={{ display: "inline-flex", padding: 8 }}>
            <TsIcon
              path={TsIcons.interfaceEssential.arrowLeft}
              size={24}
              label={texts.back}
              onTap={onBack}
              tsKey="vcn-detail-back"
            />
          </span>
        }
        actions={[
          <span key="help" style={{ display: "inline-flex", marginRight: 16 }}>
            <TsIcon
              path={TsIcons.alert.help}
              label={texts.help}
              onTap={openHelp}
              tsKey="vcn-detail-help"
            />
          </span>,
        ]}
      />
      <div style={{ textAlign: "center", padding: "12px 16px 0" }}>
        <div
          data-testid="vcn-detail-merchant"
          style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(0xff212121) }}
        >
          {report.merchant ?? ""}
        </div>
        <div
          data-testid="vcn-detail-amount"
          style={{
            marginTop: 4,
            fontSize: 24,
            lineHeight: "32px",
            fontWeight: 600,
            color: toCssColor(0xff212121),
          }}
        >
          {formatCardAmount(report.billingAmount)}
        </div>
      </div>
      <div
        style={{
          position: "relative",
          marginTop: 20,
          margin: "20px 4px 0",
          height: 12,
          background: "#ffffff",
          borderRadius: "6px 6px 0 0",
        }}
      >
        <div
          data-testid="vcn-detail-status"
          style={{
            position: "absolute",
            left: "50%",
            top: 0,
            transform: "translate(-50%, -50%)",
          }}
        >
          <VintorStatusType
            statusLabel={status.vcnStatusLabel}
            labelColor={TsColors.white}
            backgroundColor={status.vcnLabelColor}
            fontSize={14}
          />
        </div>
      </div>
    </div>
  );
}
