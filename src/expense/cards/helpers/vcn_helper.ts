import { type TsColor, TsColors } from "../../../design_system";
import { StringHelper } from "../../core";
import type { VcnStatus } from "../data";

// The card reports' rules, all pure. This file reaches only the core and the design system:
// the shared timeline takes its label and dot colour from here.

/** A report status chip: its label and colour. */
export interface VcnReportStatus {
  readonly vcnStatusLabel: string;
  readonly vcnLabelColor: TsColor;
}

// Looked up by own keys only, so "toString" is another unknown word.
const reportStatuses: Readonly<Record<string, VcnReportStatus>> = Object.freeze({
  awaitingReport: { vcnStatusLabel: "Awaiting receipt", vcnLabelColor: TsColors.amber400 },
  awaitingReceipt: { vcnStatusLabel: "Awaiting receipt", vcnLabelColor: TsColors.amber400 },
  awaitingReview: { vcnStatusLabel: "Awaiting review", vcnLabelColor: TsColors.amber400 },
  awaitingRevision: { vcnStatusLabel: "Awaiting revision", vcnLabelColor: TsColors.amber400 },
  approved: { vcnStatusLabel: "Approved", vcnLabelColor: TsColors.teal },
});

const warnedReports: ReadonlySet<string> = new Set([
  "awaitingReport",
  "awaitingReceipt",
  "awaitingRevision",
]);

export const VcnHelper = {
  /** The label of a card list; only the active one's follows the language. */
  getStatus(texts: { readonly myCard: string }, status: VcnStatus): string {
    return status === "deactivated" ? "Inactive card" : texts.myCard;
  },

  /** Only the exact word "failed". */
  isTransactionFailed(status: string | null | undefined): boolean {
    return status === "failed";
  },

  /** A transaction whose report still owes the user something: a receipt or a revision. */
  needWarning(reportStatus: string | null | undefined): boolean {
    return reportStatus != null && warnedReports.has(reportStatus);
  },

  /** Label and colour of a report status word, compared exactly; any other word is split
   * into words and grey (the empty word gives the empty label). */
  getReportStatus(status: string): VcnReportStatus {
    if (Object.hasOwn(reportStatuses, status)) {
      const known = reportStatuses[status];
      if (known) return known;
    }
    return { vcnStatusLabel: StringHelper.splitWordCase(status), vcnLabelColor: TsColors.grey50 };
  },

  /** Only the exact code "IDR" is rupiah. */
  isIdrTransaction(code: string | null | undefined): boolean {
    return code === "IDR";
  },

  /** The title a timeline shows for a history step's title. */
  getTimelineLabel(title: string): string {
    return title === "Awaiting Report" ? "Awaiting Receipt" : title;
  },

  /** The dot colour of a history step's status word. */
  getHistoryColor(status: string): TsColor {
    if (status === "awaiting") return TsColors.yellow400;
    if (status === "completed") return TsColors.green400;
    return TsColors.grey50;
  },
} as const;
