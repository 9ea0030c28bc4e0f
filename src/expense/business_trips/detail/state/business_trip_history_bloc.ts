/*
 * Loads one trip's status history in two steps: the initial event stores the id, and each load
 * event asks the source for that id and turns the answer into a loaded or an error state. The
 * initial event must come first, as a load before it would ask for trip -1. A reload needs no new
 * initial event, since the id stays.
 */
import { ValueObject } from "../../../../platform/equality";
import { Bloc, restartable, sequential } from "../../../../platform/state";
import type { GenericErrorResponse } from "../../../core";
import type { SubmissionHistory } from "../../../submissions";
import { noAnswer, type TripDetailSource } from "./trip_detail_source";

/** Names the trip whose history is loaded; emits nothing. */
export class BusinessTripHistoryInitialEvent extends ValueObject {
  readonly type = "BusinessTripHistoryInitialEvent";

  constructor(readonly tripId: number) {
    super();
  }
}

/** (Re)loads the history. */
export class BusinessTripLoadHistoryEvent extends ValueObject {
  readonly type = "BusinessTripLoadHistoryEvent";
}

export type BusinessTripHistoryEvent =
  BusinessTripHistoryInitialEvent | BusinessTripLoadHistoryEvent;

export type BusinessTripHistoryState =
  | { readonly type: "BusinessTripHistoryState" }
  | { readonly type: "BusinessTripHistoryLoadingState" }
  | { readonly type: "BusinessTripHistoryLoadedState"; readonly history: SubmissionHistory }
  | { readonly type: "BusinessTripHistoryErrorState"; readonly error: GenericErrorResponse };

/** A trip's status history, for its sheet. */
export class BusinessTripHistoryBloc extends Bloc<
  BusinessTripHistoryEvent,
  BusinessTripHistoryState
> {
  /** -1 until an initial event names the trip. */
  tripId = -1;

  constructor(private readonly source: Pick<TripDetailSource, "getHistory">) {
    super({ type: "BusinessTripHistoryState" });
    this.on(
      "BusinessTripHistoryInitialEvent",
      ({ tripId }) => {
        this.tripId = tripId;
      },
      { transformer: sequential() },
    );
    // Restartable, so a newer load replaces one still waiting and a late older answer is not shown
    // over it.
    this.on(
      "BusinessTripLoadHistoryEvent",
      async (_event, emit) => {
        emit({ type: "BusinessTripHistoryLoadingState" });
        const response = await this.source.getHistory(this.tripId);
        // The data alone decides: an answer without it becomes the error state, with noAnswer
        // filling in when no error came either.
        emit(
          response.data
            ? { type: "BusinessTripHistoryLoadedState", history: response.data }
            : { type: "BusinessTripHistoryErrorState", error: response.error ?? noAnswer },
        );
      },
      { transformer: restartable() },
    );
  }
}
