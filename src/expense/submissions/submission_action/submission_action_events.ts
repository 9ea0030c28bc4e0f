/*
 * Defines the messages that drive changes to one submission. Change events carry the new value,
 * several with the opening values beside it, so the handler can detect a return to them without
 * storing them itself. Submit events carry nothing: the handler takes the values from the state,
 * so a change must be dispatched before the submit that should include it. InitialActionEvent
 * precedes both kinds, as it supplies the id the requests use.
 */
import { ValueObject } from "../../../platform/equality";
import type { ExpenseType } from "../../core";
import type { Submission } from "../models";

/** The events of `SubmissionActionBloc`. The values "at opening" are the submission's when the
 * sheet opened; a change back to them returns the sheet to pure. */
export abstract class SubmissionActionEvent extends ValueObject {}

/**
 * Names the submission; with `submission`, seeds the receipts and documents (each still to join,
 * "", until the sheet's attachment input reports it) and the description.
 */
export class InitialActionEvent extends SubmissionActionEvent {
  readonly id: number;
  readonly type: ExpenseType | undefined;
  /**
   * When absent, the handler sets the id and type but seeds no input.
   */
  readonly submission: Submission | undefined;

  constructor(fields: { id: number; type?: ExpenseType | undefined; submission?: Submission }) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.submission = fields.submission;
  }
}

/**
 * Carries the whole current list, which replaces the stored one. The opening description comes
 * along because the form is back to pure only when files and text both match.
 */
export class OnReceiptAttachmentIdsChanged extends SubmissionActionEvent {
  readonly ids: readonly string[];
  readonly initialIds: readonly string[];
  readonly initialDescription: string;

  constructor(fields: {
    ids: readonly string[];
    initialIds: readonly string[];
    initialDescription: string;
  }) {
    super();
    this.ids = fields.ids;
    this.initialIds = fields.initialIds;
    this.initialDescription = fields.initialDescription;
  }
}

/**
 * The opening receipt ids are compared, order included, with the ids held in the state.
 */
export class OnReceiptDescriptionChanged extends SubmissionActionEvent {
  readonly description: string;
  readonly initialDescription: string;
  readonly initialIds: readonly string[];

  constructor(fields: {
    description: string;
    initialDescription: string;
    initialIds: readonly string[];
  }) {
    super();
    this.description = fields.description;
    this.initialDescription = fields.initialDescription;
    this.initialIds = fields.initialIds;
  }
}

/**
 * Sends the receipt ids and the description together, even if only one of them changed.
 */
export class OnEditReceipt extends SubmissionActionEvent {}

/**
 * Same shape as the receipt event, but it feeds the document input and editDocStatus.
 */
export class OnDocIdsChanged extends SubmissionActionEvent {
  readonly ids: readonly string[];
  readonly initialIds: readonly string[];
  readonly initialDescription: string;

  constructor(fields: {
    ids: readonly string[];
    initialIds: readonly string[];
    initialDescription: string;
  }) {
    super();
    this.ids = fields.ids;
    this.initialIds = fields.initialIds;
    this.initialDescription = fields.initialDescription;
  }
}

/**
 * Writes the same description input as OnReceiptDescriptionChanged, but checks it against the
 * document ids.
 */
export class OnDescriptionOfRequestChanged extends SubmissionActionEvent {
  readonly description: string;
  readonly initialDescription: string;
  /** Document ids at opening. */
  readonly initialIds: readonly string[];

  constructor(fields: {
    description: string;
    initialDescription: string;
    initialIds: readonly string[];
  }) {
    super();
    this.description = fields.description;
    this.initialDescription = fields.initialDescription;
    this.initialIds = fields.initialIds;
  }
}

/**
 * Needs the cash-advance repository; the handler throws without it.
 */
export class OnEditDocument extends SubmissionActionEvent {}

export class OnRejectionNotesChanged extends SubmissionActionEvent {
  constructor(readonly notes: string) {
    super();
  }
}

/**
 * Sends the stored notes once HTML tags are removed from them.
 */
export class OnRejectRequest extends SubmissionActionEvent {}

/**
 * The two amounts are compared with strict equality; the reason plays no part in the return to
 * pure.
 */
export class OnAmountChanged extends SubmissionActionEvent {
  readonly amount: number;
  readonly initialAmount: number;

  constructor(fields: { amount: number; initialAmount: number }) {
    super();
    this.amount = fields.amount;
    this.initialAmount = fields.initialAmount;
  }
}

export class OnReasonChanged extends SubmissionActionEvent {
  constructor(readonly reason: string) {
    super();
  }
}

export class OnEditAmount extends SubmissionActionEvent {}

/**
 * Sends the same amount and reason as OnEditAmount, but through the cash-advance repository.
 */
export class OnEditAmountReceipt extends SubmissionActionEvent {}

export class OnCategoryChanged extends SubmissionActionEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class OnEditCategory extends SubmissionActionEvent {}

/**
 * The vendor is compared as typed; tags are removed only when OnEditVendor submits it.
 */
export class OnVendorChanged extends SubmissionActionEvent {
  readonly vendor: string;
  readonly initialVendor: string;

  constructor(fields: { vendor: string; initialVendor: string }) {
    super();
    this.vendor = fields.vendor;
    this.initialVendor = fields.initialVendor;
  }
}

export class OnEditVendor extends SubmissionActionEvent {}

/**
 * Ignored while an approve or another cancel is still running, and not tied to any form status.
 */
export class OnCancelRequest extends SubmissionActionEvent {}

export class OnApproveRequest extends SubmissionActionEvent {}
