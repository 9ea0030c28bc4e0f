import type { TsDateRange } from "../../../../design_system";
import { ValueObject } from "../../../../platform/equality";
import { Bloc, type Emitter } from "../../../../platform/state";
import {
  DateHelper,
  DatePattern,
  type GenericErrorResponse,
  type VintorResponse,
} from "../../../core";
import {
  type Approval,
  type ApprovalExpenseType,
  ApprovalFilter,
  type ApprovalRepository,
  type ApprovalStatusUi,
  type Approvals,
  type ApprovalsQuery,
  approvalStatusesOf,
  type SortOrder,
  transactionTypesOf,
} from "../data";

export class ApprovalFirstLoad extends ValueObject {
  readonly type = "ApprovalFirstLoad";

  constructor(
    readonly limit: number,
    readonly sortOrder: SortOrder,
    readonly status: ApprovalStatusUi,
  ) {
    super();
  }

  /** Equal over the page size and the tab; the sort order follows the tab. */
  override equals(other: unknown): boolean {
    return (
      other instanceof ApprovalFirstLoad &&
      other.limit === this.limit &&
      other.status === this.status
    );
  }
}

export class ApprovalFilterChanged extends ValueObject {
  readonly type = "ApprovalFilterChanged";

  constructor(
    readonly approvalType?: ApprovalExpenseType | undefined,
    readonly approvalMonthRange?: TsDateRange | undefined,
  ) {
    super();
  }
}

export class ApprovalSearchTextChanged extends ValueObject {
  readonly type = "ApprovalSearchTextChanged";

  constructor(readonly text: string) {
    super();
  }
}

export class ApprovalLoadPaging extends ValueObject {
  readonly type = "ApprovalLoadPaging";
}

export type ApprovalEvent =
  ApprovalFirstLoad | ApprovalFilterChanged | ApprovalSearchTextChanged | ApprovalLoadPaging;

/** The states that carry the rows. */
export type ApprovalListDataState =
  | {
      readonly type: "ApprovalListLoadedState";
      readonly items: readonly Approval[];
      readonly totalData: number | undefined;
    }
  | { readonly type: "ApprovalListPagingLoadingState"; readonly items: readonly Approval[] }
  | { readonly type: "ApprovalListPagingLoadedState"; readonly items: readonly Approval[] }
  | {
      readonly type: "ApprovalListPagingErrorState";
      readonly items: readonly Approval[];
      readonly message: string | undefined;
    };

export type ApprovalState =
  | { readonly type: "ApprovalListInitialState" }
  | { readonly type: "ApprovalListLoadingState" }
  | { readonly type: "ApprovalListEmptyState" }
  /** The user is not an approver. */
  | { readonly type: "ApprovalListDisableState" }
  | { readonly type: "ApprovalListErrorState"; readonly error: GenericErrorResponse }
  | ApprovalListDataState;

const dataStates: ReadonlySet<string> = new Set([
  "ApprovalListLoadedState",
  "ApprovalListPagingLoadingState",
  "ApprovalListPagingLoadedState",
  "ApprovalListPagingErrorState",
]);

export function isApprovalListDataState(state: ApprovalState): state is ApprovalListDataState {
  return dataStates.has(state.type);
}

/** The request of the filter's current values: dates with the device's offset, lists by tab and
 * type. */
export function approvalsQueryOf(filter: ApprovalFilter): ApprovalsQuery {
  const range = filter.monthRange;
  const format = (date: Date | undefined) =>
    DateHelper.formatFromDateTime(date, DatePattern.localDateTime) ?? undefined;
  return {
    page: filter.page,
    limit: filter.limit,
    sortOrder: filter.sortOrder,
    startDate: format(range?.start),
    endDate: format(range?.end),
    query: filter.query,
    approvalStatuses: approvalStatusesOf(filter.status),
    transactionType: transactionTypesOf(filter.type),
  };
}

/**
 * One list of approvals: a tab of the approvals screen or the home's cards. The rows grow page by
 * page; a refresh (first load, filter, new search) starts again from page 1 and supersedes every
 * request still in flight, so no older answer reaches the rows.
 */
export class ApprovalBloc extends Bloc<ApprovalEvent, ApprovalState> {
  readonly filter = new ApprovalFilter();
  #items: Approval[] = [];
  // Counts refreshes; an answer that comes back under an older count is dropped.
  #generation = 0;
  // The generation of the page on its way, if one is.
  #pageOut: number | undefined;

  constructor(private readonly repository: ApprovalRepository) {
    super({ type: "ApprovalListInitialState" });
    this.on("ApprovalFirstLoad", (event, emit) => {
      this.filter.limit = event.limit;
      this.filter.sortOrder = event.sortOrder;
      this.filter.status = event.status;
      return this.#refresh(emit);
    });
    this.on("ApprovalFilterChanged", (event, emit) => {
      this.filter.type = event.approvalType;
      this.filter.monthRange = event.approvalMonthRange;
      return this.#refresh(emit);
    });
    this.on("ApprovalSearchTextChanged", (event, emit) => {
      if (event.text === this.filter.query) return;
      this.filter.query = event.text;
      return this.#refresh(emit);
    });
    this.on("ApprovalLoadPaging", (_event, emit) => this.#loadPage(emit));
  }

  get items(): readonly Approval[] {
    return this.#items;
  }

  #request(): Promise<VintorResponse<Approvals>> {
    return this.repository.getApprovals(approvalsQueryOf(this.filter));
  }

  async #refresh(emit: Emitter<ApprovalState>): Promise<void> {
    const generation = ++this.#generation;
    this.#items = [];
    this.filter.page = 1;
    emit({ type: "ApprovalListLoadingState" });
    const response = await this.#request();
    if (generation !== this.#generation) return;
    if (response.error) {
      emit({ type: "ApprovalListErrorState", error: response.error });
      return;
    }
    if (!response.data) {
      emit({ type: "ApprovalListDisableState" });
      return;
    }
    this.#items = [...this.#items, ...response.data.approvals];
    emit(
      this.#items.length > 0
        ? {
            type: "ApprovalListLoadedState",
            items: this.#items,
            totalData: response.data.pageInfo.totalData,
          }
        : { type: "ApprovalListEmptyState" },
    );
  }

  async #loadPage(emit: Emitter<ApprovalState>): Promise<void> {
    // One page at a time, and only after a first page has shown rows: a scroll that reaches the
    // end again while a page is out (its placeholder made the list longer) asks for nothing, so
    // pages can neither overtake one another nor be asked twice.
    const generation = this.#generation;
    if (this.#pageOut === generation || !isApprovalListDataState(this.state)) return;
    this.#pageOut = generation;
    emit({ type: "ApprovalListPagingLoadingState", items: this.#items });
    // The page number moves only once its page has loaded: a failed page is asked again.
    const next = this.filter.page + 1;
    const response = await this.repository.getApprovals({
      ...approvalsQueryOf(this.filter),
      page: next,
    });
    if (generation !== this.#generation) return;
    this.#pageOut = undefined;
    if (response.error) {
      emit({
        type: "ApprovalListPagingErrorState",
        items: this.#items,
        message: response.error.message,
      });
      return;
    }
    // Neither data nor error (the gate closed meanwhile): the page added nothing.
    if (response.data) {
      this.filter.page = next;
      this.#items = [...this.#items, ...response.data.approvals];
    }
    emit({ type: "ApprovalListPagingLoadedState", items: this.#items });
  }
}
