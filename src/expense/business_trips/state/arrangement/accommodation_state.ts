/*
 * Holds one immutable snapshot of the accommodation form and derives the next one from it. Edits
 * go through copyWith, which judges the required inputs again, so the status follows the fields
 * unless a caller sets it during Save or Delete.
 */
import { ValueObject } from "../../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../../platform/form_input";
import { EmptyFormInput } from "../../../core";
import type { AddBusinessTripArrangement } from "../../data";
import { TripCheckInDateFormInput, TripCheckOutDateFormInput } from "../../form_inputs";

export interface AddAccommodationFields {
  /**
   * Required, like the two dates: copyWith validates these three, while the note never affects the
   * status.
   */
  readonly location: EmptyFormInput;
  readonly checkInDate: TripCheckInDateFormInput;
  readonly checkOutDate: TripCheckOutDateFormInput;
  /** None until the note field changes. */
  readonly note: string | undefined;
  readonly status: FormStatus;
  /** The stay Save built; none before, and after a Delete. */
  readonly request: AddBusinessTripArrangement | undefined;
}

/** The accommodation form: where to stay, check-in and check-out, a note. */
export class AddAccommodationState extends ValueObject implements AddAccommodationFields {
  readonly location: EmptyFormInput;
  readonly checkInDate: TripCheckInDateFormInput;
  readonly checkOutDate: TripCheckOutDateFormInput;
  readonly note: string | undefined;
  readonly status: FormStatus;
  readonly request: AddBusinessTripArrangement | undefined;

  /**
   * With no argument this is the untouched form: empty inputs, status "pure", no note and no
   * request.
   */
  constructor(fields: Partial<AddAccommodationFields> = {}) {
    super();
    this.location = fields.location ?? new EmptyFormInput("");
    this.checkInDate = fields.checkInDate ?? new TripCheckInDateFormInput();
    this.checkOutDate = fields.checkOutDate ?? new TripCheckOutDateFormInput();
    this.note = fields.note;
    this.status = fields.status ?? "pure";
    this.request = fields.request;
  }

  /** Replaces what is given; the status, unless given, from the three required inputs. */
  copyWith(changes: Partial<AddAccommodationFields>): AddAccommodationState {
    // A key that is absent keeps its old value, but a key present with undefined overwrites it.
    // The old status is not kept either: copyWith({ note: "Late" }) validates the inputs anew.
    const next = { ...this.#fields(), ...changes };
    return new AddAccommodationState({
      ...next,
      status:
        changes.status ?? validateInputs([next.location, next.checkInDate, next.checkOutDate]),
    });
  }

  #fields(): AddAccommodationFields {
    return {
      location: this.location,
      checkInDate: this.checkInDate,
      checkOutDate: this.checkOutDate,
      note: this.note,
      status: this.status,
      request: this.request,
    };
  }
}
