import { DateTimeExtension } from "../../../design_system";
import {
  DateHelper,
  type DayNeighbours,
  dayNeighbours,
  StringHelper,
  TimeHelper,
} from "../../core";
import type { VcnReport } from "../data";
import { VcnHelper } from "./vcn_helper";

// How the card screens show a report's amounts and dates; all pure.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A card amount text as a whole number: read strictly as a decimal (surrounding blanks
 * allowed) and cut toward zero; missing reads as "0.0", anything else that is not a finite
 * decimal gives 0. "250.75" gives 250, "250abc" 0.
 */
export function cardAmount(text: string | null | undefined): number {
  const trimmed = (text ?? "0.0").trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/** A card amount text in the module's currency format, without its fraction. */
export function formatCardAmount(text: string | null | undefined): string {
  return StringHelper.formatCurrency(cardAmount(text));
}

/**
 * The transaction's own currency and amount ("USD12.50"), for a transaction that is not in
 * rupiah; none for rupiah, and none when both parts are absent (an absent part prints nothing).
 */
export function foreignAmountLine(report: VcnReport): string | undefined {
  if (VcnHelper.isIdrTransaction(report.transactionCurrencyCode)) return undefined;
  const line = `${report.transactionCurrencyCode ?? ""}${report.transactionAmount ?? ""}`;
  return line === "" ? undefined : line;
}

/**
 * The leading "yyyy-MM-dd" of a date the card back end writes, the part the card screens read:
 * it may come as a day or as a whole timestamp.
 */
export function leadingDay(text: string | null | undefined): string | undefined {
  return /^\d{4}-\d{2}-\d{2}/.exec(text ?? "")?.[0];
}

/** The transaction date read as "yyyy-MM-dd", shown "dd MMM yyyy"; "" when missing. */
export function reportDateLabel(report: VcnReport): string {
  return DateHelper.formatDate(leadingDay(report.transactionDate), {
    currentFormat: "yyyy-MM-dd",
    withSanitize: false,
  });
}

function reportDay(report: VcnReport): string | null {
  const date = TimeHelper.formatDateTime(leadingDay(report.transactionDate), {
    format: "yyyy-MM-dd",
    withDuration: true,
  });
  return date ? DateTimeExtension.format(date, "yyyy-MM-dd") : null;
}

/**
 * For each report in the back end's order, whether it shares its transaction day with the one
 * before (no date header then) and the one after (no closing line then). A report without a
 * date joins no neighbour.
 */
export function reportGroups(reports: readonly VcnReport[]): DayNeighbours[] {
  return dayNeighbours(reports, reportDay);
}
