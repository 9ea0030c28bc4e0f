/*
 * Carries the accommodation form's input to its state holder as small immutable values. An edit
 * event holds the new value of one field, Save holds the policy to file under, and Delete holds
 * nothing. AddAccommodationBloc registers its handlers by class.
 */
import { ValueObject } from "../../../../platform/equality";
import type { BusinessTripPolicy } from "../../data";

// The accommodation form's events, in the order its state holder registers them.

export abstract class AddAccommodationEvent extends ValueObject {
  /**
   * Each subclass narrows this to its own literal. Without it the two date events would have the
   * same shape, and TypeScript would accept one in place of the other.
   */
  abstract readonly type: string;
}

export class AccommodationLocationChanged extends AddAccommodationEvent {
  readonly type = "AccommodationLocationChanged";

  constructor(readonly text: string) {
    super();
  }
}

export class AccommodationCheckInDateChanged extends AddAccommodationEvent {
  readonly type = "AccommodationCheckInDateChanged";

  constructor(readonly date: Date) {
    super();
  }
}

export class AccommodationCheckOutDateChanged extends AddAccommodationEvent {
  readonly type = "AccommodationCheckOutDateChanged";

  constructor(readonly date: Date) {
    super();
  }
}

export class AccommodationNoteChanged extends AddAccommodationEvent {
  readonly type = "AccommodationNoteChanged";

  constructor(readonly text: string) {
    super();
  }
}

/** Save, under the rule the stay is filed under. */
export class AccommodationSubmitForm extends AddAccommodationEvent {
  readonly type = "AccommodationSubmitForm";

  constructor(readonly policy: BusinessTripPolicy) {
    super();
  }
}

export class AccommodationDeleteForm extends AddAccommodationEvent {
  readonly type = "AccommodationDeleteForm";
}
