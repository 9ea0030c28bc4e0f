/*
 * Turns the accommodation form's events into states and, on Save, into a finished arrangement.
 * Edits keep the status current through copyWith, and Save branches on that status. The result
 * leaves only through the state: "submissionSuccess" with a request is a saved stay, without one a
 * deletion.
 */
import { isValidated } from "../../../../platform/form_input";
import { Bloc, type Emitter } from "../../../../platform/state";
import { EmptyFormInput } from "../../../core";
import { acceptsSubmit } from "../../../submissions/request_form";
import { AddBusinessTripArrangement } from "../../data";
import {
  TripCheckInDateFormInput,
  TripCheckOutDateFormInput,
  type TripDatePair,
} from "../../form_inputs";
import {
  AccommodationCheckInDateChanged,
  AccommodationCheckOutDateChanged,
  AccommodationDeleteForm,
  AccommodationLocationChanged,
  AccommodationNoteChanged,
  AccommodationSubmitForm,
  type AddAccommodationEvent,
} from "./accommodation_events";
import { AddAccommodationState } from "./accommodation_state";
import { arrangementDay, isFinished, ruleIdOf } from "./arrangement_rules";

type Emit = Emitter<AddAccommodationState>;

/** The accommodation form. It never calls the back end: Save builds the stay, Delete drops it. */
export class AddAccommodationBloc extends Bloc<AddAccommodationEvent, AddAccommodationState> {
  constructor() {
    super(new AddAccommodationState());
    this.on(AccommodationLocationChanged, (event, emit) =>
      emit(this.state.copyWith({ location: EmptyFormInput.dirty(event.text) })),
    );
    // The pair is read from the check-in input for either date event; #withDates writes it to both
    // inputs, so neither copy falls behind.
    this.on(AccommodationCheckInDateChanged, (event, emit) =>
      emit(this.#withDates(this.state.checkInDate.value.copyWith({ startDate: event.date }))),
    );
    this.on(AccommodationCheckOutDateChanged, (event, emit) =>
      emit(this.#withDates(this.state.checkInDate.value.copyWith({ endDate: event.date }))),
    );
    this.on(AccommodationNoteChanged, (event, emit) =>
      emit(this.state.copyWith({ note: event.text })),
    );
    this.on(AccommodationSubmitForm, (event, emit) => this.#submit(event, emit));
    this.on(AccommodationDeleteForm, (_event, emit) => {
      // Delete needs no valid fields, only a form that is still open. Without this check a double
      // tap would emit success twice.
      if (isFinished(this.state.status)) return;
      emit(this.state.copyWith({ status: "submissionInProgress" }));
      emit(this.state.copyWith({ status: "submissionSuccess" }));
    });
  }

  /** Both date inputs hold the same pair, so each checks its day against the other. */
  #withDates(pair: TripDatePair): AddAccommodationState {
    return this.state.copyWith({
      checkInDate: TripCheckInDateFormInput.dirty(pair),
      checkOutDate: TripCheckOutDateFormInput.dirty(pair),
    });
  }

  #submit(event: AccommodationSubmitForm, emit: Emit): void {
    const state = this.state;
    if (acceptsSubmit(state.status)) {
      // Either date input would do here, as both hold the same pair.
      const { startDate, endDate } = state.checkInDate.value;
      emit(state.copyWith({ status: "submissionInProgress" }));
      // A stay has one place, which goes in as the origin, and the destination stays empty. The
      // dates become day strings, such as "2026-05-20".
      const request = new AddBusinessTripArrangement({
        businessTripPolicyCategoryRuleID: ruleIdOf(event.policy),
        policy: event.policy,
        origin: state.location.value,
        destination: "",
        startDate: arrangementDay(startDate) ?? "",
        endDate: arrangementDay(endDate) ?? "",
        notes: state.note,
      });
      // Status and request go out in one state, so a listener that sees the success already finds
      // the stay in it.
      emit(this.state.copyWith({ status: "submissionSuccess", request }));
    } else if (!isValidated(state.status)) {
      // Every required field shows its error from here on.
      const pair = state.checkInDate.value;
      // The values stay the same and only become dirty. No status is passed, so copyWith computes
      // it: an untouched form goes from "pure" to "invalid" and stays open.
      emit(
        state.copyWith({
          location: EmptyFormInput.dirty(state.location.value),
          checkInDate: TripCheckInDateFormInput.dirty(pair),
          checkOutDate: TripCheckOutDateFormInput.dirty(pair),
        }),
      );
    }
    // Otherwise the stay is already on its way back: a second Save of a double tap is dropped.
  }
}
