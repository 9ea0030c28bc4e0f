import { isValidated } from "../../../../platform/form_input";
import { Bloc, type Emitter } from "../../../../platform/state";
import { EmptyFormInput } from "../../../core";
import { acceptsSubmit } from "../../../submissions/request_form";
import { AddBusinessTripArrangement } from "../../data";
import {
  type TripDatePair,
  TripDepartureDateFormInput,
  TripReturnDateFormInput,
} from "../../form_inputs";
import { arrangementDay, isFinished, ruleIdOf } from "./arrangement_rules";
import {
  type AddTransportationArrangementEvent,
  TransportationDeleteForm,
  TransportationDepartureDateChanged,
  TransportationDestinationChanged,
  TransportationNoteChanged,
  TransportationOriginChanged,
  TransportationReturnDateChanged,
  TransportationSubmitForm,
} from "./transportation_events";
import { AddTransportationArrangementState } from "./transportation_state";

type Emit = Emitter<AddTransportationArrangementState>;

/**
 * The transportation form. It never calls the back end: Save builds the journey, Delete drops
 * it.
 */
export class AddTransportationArrangementBloc extends Bloc<
  AddTransportationArrangementEvent,
  AddTransportationArrangementState
> {
  constructor() {
    super(new AddTransportationArrangementState());
    this.on(TransportationOriginChanged, (event, emit) =>
      emit(this.state.copyWith({ origin: EmptyFormInput.dirty(event.text) })),
    );
    this.on(TransportationDestinationChanged, (event, emit) =>
      emit(this.state.copyWith({ destination: EmptyFormInput.dirty(event.text) })),
    );
    this.on(TransportationDepartureDateChanged, (event, emit) =>
      emit(this.#withDates(this.state.departureDate.value.copyWith({ startDate: event.date }))),
    );
    this.on(TransportationReturnDateChanged, (event, emit) =>
      emit(this.#withDates(this.state.departureDate.value.copyWith({ endDate: event.date }))),
    );
    this.on(TransportationNoteChanged, (event, emit) =>
      emit(this.state.copyWith({ note: event.text })),
    );
    this.on(TransportationSubmitForm, (event, emit) => this.#submit(event, emit));
    this.on(TransportationDeleteForm, (_event, emit) => {
      if (isFinished(this.state.status)) return;
      emit(this.state.copyWith({ status: "submissionInProgress" }));
      emit(this.state.copyWith({ status: "submissionSuccess" }));
    });
  }

  /** Both date inputs hold the same pair, so each checks its day against the other. */
  #withDates(pair: TripDatePair): AddTransportationArrangementState {
    return this.state.copyWith({
      departureDate: TripDepartureDateFormInput.dirty(pair),
      returnDate: TripReturnDateFormInput.dirty(pair),
    });
  }

  #submit(event: TransportationSubmitForm, emit: Emit): void {
    const state = this.state;
    if (acceptsSubmit(state.status)) {
      const { startDate, endDate } = state.departureDate.value;
      emit(state.copyWith({ status: "submissionInProgress" }));
      const request = new AddBusinessTripArrangement({
        businessTripPolicyCategoryRuleID: ruleIdOf(event.policy),
        policy: event.policy,
        origin: state.origin.value,
        destination: state.destination.value,
        startDate: arrangementDay(startDate) ?? "",
        // A one-way journey has no return at all.
        endDate: arrangementDay(endDate),
        notes: state.note,
      });
      emit(this.state.copyWith({ status: "submissionSuccess", request }));
    } else if (!isValidated(state.status)) {
      // The required fields show their errors from here on; the optional return stays as it is.
      emit(
        state.copyWith({
          origin: EmptyFormInput.dirty(state.origin.value),
          destination: EmptyFormInput.dirty(state.destination.value),
          departureDate: TripDepartureDateFormInput.dirty(state.departureDate.value),
        }),
      );
    }
    // Otherwise the journey is already on its way back: a second Save of a double tap is dropped.
  }
}
