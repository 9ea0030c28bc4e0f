import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter } from "../../../platform/state";
import {
  DateHelper,
  type ExpenseType,
  expenseTypeParameter,
  GenericErrorResponse,
  type TransactionStatus,
  transactionStatusParameter,
  type VintorResponse,
} from "../../core";
import type { SubmissionsQuery } from "../api";
import { type Submission, SubmissionFilter, type Submissions, type Transactions } from "../models";

/** What the list and the home's recent transactions ask of the submissions resource. */
export interface SubmissionSource {
  getSubmissions(query: SubmissionsQuery): Promise<VintorResponse<Submissions>>;
  getRecentTransactions(): Promise<VintorResponse<Transactions>>;
}

/** How the month of interest is sent. */
export const submissionPeriodPattern = "yyyy-MM";

export abstract class SubmissionEvent extends ValueObject {
  abstract readonly type:
    | "SubmissionFirstLoad"
    | "SubmissionCalendarChanged"
    | "SubmissionTransactionChanged"
    | "SubmissionSearchTextChanged"
    | "SubmissionLoadPaging"
    | "LoadRecentTransactions";
}

/** (Re)load page 1, for `date`'s month when given. */
export class SubmissionFirstLoad extends SubmissionEvent {
  readonly type = "SubmissionFirstLoad";

  constructor(
    readonly limit = 10,
    readonly date: Date | null = null,
  ) {
    super();
  }
}

/** Another month; now when none. */
export class SubmissionCalendarChanged extends SubmissionEvent {
  readonly type = "SubmissionCalendarChanged";

  constructor(readonly date: Date | null = null) {
    super();
  }
}

/** Another status and type. */
export class SubmissionTransactionChanged extends SubmissionEvent {
  readonly type = "SubmissionTransactionChanged";

  constructor(
    readonly status: TransactionStatus | null,
    readonly expenseType: ExpenseType | null,
  ) {
    super();
  }
}

/** Another search text. */
export class SubmissionSearchTextChanged extends SubmissionEvent {
  readonly type = "SubmissionSearchTextChanged";

  constructor(readonly text: string) {
    super();
  }
}

/** Append the next page. */
export class SubmissionLoadPaging extends SubmissionEvent {
  readonly type = "SubmissionLoadPaging";
}

/** The home's recent transactions; the request always asks for five, whatever `limit` says. */
export class LoadRecentTransactions extends SubmissionEvent {
  readonly type = "LoadRecentTransactions";

  constructor(readonly limit = 5) {
    super();
  }
}

/** The list states that show the list: each holds its own copy of it. */
export type SubmissionDataState =
  | { readonly type: "SubmissionLoadedState"; readonly submissions: readonly Submission[] }
  | { readonly type: "SubmissionPagingLoadingState"; readonly submissions: readonly Submission[] }
  | { readonly type: "SubmissionPagingLoadedState"; readonly submissions: readonly Submission[] }
  | {
      readonly type: "SubmissionPagingErrorState";
      readonly submissions: readonly Submission[];
      /** The error's message; none when the answer had none. */
      readonly message: string | undefined;
    };

export type RecentTransactionState =
  | { readonly type: "RecentTransactionLoadingState" }
  | { readonly type: "RecentTransactionEmptyState" }
  /** Never an empty list. */
  | { readonly type: "RecentTransactionLoadedState"; readonly transactions: Transactions }
  | { readonly type: "RecentTransactionErrorState"; readonly error: GenericErrorResponse };

export type SubmissionState =
  | { readonly type: "SubmissionInitialState" }
  | { readonly type: "SubmissionLoadingState" }
  | { readonly type: "SubmissionEmptyState" }
  | { readonly type: "SubmissionErrorState"; readonly error: GenericErrorResponse }
  | SubmissionDataState
  | RecentTransactionState;

const noAnswer = (what: string) =>
  new GenericErrorResponse({
    message: `No ${what} came back`,
    status: "unknown_error",
    statusCode: -1,
  });

/**
 * The "My expenses" list of one month, page by page, filtered by status, type and search text;
 * and, for the home, the recent transactions. Events run as they arrive, each to its end: a
 * reload may start while an earlier load or a page is still on its way, and that earlier answer
 * is then dropped, so it neither lands in the new list nor moves its page number.
 */
export class SubmissionBloc extends Bloc<SubmissionEvent, SubmissionState> {
  readonly #filter = new SubmissionFilter();
  /** Raised by every reload; an answer to a request of an earlier one is stale. */
  #generation = 0;

  constructor(private readonly repository: SubmissionSource) {
    super({ type: "SubmissionInitialState" });
    this.on("SubmissionFirstLoad", async ({ limit, date }, emit) => {
      this.#filter.limit = limit;
      if (date) this.#filter.period = date;
      await this.#reload(emit);
    });
    this.on("SubmissionCalendarChanged", async ({ date }, emit) => {
      this.#filter.period = date ?? new Date();
      await this.#reload(emit);
    });
    this.on("SubmissionTransactionChanged", async ({ status, expenseType }, emit) => {
      this.#filter.status = status;
      this.#filter.expenseType = expenseType;
      await this.#reload(emit);
    });
    this.on("SubmissionSearchTextChanged", async ({ text }, emit) => {
      this.#filter.query = text;
      await this.#reload(emit);
    });
    this.on("SubmissionLoadPaging", (_event, emit) => this.#loadPage(emit));
    this.on("LoadRecentTransactions", (_event, emit) => this.#loadRecent(emit));
  }

  async #reload(emit: Emitter<SubmissionState>): Promise<void> {
    const generation = ++this.#generation;
    this.#filter.submissions = [];
    this.#filter.page = 1;
    emit({ type: "SubmissionLoadingState" });
    const response = await this.repository.getSubmissions(this.#query());
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      emit({ type: "SubmissionErrorState", error: response.error ?? noAnswer("submissions") });
      return;
    }
    this.#filter.submissions = [...this.#filter.submissions, ...data.submissions];
    emit(
      this.#filter.submissions.length === 0
        ? { type: "SubmissionEmptyState" }
        : { type: "SubmissionLoadedState", submissions: [...this.#filter.submissions] },
    );
  }

  async #loadPage(emit: Emitter<SubmissionState>): Promise<void> {
    const generation = this.#generation;
    emit({ type: "SubmissionPagingLoadingState", submissions: [...this.#filter.submissions] });
    this.#filter.page += 1;
    const response = await this.repository.getSubmissions(this.#query());
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      this.#filter.page -= 1;
      emit({
        type: "SubmissionPagingErrorState",
        submissions: [...this.#filter.submissions],
        message: response.error?.message,
      });
      return;
    }
    // No end-of-list test: an empty page appends nothing, and the next one is still asked.
    this.#filter.submissions = [...this.#filter.submissions, ...data.submissions];
    emit({ type: "SubmissionPagingLoadedState", submissions: [...this.#filter.submissions] });
  }

  async #loadRecent(emit: Emitter<SubmissionState>): Promise<void> {
    emit({ type: "RecentTransactionLoadingState" });
    const response = await this.repository.getRecentTransactions();
    const data = response.data;
    if (!data) {
      emit({
        type: "RecentTransactionErrorState",
        error: response.error ?? noAnswer("transactions"),
      });
      return;
    }
    emit(
      data.transactions.length === 0
        ? { type: "RecentTransactionEmptyState" }
        : { type: "RecentTransactionLoadedState", transactions: data },
    );
  }

  #query(): SubmissionsQuery {
    const { page, period, query, status, expenseType } = this.#filter;
    return {
      expenseTypes: expenseType ? expenseTypeParameter(expenseType) : [],
      page,
      period: DateHelper.formatFromDateTime(period, submissionPeriodPattern),
      query,
      status: status ? transactionStatusParameter(status) : null,
    };
  }
}
