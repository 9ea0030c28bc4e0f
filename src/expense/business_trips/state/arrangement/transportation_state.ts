import { ValueObject } from "../../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../../platform/form_input";
import { EmptyFormInput } from "../../../core";
import type { AddBusinessTripArrangement } from "../../data";
import { TripDepartureDateFormInput, TripReturnDateFormInput } from "../../form_inputs";

export interface AddTransportationArrangementFields {
  readonly origin: EmptyFormInput;
  readonly destination: EmptyFormInput;
  readonly departureDate: TripDepartureDateFormInput;
  /** Optional: it only checks itself against the departure. */
  readonly returnDate: TripReturnDateFormInput;
  /** None until the note field changes. */
  readonly note: string | undefined;
  readonly status: FormStatus;
  /** The journey Save built; none before, and after a Delete. */
  readonly request: AddBusinessTripArrangement | undefined;
}

/** The transportation form: from where to where, departure, an optional return, a note. */
export class AddTransportationArrangementState
  extends ValueObject
  implements AddTransportationArrangementFields
{
  readonly origin: EmptyFormInput;
  readonly destination: EmptyFormInput;
  readonly departureDate: TripDepartureDateFormInput;
  readonly returnDate: TripReturnDateFormInput;
  readonly note: string | undefined;
  readonly status: FormStatus;
  readonly request: AddBusinessTripArrangement | undefined;

  constructor(fields: Partial<AddTransportationArrangementFields> = {}) {
    super();
    this.origin = fields.origin ?? new EmptyFormInput("");
    this.destination = fields.destination ?? new EmptyFormInput("");
    this.departureDate = fields.departureDate ?? new TripDepartureDateFormInput();
    this.returnDate = fields.returnDate ?? new TripReturnDateFormInput();
    this.note = fields.note;
    this.status = fields.status ?? "pure";
    this.request = fields.request;
  }

  /**
   * Replaces what is given; the status, unless given, from origin, destination and departure
   * (the return and the note never count).
   */
  copyWith(
    changes: Partial<AddTransportationArrangementFields>,
  ): AddTransportationArrangementState {
    const next = { ...this.#fields(), ...changes };
    return new AddTransportationArrangementState({
      ...next,
      status: changes.status ?? validateInputs([next.origin, next.destination, next.departureDate]),
    });
  }

  #fields(): AddTransportationArrangementFields {
    return {
      origin: this.origin,
      destination: this.destination,
      departureDate: this.departureDate,
      returnDate: this.returnDate,
      note: this.note,
      status: this.status,
      request: this.request,
    };
  }
}
