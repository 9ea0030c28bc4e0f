import { ExpenseAssets } from "../../assets";
import { DateHelper, NullableStringExtension, StringHelper, TimeHelper } from "../../core";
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

/** The day a submission was made, at UTC+7. */
const dayOf = (submission: Submission | undefined) =>
  TimeHelper.formatDateTime(submission?.createdAt, { withDuration: true });

function sameDay(a: Submission | undefined, b: Submission | undefined): boolean {
  const first = dayOf(a);
  const second = dayOf(b);
  return first !== null && second !== null && DateHelper.isSameDate(first, second);
}

/** The rows in list order, grouped by the day (at UTC+7) each submission was made. */
export function transactionRows(submissions: readonly Submission[]): TransactionRow[] {
  return submissions.map((submission, index) => ({
    submission,
    isSameDateAsPrevious: index > 0 && sameDay(submissions[index - 1], submission),
    isSameDateAsNext: index < submissions.length - 1 && sameDay(submission, submissions[index + 1]),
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
