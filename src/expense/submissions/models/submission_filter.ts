import type { ExpenseType, TransactionStatus } from "../../core";
import type { Submission } from "./submission";

/**
 * The request state of the "My expenses" list. Mutable and compared by identity: the list's
 * state holder and its screen each own one and change it in place.
 */
export class SubmissionFilter {
  /** The page to ask for next. */
  page = 1;
  /** Page size; the resource always asks for 10 whatever this holds. */
  limit = 10;
  /** The month of interest. */
  period: Date | null = null;
  query: string | null = null;
  /** `allStatus` is sent as no status. */
  status: TransactionStatus | null = null;
  /** None and `allTransaction` send no type. */
  expenseType: ExpenseType | null = null;
  /** Everything loaded so far, page after page. */
  submissions: Submission[] = [];
}
