/*
 * Draws one expense of a trip report as a full-width button and works out which amounts it shows.
 * rowAmountsOf reduces the row to one of three kinds, and Amounts renders that kind. The policy
 * check travels inside the result as an icon size, so an undefined size means there is no warning
 * and Warning draws nothing. A row may lack its item or its rule; the texts then fall back to a
 * dash or stay empty.
 */
import type { CSSProperties, ReactElement } from "react";
import {
  fill,
  TS_FONT_FAMILY,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { DateHelper, StringHelper } from "../../core";
import type { BusinessTripReport } from "../data";
import { BusinessTripHelper, useTripTexts } from "../helpers";
import { violatesPolicy } from "./report_rules";

export interface ItemReportProps {
  readonly row: BusinessTripReport;
  /** The last row has no divider under it. */
  readonly isLast: boolean;
  /**
   * Called on every tap, as the button is never disabled here; the caller decides whether the row
   * opens anything.
   */
  readonly onTap: () => void;
}

/**
 * Aligned to the top so that the left text stays level with the first amount when a changed amount
 * takes two lines on the right.
 */
const line: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "flex-start",
  gap: 8,
};
const main: CSSProperties = { fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.text) };
const grey: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  color: toCssColor(TsColors.grey600),
};

/** The amounts a row shows: one when nothing was changed, else the approved over the requested. */
export function rowAmountsOf(row: BusinessTripReport):
  | { readonly kind: "none" }
  | { readonly kind: "single"; readonly amount: number; readonly iconSize: 20 | undefined }
  | {
      readonly kind: "changed";
      readonly approved: number;
      readonly requested: number;
      /**
       * Smaller than the 20 of a single amount; undefined when the row keeps to its policy rule.
       */
      readonly iconSize: 18 | undefined;
    } {
  const item = row.item;
  // A missing item or booking option ends here too, since undefined is not "reimbursable". A
  // company booking shows no amount even when 1500 was requested.
  if (item?.bookingOption !== "reimbursable") return { kind: "none" };
  // The check reads the requested amount, so a row lowered from 1500 to 1000 under a limit of 1000
  // still warns.
  const warns = violatesPolicy(row);
  // Compared before the defaults are applied. With both amounts absent the row is a single 0,
  // while 900 requested with no approved amount yet is a change, shown as 0 over 900.
  if (item.approvedAmount === item.requestedAmount) {
    return { kind: "single", amount: item.requestedAmount ?? 0, iconSize: warns ? 20 : undefined };
  }
  return {
    kind: "changed",
    approved: item.approvedAmount ?? 0,
    requested: item.requestedAmount ?? 0,
    iconSize: warns ? 18 : undefined,
  };
}

/**
 * Takes the size straight from rowAmountsOf, so callers need no check of their own before
 * rendering it.
 */
function Warning({ size }: { readonly size: number | undefined }): ReactElement | null {
  if (size === undefined) return null;
  return (
    <span data-part="row-warning" data-size={size} style={{ display: "inline-flex" }}>
      <TsIcon path={fill(TsIcons.alert.warningTriangle)} size={size} />
    </span>
  );
}

/**
 * The checks on `kind` narrow the union: `amount` exists on the single kind, `approved` and
 * `requested` on the changed one.
 */
function Amounts({ row }: { readonly row: BusinessTripReport }): ReactElement | null {
  const amounts = rowAmountsOf(row);
  if (amounts.kind === "none") return null;
  if (amounts.kind === "single") {
    return (
      <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <span data-part="row-amount" style={{ ...main, fontWeight: 600 }}>
          {StringHelper.formatCurrency(amounts.amount)}
        </span>
        <Warning size={amounts.iconSize} />
      </span>
    );
  }
  // The approved amount stands on top as the one that counts, with the requested one struck
  // through below it.
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <span data-part="row-amount" style={{ ...main, fontWeight: 600 }}>
          {StringHelper.formatCurrency(amounts.approved)}
        </span>
        <span data-part="row-requested" style={{ ...grey, textDecoration: "line-through" }}>
          {StringHelper.formatCurrency(amounts.requested)}
        </span>
      </span>
      <Warning size={amounts.iconSize} />
    </span>
  );
}

/** One expense of the list: booking and date, category type and amounts, description, rule. */
export function ItemReport({ row, isLast, onTap }: ItemReportProps): ReactElement {
  const texts = useTripTexts();
  // Without an item the button is still drawn, with an empty `data-item-id`, no booking wording
  // and a dash for the description.
  const item = row.item;
  return (
    <button
      type="button"
      data-testid="item-report"
      data-item-id={item?.id ?? ""}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "12px 0",
        fontFamily: TS_FONT_FAMILY,
        cursor: "pointer",
        borderBottom: isLast ? undefined : `1px solid ${toCssColor(TsColors.grey50)}`,
      }}
    >
      <span
        style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
      >
        <span style={line}>
          <span data-part="row-booking" style={main}>
            {BusinessTripHelper.getBookOptionWording(texts, item?.bookingOption ?? "") ?? ""}
          </span>
          <span data-part="row-date" style={grey}>
            {DateHelper.formatDate(item?.transactionDate, {
              currentFormat: "yyyy-MM-dd",
              toFormat: "dd MMM yyyy",
            })}
          </span>
        </span>
        <span style={line}>
          <span data-part="row-category-type" style={main}>
            {BusinessTripHelper.getCategoryTypeWording(texts, row.rule?.categoryType) ?? "-"}
          </span>
          <Amounts row={row} />
        </span>
        <span data-part="row-description" style={grey}>
          {item?.description ?? "-"}
        </span>
        <span data-part="row-category-name" style={grey}>
          {row.rule?.categoryName ?? "-"}
        </span>
      </span>
      <TsIcon path={TsIcons.interfaceEssential.chevronRight} size={20} />
    </button>
  );
}
