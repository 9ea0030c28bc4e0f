/*
 * Carries the transportation form's input to its state holder: edits with the new text or day,
 * Save with the policy to file under, and Delete with nothing. AddTransportationArrangementBloc
 * picks the handler by class. Each event replaces one field, and only Save builds a journey from
 * them.
 */
import { ValueObject } from "../../../../platform/equality";
import type { BusinessTripPolicy } from "../../data";

// The transportation form's events, in the order its state holder registers them.

export abstract class AddTransportationArrangementEvent extends ValueObject {
  /**
   * The literal in each subclass keeps events with equal payloads, such as origin and destination,
   * from being interchangeable to TypeScript.
   */
  abstract readonly type: string;
}

export class TransportationOriginChanged extends AddTransportationArrangementEvent {
  readonly type = "TransportationOriginChanged";

  constructor(readonly text: string) {
    super();
  }
}

export class TransportationDestinationChanged extends AddTransportationArrangementEvent {
  readonly type = "TransportationDestinationChanged";

  constructor(readonly text: string) {
    super();
  }
}

export class TransportationDepartureDateChanged extends AddTransportationArrangementEvent {
  readonly type = "TransportationDepartureDateChanged";

  constructor(readonly date: Date) {
    super();
  }
}

/**
 * Optional for the form: a one-way journey is saved without this event ever being sent.
 */
export class TransportationReturnDateChanged extends AddTransportationArrangementEvent {
  readonly type = "TransportationReturnDateChanged";

  constructor(readonly date: Date) {
    super();
  }
}

export class TransportationNoteChanged extends AddTransportationArrangementEvent {
  readonly type = "TransportationNoteChanged";

  constructor(readonly text: string) {
    super();
  }
}

/** Save, under the rule the journey is filed under. */
export class TransportationSubmitForm extends AddTransportationArrangementEvent {
  readonly type = "TransportationSubmitForm";

  constructor(readonly policy: BusinessTripPolicy) {
    super();
  }
}

/**
 * Needs no payload, since the form ends with a success state that has no journey in it.
 */
export class TransportationDeleteForm extends AddTransportationArrangementEvent {
  readonly type = "TransportationDeleteForm";
}
