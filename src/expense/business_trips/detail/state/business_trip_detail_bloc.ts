import { ValueObject } from "../../../../platform/equality";
import { Bloc, restartable, sequential } from "../../../../platform/state";
import type { GenericErrorResponse } from "../../../core";
import type { BusinessTripDetail, BusinessTripReports } from "../../data";
import { noAnswer, type TripDetailSource } from "./trip_detail_source";

/** Names the trip every later load reads; emits nothing. */
export class BusinessTripInitialEvent extends ValueObject {
  readonly type = "BusinessTripInitialEvent";

  constructor(readonly tripId: number) {
    super();
  }
}

/** (Re)loads the trip, and its report items after it when `withReport`. */
export class BusinessTripLoadDetailEvent extends ValueObject {
  readonly type = "BusinessTripLoadDetailEvent";
  readonly withReport: boolean;

  constructor({ withReport }: { readonly withReport: boolean }) {
    super();
    this.withReport = withReport;
  }
}

export type BusinessTripDetailEvent = BusinessTripInitialEvent | BusinessTripLoadDetailEvent;

export type BusinessTripDetailState =
  | { readonly type: "BusinessTripDetailState" }
  | { readonly type: "BusinessTripDetailLoadingState" }
  | {
      readonly type: "BusinessTripDetailLoadedState";
      readonly detail: BusinessTripDetail;
      /** None when not asked for, or when that call failed. */
      readonly reports: BusinessTripReports | undefined;
    }
  | { readonly type: "BusinessTripDetailErrorState"; readonly error: GenericErrorResponse };

/** One trip for its detail, review and report pages. */
export class BusinessTripDetailBloc extends Bloc<BusinessTripDetailEvent, BusinessTripDetailState> {
  /** -1 until an initial event names the trip. */
  tripId = -1;

  constructor(private readonly source: TripDetailSource) {
    super({ type: "BusinessTripDetailState" });
    // In order, so a load added right after the initial event reads its id.
    this.on(
      "BusinessTripInitialEvent",
      ({ tripId }) => {
        this.tripId = tripId;
      },
      { transformer: sequential() },
    );
    // A reload that overtakes a slow answer shows its own answer, not the older one.
    this.on(
      "BusinessTripLoadDetailEvent",
      async ({ withReport }, emit) => {
        emit({ type: "BusinessTripDetailLoadingState" });
        const id = this.tripId;
        const detail = await this.source.getDetail(id);
        // Asked after the trip, whatever its answer was; a failure gives no items.
        const reports = withReport ? (await this.source.getListReport(id)).data : undefined;
        emit(
          detail.data
            ? { type: "BusinessTripDetailLoadedState", detail: detail.data, reports }
            : { type: "BusinessTripDetailErrorState", error: detail.error ?? noAnswer },
        );
      },
      { transformer: restartable() },
    );
  }
}
