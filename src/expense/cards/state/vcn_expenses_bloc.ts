import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter } from "../../../platform/state";
import { DateHelper, GenericErrorResponse, type VintorResponse } from "../../core";
import { type VcnTransaction, type VcnTransactions, VcnTransactionsRequest } from "../data";

/** What the card's transaction list asks of the card resources. */
export interface VcnExpensesSource {
  getListTransaction(request: VcnTransactionsRequest): Promise<VintorResponse<VcnTransactions>>;
}

export abstract class VcnExpensesEvent extends ValueObject {
  abstract readonly type:
    | "VcnExpensesFirstLoad"
    | "VcnExpensesPeriodChanged"
    | "VcnExpensesLoadMore"
    | "VcnExpensesRefresh";
}

/** Another card, from page 1 of `month`'s month. */
export class VcnExpensesFirstLoad extends VcnExpensesEvent {
  readonly type = "VcnExpensesFirstLoad";

  constructor(
    readonly uuid: string,
    readonly month: Date,
  ) {
    super();
  }
}

/** Another month of the same card. */
export class VcnExpensesPeriodChanged extends VcnExpensesEvent {
  readonly type = "VcnExpensesPeriodChanged";

  constructor(readonly month: Date) {
    super();
  }
}

/** The page after the last one loaded. */
export class VcnExpensesLoadMore extends VcnExpensesEvent {
  readonly type = "VcnExpensesLoadMore";
}

/** Page 1 again, same card and month. */
export class VcnExpensesRefresh extends VcnExpensesEvent {
  readonly type = "VcnExpensesRefresh";
}

/** The states that show the gathered transactions. */
export type VcnExpensesDataState =
  | { readonly type: "VcnExpensesLoadedState"; readonly transactions: readonly VcnTransaction[] }
  | {
      readonly type: "VcnExpensesPaginationLoadingState";
      readonly transactions: readonly VcnTransaction[];
    }
  | {
      readonly type: "VcnExpensesPaginationLoadedState";
      readonly transactions: readonly VcnTransaction[];
    }
  | {
      readonly type: "VcnExpensesPaginationErrorState";
      readonly transactions: readonly VcnTransaction[];
      /** The error's message; none when the answer had none. */
      readonly message: string | undefined;
    };

export type VcnExpensesState =
  | { readonly type: "VcnExpensesInitialState" }
  | { readonly type: "VcnExpensesLoadingState" }
  | { readonly type: "VcnExpensesEmptyState" }
  | { readonly type: "VcnExpensesErrorState"; readonly error: GenericErrorResponse }
  | VcnExpensesDataState;

const noAnswer = new GenericErrorResponse({
  message: "No transactions came back",
  status: "unknown_error",
  statusCode: -1,
});

/**
 * A card's transactions of one month, ten a page, with the month's total. A first page (new
 * card, month or refresh) overtakes every earlier first page and further page: their late
 * answers are dropped. The end is known only from an empty further page.
 */
export class VcnExpensesBloc extends Bloc<VcnExpensesEvent, VcnExpensesState> {
  readonly request = new VcnTransactionsRequest({ page: 1, limit: 10 });
  transactions: readonly VcnTransaction[] = [];
  /** The month's total in rupiah, decimal text, as the last first page gave it. */
  totalAmount = "0.0";
  hasReachedEnd = false;
  #generation = 0;

  constructor(private readonly repository: VcnExpensesSource) {
    super({ type: "VcnExpensesInitialState" });
    this.on("VcnExpensesFirstLoad", ({ uuid, month }, emit) => {
      this.request.virtualCardUUID = uuid;
      this.request.month = month;
      return this.#refreshData(emit);
    });
    this.on("VcnExpensesPeriodChanged", ({ month }, emit) => {
      this.request.month = month;
      return this.#refreshData(emit);
    });
    this.on("VcnExpensesRefresh", (_event, emit) => this.#refreshData(emit));
    this.on("VcnExpensesLoadMore", (_event, emit) => this.#loadMore(emit));
  }

  /** Sends the query with the month's first and last local day. */
  #loadApi(): Promise<VintorResponse<VcnTransactions>> {
    const month = this.request.month;
    if (month) {
      this.request.startDate = DateHelper.formatFromDateTime(
        DateHelper.convertToStartOfMonth(month),
        "yyyy-MM-dd",
      );
      this.request.endDate = DateHelper.formatFromDateTime(
        DateHelper.convertToEndOfMonth(month),
        "yyyy-MM-dd",
      );
    }
    // A copy: the holder changes its request while an answer is awaited.
    return this.repository.getListTransaction(new VcnTransactionsRequest({ ...this.request }));
  }

  async #refreshData(emit: Emitter<VcnExpensesState>): Promise<void> {
    const generation = ++this.#generation;
    this.transactions = [];
    this.request.page = 1;
    this.hasReachedEnd = false;
    emit({ type: "VcnExpensesLoadingState" });
    const response = await this.#loadApi();
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      emit({ type: "VcnExpensesErrorState", error: response.error ?? noAnswer });
      return;
    }
    this.totalAmount = data.totalIDRBillingAmount ?? "0.0";
    this.transactions = [...this.transactions, ...data.transactions];
    emit(
      this.transactions.length > 0
        ? { type: "VcnExpensesLoadedState", transactions: this.transactions }
        : { type: "VcnExpensesEmptyState" },
    );
  }

  async #loadMore(emit: Emitter<VcnExpensesState>): Promise<void> {
    if (this.hasReachedEnd) return;
    const generation = this.#generation;
    emit({ type: "VcnExpensesPaginationLoadingState", transactions: this.transactions });
    this.request.page += 1;
    const response = await this.#loadApi();
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      this.request.page -= 1;
      emit({
        type: "VcnExpensesPaginationErrorState",
        transactions: this.transactions,
        message: response.error?.message,
      });
      return;
    }
    if (data.transactions.length > 0) {
      this.transactions = [...this.transactions, ...data.transactions];
    } else {
      this.request.page -= 1;
      this.hasReachedEnd = true;
    }
    emit({ type: "VcnExpensesPaginationLoadedState", transactions: this.transactions });
  }
}
