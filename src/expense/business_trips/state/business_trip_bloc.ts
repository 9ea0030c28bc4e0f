import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter } from "../../../platform/state";
import { DateHelper, DatePattern, GenericErrorResponse, type VintorResponse } from "../../core";
import {
  type BusinessTrip,
  type BusinessTripListQuery,
  BusinessTripStatus,
  type BusinessTrips,
  BusinessTripTypeFilter,
} from "../data";
import { BusinessTripFilter } from "./business_trip_filter";

/** What the list asks of the trip resources. */
export interface BusinessTripListSource {
  getList(query: BusinessTripListQuery): Promise<VintorResponse<BusinessTrips>>;
}

export abstract class BusinessTripEvent extends ValueObject {
  abstract readonly type:
    | "BusinessTripFirstLoad"
    | "BusinessTripCalendarChanged"
    | "BusinessTripChanged"
    | "BusinessTripSearchChanged"
    | "BusinessTripLoadMore";
}

/** (Re)load page 1, for `date`'s month when given. */
export class BusinessTripFirstLoad extends BusinessTripEvent {
  readonly type = "BusinessTripFirstLoad";

  constructor(
    readonly limit = 10,
    readonly date: Date | null = null,
  ) {
    super();
  }
}

/** Another month; now when none. */
export class BusinessTripCalendarChanged extends BusinessTripEvent {
  readonly type = "BusinessTripCalendarChanged";

  constructor(readonly date: Date | null = null) {
    super();
  }
}

/** Another status and trip type. */
export class BusinessTripChanged extends BusinessTripEvent {
  readonly type = "BusinessTripChanged";

  constructor(
    readonly status: BusinessTripStatus | null,
    readonly tripType: BusinessTripTypeFilter | null,
  ) {
    super();
  }
}

/** Another search text. */
export class BusinessTripSearchChanged extends BusinessTripEvent {
  readonly type = "BusinessTripSearchChanged";

  constructor(readonly query: string) {
    super();
  }
}

/** Append the next page. */
export class BusinessTripLoadMore extends BusinessTripEvent {
  readonly type = "BusinessTripLoadMore";
}

/** The states that show the list: each holds its own copy of it. */
export type BusinessTripDataState =
  | { readonly type: "BusinessTripLoadedState"; readonly trips: readonly BusinessTrip[] }
  | { readonly type: "BusinessTripPaginationLoadingState"; readonly trips: readonly BusinessTrip[] }
  | { readonly type: "BusinessTripPaginationLoadedState"; readonly trips: readonly BusinessTrip[] }
  | {
      readonly type: "BusinessTripPaginationErrorState";
      readonly trips: readonly BusinessTrip[];
      /** The error's message; none when the answer had none. */
      readonly message: string | undefined;
    };

export type BusinessTripState =
  | { readonly type: "BusinessTripInitialState" }
  | { readonly type: "BusinessTripLoadingState" }
  | { readonly type: "BusinessTripEmptyState" }
  | { readonly type: "BusinessTripErrorState"; readonly error: GenericErrorResponse }
  | BusinessTripDataState;

const noAnswer = () =>
  new GenericErrorResponse({
    message: "No trips came back",
    status: "unknown_error",
    statusCode: -1,
  });

/** A month's bounds as the back end reads them: local instants with their own UTC offset. */
export function monthBounds(date: Date | null): { startDate: string; endDate: string } {
  if (!date) return { startDate: "", endDate: "" };
  const write = (at: Date) => DateHelper.formatFromDateTime(at, DatePattern.localDateTime) ?? "";
  return {
    startDate: write(DateHelper.convertToStartOfMonth(date)),
    endDate: write(DateHelper.convertToEndOfMonth(date)),
  };
}

/** The query of the filter's current page: "every status" and "every type" ask for nothing. */
export function listQuery(filter: BusinessTripFilter): BusinessTripListQuery {
  const { status, type } = filter;
  return {
    page: filter.page,
    ...monthBounds(filter.date),
    query: filter.query ?? "",
    status: status === null || status === BusinessTripStatus.allStatus ? "" : status,
    type: type === null || type === BusinessTripTypeFilter.allTripType ? "" : type,
  };
}

/**
 * "My trip": the user's trips of one month, page by page, filtered by status, type and search
 * text. Events run as they arrive, each to its end: a reload may start while an earlier load or
 * a page is still on its way, and that earlier answer is then dropped, so it neither lands in
 * the new list nor moves its page number.
 */
export class BusinessTripBloc extends Bloc<BusinessTripEvent, BusinessTripState> {
  readonly #filter = new BusinessTripFilter();
  #trips: readonly BusinessTrip[] = [];
  /** Raised by every reload; an answer to a request of an earlier one is stale. */
  #generation = 0;

  constructor(private readonly source: BusinessTripListSource) {
    super({ type: "BusinessTripInitialState" });
    this.on("BusinessTripFirstLoad", async ({ date }, emit) => {
      // The page size is the resource's own; the event's limit is kept for what it says.
      this.#filter.limit = 10;
      if (date) this.#filter.date = date;
      await this.#reload(emit);
    });
    this.on("BusinessTripCalendarChanged", async ({ date }, emit) => {
      this.#filter.date = date ?? new Date();
      await this.#reload(emit);
    });
    this.on("BusinessTripChanged", async ({ status, tripType }, emit) => {
      this.#filter.status = status;
      this.#filter.type = tripType;
      await this.#reload(emit);
    });
    this.on("BusinessTripSearchChanged", async ({ query }, emit) => {
      this.#filter.query = query;
      await this.#reload(emit);
    });
    this.on("BusinessTripLoadMore", (_event, emit) => this.#loadMore(emit));
  }

  async #reload(emit: Emitter<BusinessTripState>): Promise<void> {
    const generation = ++this.#generation;
    this.#trips = [];
    this.#filter.page = 1;
    emit({ type: "BusinessTripLoadingState" });
    const response = await this.source.getList(listQuery(this.#filter));
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      emit({ type: "BusinessTripErrorState", error: response.error ?? noAnswer() });
      return;
    }
    this.#trips = [...data.businessTrips];
    emit(
      this.#trips.length === 0
        ? { type: "BusinessTripEmptyState" }
        : { type: "BusinessTripLoadedState", trips: this.#trips },
    );
  }

  async #loadMore(emit: Emitter<BusinessTripState>): Promise<void> {
    const generation = this.#generation;
    emit({ type: "BusinessTripPaginationLoadingState", trips: this.#trips });
    this.#filter.page += 1;
    const response = await this.source.getList(listQuery(this.#filter));
    if (generation !== this.#generation) return;
    const data = response.data;
    if (!data) {
      this.#filter.page -= 1;
      emit({
        type: "BusinessTripPaginationErrorState",
        trips: this.#trips,
        message: response.error?.message,
      });
      return;
    }
    // No end-of-list test: an empty page appends nothing, and the next one is still asked.
    this.#trips = [...this.#trips, ...data.businessTrips];
    emit({ type: "BusinessTripPaginationLoadedState", trips: this.#trips });
  }
}
