/*
 * Turns each operation on a submission into one HTTP request through the client handed to the
 * constructor. Reads pass readData a name for the answer, a closure that sends the GET and a
 * parser for the body; changes pass runVoid a closure that sends a PATCH, and give the caller no
 * value. Nothing is kept between calls, so the methods need no order among themselves.
 */
import {
  type BaseNetworkClient,
  type Category,
  CategoryDetail,
  readData,
  runVoid,
  type VintorResponse,
} from "../../core";
import type { UpdateReimbursementRequest } from "../models";
import { SubmissionDetail, SubmissionHistory, Submissions, Transactions } from "../models";
import {
  submissionApprovePath,
  submissionCancelPath,
  submissionCategoryPath,
  submissionEditPath,
  submissionHistoryPath,
  submissionRejectPath,
  transactionsPath,
  userSubmissionsPath,
} from "./paths";

/** What one page of "My expenses" asks for; absent texts are sent as "". */
export interface SubmissionsQuery {
  /** Type keys; empty for every type. */
  readonly expenseTypes: readonly string[];
  /**
   * Sent as given, with no shift or range check here, so callers must already count pages as the
   * back end does.
   */
  readonly page: number;
  /** "yyyy-MM". */
  readonly period?: string | null | undefined;
  readonly query?: string | null | undefined;
  /** A status key. */
  readonly status?: string | null | undefined;
}

/** The page size of "My expenses", whatever the list holds. */
export const submissionsPageSize = 10;
export const recentTransactionsLimit = 5;

/** Reimbursements and cash advances: lists, one request, its history and its changes. */
export class SubmissionsApi {
  constructor(readonly client: BaseNetworkClient) {}

  /**
   * Asks for the newest first. With page 2, types ["a", "b"] and nothing else set, the parameters
   * are page 2, limit 10, three empty texts and both types. The type list is copied, so a caller
   * changing its array later does not alter these parameters.
   */
  getSubmissions({
    expenseTypes,
    page,
    period,
    query,
    status,
  }: SubmissionsQuery): Promise<VintorResponse<Submissions>> {
    // Built before anything is sent; every key goes, the list as one pair per element.
    const params = {
      page,
      limit: submissionsPageSize,
      sortOrder: "desc",
      sortType: "createdAt",
      period: period ?? "",
      query: query ?? "",
      status: status ?? "",
      expenseType: [...expenseTypes],
    };
    return readData(
      "Submissions answer",
      () => this.client.get(userSubmissionsPath, { params }),
      Submissions.fromJson,
    );
  }

  getRecentTransactions(): Promise<VintorResponse<Transactions>> {
    return readData(
      "Transactions answer",
      () => this.client.get(transactionsPath, { params: { limit: recentTransactionsLimit } }),
      Transactions.fromJson,
    );
  }

  /**
   * Reads from the same path that updateSubmission patches; only the HTTP verb differs.
   */
  getSubmission(id: number): Promise<VintorResponse<SubmissionDetail>> {
    return readData(
      "Submission answer",
      () => this.client.get(submissionEditPath(id)),
      SubmissionDetail.fromJson,
    );
  }

  getSubmissionHistory(id: number): Promise<VintorResponse<SubmissionHistory>> {
    return readData(
      "History answer",
      () => this.client.get(submissionHistoryPath(id)),
      SubmissionHistory.fromJson,
    );
  }

  /** The category inside the answer, not its wrapper. */
  getSubmissionCategory(id: number): Promise<VintorResponse<Category>> {
    // Unwrapping happens inside the parser, so the wrapper never reaches the caller.
    return readData(
      "Category balance answer",
      () => this.client.get(submissionCategoryPath(id)),
      (data) => CategoryDetail.fromJson(data).category,
    );
  }

  updateSubmission(id: number, request: UpdateReimbursementRequest): Promise<VintorResponse<void>> {
    // toJson runs inside the closure, so the body is built when runVoid calls it, and an exception
    // from it arises there rather than before.
    return runVoid(() => this.client.patch(submissionEditPath(id), { data: request.toJson() }));
  }

  editVendorSubmission(id: number, vendor: string, notes: string): Promise<VintorResponse<void>> {
    return runVoid(() =>
      this.client.patch(`${submissionEditPath(id)}/vendor`, { data: { vendor, notes } }),
    );
  }

  editCategorySubmission(
    id: number,
    categoryId: number,
    notes: string,
  ): Promise<VintorResponse<void>> {
    // The body's key is categoryID, with a capital D, so the parameter cannot be passed in
    // shorthand like notes.
    return runVoid(() =>
      this.client.patch(`${submissionEditPath(id)}/category`, {
        data: { categoryID: categoryId, notes },
      }),
    );
  }

  /**
   * The amount goes out unrounded and unconverted; callers supply it in the unit the back end
   * expects.
   */
  editAmountSubmission(id: number, amount: number, notes: string): Promise<VintorResponse<void>> {
    return runVoid(() =>
      this.client.patch(`${submissionEditPath(id)}/amount`, { data: { amount, notes } }),
    );
  }

  rejectSubmission(id: number, notes: string): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(submissionRejectPath(id), { data: { notes } }));
  }

  approveSubmission(id: number): Promise<VintorResponse<void>> {
    // Approving carries no fields, yet an empty object is still sent as the body.
    return runVoid(() => this.client.patch(submissionApprovePath(id), { data: {} }));
  }

  cancelSubmission(id: number): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(submissionCancelPath(id), { data: {} }));
  }
}
