import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter } from "../../../platform/state";
import { GenericErrorResponse, Meta, type VintorResponse } from "../../core";
import type { History, SubmissionHistory } from "../../submissions/models";
import { type VcnReport, VcnReports } from "../data";

/** What the report screens ask of the card resources. */
export interface VcnReportSource {
  getReports(page: number, query: string, uuid: string): Promise<VintorResponse<VcnReports>>;
  getReportCount(virtualCardID: string): Promise<VintorResponse<Meta>>;
  getDetailTransaction(id: string): Promise<VintorResponse<VcnReport>>;
  getDetailTransactionHistory(id: string): Promise<VintorResponse<SubmissionHistory>>;
}

/** The list's paging query; the holder changes it in place. */
export class VcnReportsParams extends ValueObject {
  page = 1;
  query = "";
}

export abstract class VcnReportEvent extends ValueObject {
  abstract readonly type:
    | "VcnReportInitialEvent"
    | "VcnReportFirstLoadReports"
    | "VcnReportQueryChangedLoadReports"
    | "VcnReportLoadMoreReports"
    | "VcnReportLoadReportCount"
    | "VcnReportLoadDetailEvent";
}

/** Which card and which report the screen is about; emits nothing. */
export class VcnReportInitialEvent extends VcnReportEvent {
  readonly type = "VcnReportInitialEvent";

  constructor(
    readonly reportId: number,
    readonly cardId: string | null = null,
    readonly cardUuid: string | null = null,
  ) {
    super();
  }
}

/** The list from page 1 with no search. */
export class VcnReportFirstLoadReports extends VcnReportEvent {
  readonly type = "VcnReportFirstLoadReports";
}

/** The list from page 1 for a search text. */
export class VcnReportQueryChangedLoadReports extends VcnReportEvent {
  readonly type = "VcnReportQueryChangedLoadReports";

  constructor(readonly query: string) {
    super();
  }
}

/** The page after the last one loaded. */
export class VcnReportLoadMoreReports extends VcnReportEvent {
  readonly type = "VcnReportLoadMoreReports";
}

/** How many of the card's transactions owe a receipt. */
export class VcnReportLoadReportCount extends VcnReportEvent {
  readonly type = "VcnReportLoadReportCount";
}

/** The report with its history. */
export class VcnReportLoadDetailEvent extends VcnReportEvent {
  readonly type = "VcnReportLoadDetailEvent";
}

/** The states that show the gathered list; `reports.pageInfo` is always an empty `Meta`. */
export type VcnReportsDataState =
  | { readonly type: "VcnReportsLoadedState"; readonly reports: VcnReports }
  | { readonly type: "VcnReportsPaginationLoadingState"; readonly reports: VcnReports }
  | { readonly type: "VcnReportsPaginationLoadedState"; readonly reports: VcnReports }
  | {
      readonly type: "VcnReportsPaginationErrorState";
      readonly reports: VcnReports;
      /** The error's message; none when the answer had none. */
      readonly message: string | undefined;
    };

export type VcnReportState =
  | { readonly type: "VcnReportState" }
  | { readonly type: "VcnReportLoadingState" }
  | { readonly type: "VcnReportErrorState"; readonly error: GenericErrorResponse }
  | { readonly type: "VcnReportCountLoadedState"; readonly meta: Meta }
  | {
      readonly type: "VcnReportLoadedState";
      readonly report: VcnReport;
      /** None when the history call failed. */
      readonly histories: readonly History[] | undefined;
    }
  | { readonly type: "VcnReportsEmptyState" }
  | VcnReportsDataState;

const noAnswer = (what: string) =>
  new GenericErrorResponse({
    message: `No ${what} came back`,
    status: "unknown_error",
    statusCode: -1,
  });

/**
 * Card reports: the receipts-owed count of a card, its reports page by page with a search, or
 * one report with its history. Each screen holds its own.
 *
 * Answers overtaken by a newer request of their kind are dropped: a refresh or search
 * overtakes every earlier refresh and page, a count or detail the one before. A further page is
 * asked only once a first page has shown reports, one at a time, and never after an empty page
 * until the next refresh.
 */
export class VcnReportBloc extends Bloc<VcnReportEvent, VcnReportState> {
  cardId = "";
  cardUuid = "";
  reportId = -1;
  reports: VcnReport[] = [];
  readonly params = new VcnReportsParams();
  isReachedEnd = false;
  #listGeneration = 0;
  #countGeneration = 0;
  #detailGeneration = 0;
  #hasFirstPage = false;
  #pageInFlight = false;

  constructor(private readonly repository: VcnReportSource) {
    super({ type: "VcnReportState" });
    this.on("VcnReportInitialEvent", ({ reportId, cardId, cardUuid }) => {
      this.cardId = cardId ?? "";
      this.cardUuid = cardUuid ?? "";
      this.reportId = reportId;
    });
    this.on("VcnReportFirstLoadReports", (_event, emit) => {
      this.reports = [];
      this.params.page = 1;
      this.params.query = "";
      this.isReachedEnd = false;
      return this.#refresh(emit);
    });
    this.on("VcnReportQueryChangedLoadReports", ({ query }, emit) => {
      this.params.query = query;
      return this.#refresh(emit);
    });
    this.on("VcnReportLoadMoreReports", (_event, emit) => this.#loadMore(emit));
    this.on("VcnReportLoadReportCount", (_event, emit) => this.#loadCount(emit));
    this.on("VcnReportLoadDetailEvent", (_event, emit) => this.#loadDetail(emit));
  }

  #gathered(): VcnReports {
    return new VcnReports({ pageInfo: new Meta(), reports: [...this.reports] });
  }

  async #refresh(emit: Emitter<VcnReportState>): Promise<void> {
    const generation = ++this.#listGeneration;
    this.#hasFirstPage = false;
    this.#pageInFlight = false;
    emit({ type: "VcnReportLoadingState" });
    this.reports = [];
    this.isReachedEnd = false;
    this.params.page = 1;
    const response = await this.repository.getReports(
      this.params.page,
      this.params.query,
      this.cardUuid,
    );
    if (generation !== this.#listGeneration) return;
    const data = response.data;
    if (!data) {
      emit({ type: "VcnReportErrorState", error: response.error ?? noAnswer("reports") });
      return;
    }
    this.reports = [...this.reports, ...data.reports];
    if (this.reports.length === 0) {
      emit({ type: "VcnReportsEmptyState" });
      return;
    }
    this.#hasFirstPage = true;
    emit({ type: "VcnReportsLoadedState", reports: this.#gathered() });
  }

  async #loadMore(emit: Emitter<VcnReportState>): Promise<void> {
    if (this.isReachedEnd || !this.#hasFirstPage || this.#pageInFlight) return;
    const generation = this.#listGeneration;
    this.#pageInFlight = true;
    emit({ type: "VcnReportsPaginationLoadingState", reports: this.#gathered() });
    this.params.page += 1;
    const response = await this.repository.getReports(
      this.params.page,
      this.params.query,
      this.cardUuid,
    );
    if (generation !== this.#listGeneration) return;
    this.#pageInFlight = false;
    const data = response.data;
    if (!data) {
      this.params.page -= 1;
      emit({
        type: "VcnReportsPaginationErrorState",
        reports: this.#gathered(),
        message: response.error?.message,
      });
      return;
    }
    if (data.reports.length > 0) {
      this.reports = [...this.reports, ...data.reports];
    } else {
      this.params.page -= 1;
      this.isReachedEnd = true;
    }
    emit({ type: "VcnReportsPaginationLoadedState", reports: this.#gathered() });
  }

  async #loadCount(emit: Emitter<VcnReportState>): Promise<void> {
    const generation = ++this.#countGeneration;
    emit({ type: "VcnReportLoadingState" });
    const response = await this.repository.getReportCount(this.cardId);
    if (generation !== this.#countGeneration) return;
    emit(
      response.data
        ? { type: "VcnReportCountLoadedState", meta: response.data }
        : { type: "VcnReportErrorState", error: response.error ?? noAnswer("count") },
    );
  }

  async #loadDetail(emit: Emitter<VcnReportState>): Promise<void> {
    const generation = ++this.#detailGeneration;
    emit({ type: "VcnReportLoadingState" });
    const id = String(this.reportId);
    const detail = await this.repository.getDetailTransaction(id);
    if (generation !== this.#detailGeneration) return;
    const report = detail.data;
    if (!report) {
      emit({ type: "VcnReportErrorState", error: detail.error ?? noAnswer("report") });
      return;
    }
    // A failed history still shows the report, without its steps.
    const history = await this.repository.getDetailTransactionHistory(id);
    if (generation !== this.#detailGeneration) return;
    emit({ type: "VcnReportLoadedState", report, histories: history.data?.histories });
  }
}
