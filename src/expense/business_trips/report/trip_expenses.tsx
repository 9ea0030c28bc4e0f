import { type CSSProperties, type ReactElement, useRef, useState } from "react";
import { TS_FONT_FAMILY, TsBanner, TsColors, toCssColor } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBloc } from "../../../platform/state";
import { StringHelper } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTripReport, BusinessTripReports } from "../data";
import { BusinessTripDetailBloc, BusinessTripLoadDetailEvent } from "../detail";
import {
  BusinessTripActionBloc,
  BusinessTripApproveReportDataChanged,
  BusinessTripTotalApprovedAmountChanged,
} from "../state/trip_action";
import { CashAdvanceInformationSection } from "./cash_advance_information_section";
import { ItemReport } from "./item_report";
import {
  anyViolation,
  applyChangedAmount,
  canUpdateAmountOf,
  readChangedAmount,
  rowTapOf,
  totalsBlockOf,
  varianceOf,
} from "./report_rules";
import { useReportTexts } from "./report_texts";

export interface TripExpensesProps {
  /** The trip's status; "" when it has none. */
  readonly status: string;
  /** The trip's type; "" when it has none. */
  readonly tripType: string;
  /** 0 when none was approved. */
  readonly approvedCashAdvance: number;
  readonly businessTripReports: BusinessTripReports;
  readonly isApprover: boolean;
}

const caption: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  color: toCssColor(TsColors.grey600),
};
const total: CSSProperties = {
  fontSize: 14,
  lineHeight: "20px",
  fontWeight: 600,
  color: toCssColor(TsColors.text),
};

/**
 * "Trip expenses": the rows with their policy banner and totals. A tap opens the requester's
 * form or the read-only detail; an amount the approver changes there is kept here (and in the
 * page's action holder) until the approval sends it. The section works on its own copy: the
 * loaded state it was built from is never changed, and a reload builds a fresh section.
 */
export function TripExpenses({
  status,
  tripType,
  approvedCashAdvance,
  businessTripReports,
  isApprover,
}: TripExpensesProps): ReactElement {
  const texts = useReportTexts();
  const navigator = useNavigator();
  const details = useBloc(BusinessTripDetailBloc);
  const actions = useBloc(BusinessTripActionBloc);
  const [reports, setReports] = useState(businessTripReports);
  // The rows as last changed, for an answer that comes before the next render.
  const current = useRef(businessTripReports);
  const rows = reports.items;

  const openForm = async (row: BusinessTripReport) => {
    const result = await navigator.pushNamed(
      VintorRoute.addTripExpense,
      new BusinessTripArgument({ id: details.tripId, report: row, tripType }),
    );
    if (result === true) details.add(new BusinessTripLoadDetailEvent({ withReport: true }));
  };

  const openDetail = async (row: BusinessTripReport) => {
    const result = await navigator.pushNamed(
      VintorRoute.detailExpense,
      new BusinessTripArgument({
        report: row,
        canUpdateAmount: canUpdateAmountOf(status, isApprover),
      }),
    );
    const change = readChangedAmount(result);
    if (!change) return;
    const next = applyChangedAmount(current.current, row.item?.id, change);
    current.current = next.reports;
    setReports(next.reports);
    actions.add(new BusinessTripApproveReportDataChanged(next.approved));
    actions.add(new BusinessTripTotalApprovedAmountChanged(next.total));
  };

  const onTap = (row: BusinessTripReport) => {
    const target = rowTapOf(row, status, isApprover);
    if (target === "form") void openForm(row);
    else if (target === "detail") void openDetail(row);
  };

  const block = totalsBlockOf(status, approvedCashAdvance);
  const variance = varianceOf(approvedCashAdvance, reports.totalApprovedAmount);

  return (
    <section
      data-testid="trip-expenses"
      style={{ display: "flex", flexDirection: "column", padding: 16, fontFamily: TS_FONT_FAMILY }}
    >
      <h3 style={{ margin: "0 0 12px", fontSize: 16, lineHeight: "24px", fontWeight: 600 }}>
        {texts.tripExpenses}
      </h3>
      {anyViolation(rows)
        ? TsBanner.warning(texts.policyViolations, texts.amountExceedsLimit, "policy-violations")
        : null}
      {block === "cashAdvance" ? (
        <CashAdvanceInformationSection
          approvedCashAdvance={approvedCashAdvance}
          totalApprovedAmount={reports.totalApprovedAmount ?? 0}
          variance={variance.variance}
          status={status}
          isApprover={isApprover}
        />
      ) : null}
      {block === "requested" ? (
        <div
          data-testid="requested-to-be-reimbursed"
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 4,
            padding: 12,
            marginBottom: 4,
            borderRadius: 8,
            background: toCssColor(TsColors.grey25),
          }}
        >
          <span style={caption}>{texts.requestedAmountToBeReimbursed}</span>
          <span data-part="total" style={total}>
            {StringHelper.formatCurrency(reports.totalRequestedAmount ?? 0)}
          </span>
        </div>
      ) : null}
      <div data-testid="trip-expense-rows">
        {rows.map((row, index) => (
          <ItemReport
            // Rows have no id of their own when their item is missing.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole or row by row in place
            key={index}
            row={row}
            isLast={index === rows.length - 1}
            onTap={() => onTap(row)}
          />
        ))}
      </div>
      {block === "closing" ? (
        <div
          data-testid="closing-totals"
          style={{ display: "flex", flexDirection: "column", gap: 4 }}
        >
          <div style={{ height: 1, margin: "8px 0", background: toCssColor(TsColors.grey50) }} />
          <span style={caption}>{texts.amountToBeReimbursed}</span>
          <span data-part="total" style={total}>
            {StringHelper.formatCurrency(reports.totalApprovedAmount ?? 0)}
          </span>
          <span data-part="requested" style={caption}>
            {`${texts.requestedAmount}: ${StringHelper.formatCurrency(reports.totalRequestedAmount ?? 0)}`}
          </span>
        </div>
      ) : null}
    </section>
  );
}
