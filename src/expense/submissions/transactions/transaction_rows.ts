import { ExpenseAssets } from "../../assets";
import {
  DateHelper,
  dayNeighbours,
  NullableStringExtension,
  StringHelper,
  TimeHelper,
} from "../../core";
import { type StatusType, SubmissionHelper } from "../helpers";
import type { Submission } from "../models";

/** One row of the list, with how it joins its neighbours. */
export interface TransactionRow {
  readonly submission: Submission;
  /** Shares the previous row's day: no day header. */
  readonly isSameDateAsPrevious: boolean;
  /** Shares the next row's day: the thin indented separator instead of the band. */
  readonly isSameDateAsNext: boolean;
}

// Read once per submission: a long list asks for every row's day again with each page it gains.
const days = new WeakMap<Submission, string | null>();

/** The day a submission was made, at UTC+7; null without a readable time. */
function dayOf(submission: Submission): string | null {
  let day = days.get(submission);
  if (day === undefined) {
    day = DateHelper.formatDate(submission.createdAt) || null;
    days.set(submission, day);
  }
  return day;
}

/** The rows in list order, grouped by the day (at UTC+7) each submission was made; a row
 * without a readable time joins no neighbour. */
export function transactionRows(submissions: readonly Submission[]): TransactionRow[] {
  const joins = dayNeighbours(submissions, dayOf);
  return submissions.map((submission, index) => ({
    submission,
    isSameDateAsPrevious: joins[index]?.sameDayAsPrevious ?? false,
    isSameDateAsNext: joins[index]?.sameDayAsNext ?? false,
  }));
}

/** What one row shows. */
export interface TransactionDetail {
  readonly icon: string;
  readonly typeLabel: string;
  /** "HH:mm" at UTC+7. */
  readonly time: string;
  /** "dd MMM yyyy" at UTC+7, for the day header. */
  readonly day: string;
  readonly categoryName: string;
  /** None when blank. */
  readonly vendor: string | null;
  readonly status: StatusType;
}

export function transactionDetail(submission: Submission): TransactionDetail {
  const vendor = NullableStringExtension.isNotBlank(submission.vendor) ? submission.vendor : null;
  return {
    icon:
      submission.type === "reimbursement" ? ExpenseAssets.reimbursement : ExpenseAssets.cashAdvance,
    typeLabel: StringHelper.toTransactionType(submission.type),
    time: TimeHelper.formatTime(submission.createdAt),
    day: DateHelper.formatDate(submission.createdAt),
    categoryName: submission.categoryName ?? "-",
    vendor,
    status: SubmissionHelper.getStatusType(submission.status ?? "-"),
  };
}

// A row's parts as laid out at phone widths: the day header and its rule, the row's padding,
// type and category lines and the gap under them, the vendor line with its gap, the status pill.
const DAY_HEADER = 37;
const ROW_BODY = 32 + 20 + 20 + 8 + 22;
const VENDOR_LINE = 30;

/** The height a row is taken to have until it is laid out: a long category's second line (or a
 * screen's other font size) is what measuring adds. */
export function estimatedRowHeight(row: TransactionRow): number {
  const vendor = NullableStringExtension.isNotBlank(row.submission.vendor);
  return (
    (row.isSameDateAsPrevious ? 0 : DAY_HEADER) +
    ROW_BODY +
    (vendor ? VENDOR_LINE : 0) +
    (row.isSameDateAsNext ? 0.5 : 4)
  );
}
