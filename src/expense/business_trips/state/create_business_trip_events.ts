/*
 * Gives the trip request form's edits and page actions a class apiece, with the new value as
 * payload. CreateBusinessTripBloc registers one handler for the abstract base, so all subclasses
 * share one queue and are handled one at a time in arrival order. That handler picks the case with
 * instanceof, so a new subclass without a branch there is accepted and does nothing.
 */
import { ValueObject } from "../../../platform/equality";
import type { AddBusinessTripArrangement } from "../data";

// The events of the trip request form, in the order the form's state holder registers them.

export abstract class CreateBusinessTripEvent extends ValueObject {
  /**
   * Subclasses set this to a string literal, which also lets TypeScript tell apart classes of
   * equal shape, such as TripNameChanged and DestinationChanged.
   */
  abstract readonly type: string;
}

/**
 * The text travels unchanged, "" included, so clearing a field reaches the form's validation like
 * any other edit.
 */
abstract class TextEvent extends CreateBusinessTripEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class TripNameChanged extends TextEvent {
  readonly type = "TripNameChanged";
}

/** "domestic" or "international". */
export class TripTypeChanged extends TextEvent {
  readonly type = "TripTypeChanged";
}

/** "company" or "self". */
export class BookingOptionChanged extends TextEvent {
  readonly type = "BookingOptionChanged";
}

export class DestinationChanged extends TextEvent {
  readonly type = "DestinationChanged";
}

export class StartDateChanged extends CreateBusinessTripEvent {
  readonly type = "StartDateChanged";

  constructor(readonly date: Date | undefined) {
    super();
  }
}

export class EndDateChanged extends CreateBusinessTripEvent {
  readonly type = "EndDateChanged";

  constructor(readonly date: Date | undefined) {
    super();
  }
}

export class TripPurposeChanged extends TextEvent {
  readonly type = "TripPurposeChanged";
}

/**
 * Carries the full list of its kind, not one added entry: the bloc copies the array and replaces
 * the list it held.
 */
abstract class ArrangementsEvent extends CreateBusinessTripEvent {
  constructor(readonly arrangements: readonly AddBusinessTripArrangement[]) {
    super();
  }
}

export class TransportationArrangementChanged extends ArrangementsEvent {
  readonly type = "TransportationArrangementChanged";
}

export class AccommodationArrangementChanged extends ArrangementsEvent {
  readonly type = "AccommodationArrangementChanged";
}

export class CashAdvanceChanged extends CreateBusinessTripEvent {
  readonly type = "CashAdvanceChanged";

  constructor(readonly amount: number) {
    super();
  }
}

/** Whether a cash advance is wanted: the negation of the "does not require" box. */
export class CashAdvanceCheckboxChanged extends CreateBusinessTripEvent {
  readonly type = "CashAdvanceCheckboxChanged";

  constructor(readonly isRequireCashAdvance: boolean) {
    super();
  }
}

export class SpecialRequestChanged extends CreateBusinessTripEvent {
  readonly type = "SpecialRequestChanged";

  /**
   * An undefined text stays undefined in the state and turns into "" when the request is built.
   */
  constructor(readonly text: string | undefined) {
    super();
  }
}

/** The media ids; "" for a document still uploading. */
export class SupportingDocumentIdsChanged extends CreateBusinessTripEvent {
  readonly type = "SupportingDocumentIdsChanged";

  constructor(readonly ids: readonly string[]) {
    super();
  }
}

/**
 * Has no payload: the bloc judges the page-one status it holds when this event's turn comes, after
 * the edits queued before it.
 */
export class ContinueFormBusinessTrip extends CreateBusinessTripEvent {
  readonly type = "ContinueFormBusinessTrip";
}

export class SubmitFormBusinessTrip extends CreateBusinessTripEvent {
  readonly type = "SubmitFormBusinessTrip";
}
