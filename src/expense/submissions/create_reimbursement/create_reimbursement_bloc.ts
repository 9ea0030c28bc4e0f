/*
 * Holds the values of the reimbursement form and turns its events into new states. Edit events
 * replace fields by way of copyWith or the shared claim form helpers, while SubmitForm hands the
 * values to submitClaimForm with a callback that calls the repository. States are replaced and not
 * modified, and a single handler receives all the event classes.
 */
import { ValueObject } from "../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../platform/form_input";
import { Bloc, type Emitter, sequential } from "../../../platform/state";
import {
  AmountFormInput,
  AttachmentFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  StringHelper,
  TransactionDateFormInput,
  VendorFormInput,
} from "../../core";
import { CreateReimbursementRequest } from "../models";
import type { ReimbursementRepository } from "../repositories";
import {
  amountChanges,
  type ClaimFormFields,
  categoryChanges,
  copyClaimForm,
  submitClaimForm,
  withTransactionDate,
} from "../request_form";

/**
 * Adds the reimbursement's own fields to the shared claim ones. A Partial of this shape is both
 * the constructor's input and the set of changes copyWith takes.
 */
export interface CreateReimbursementFields extends ClaimFormFields {
  readonly reimbursementId: number;
  readonly attachment: AttachmentFormInput;
  readonly vendor: VendorFormInput;
}

/** The reimbursement form. The description never counts towards the status. */
export class CreateReimbursementState extends ValueObject implements CreateReimbursementFields {
  readonly reimbursementId: number;
  readonly message: string;
  readonly amountLimit: number;
  readonly isUnlimited: boolean;
  readonly categoryId: CategoryIdFormInput;
  readonly transactionDate: TransactionDateFormInput;
  readonly amount: AmountFormInput;
  readonly attachment: AttachmentFormInput;
  readonly description: DescriptionFormInput;
  readonly vendor: VendorFormInput;
  readonly status: FormStatus;

  constructor(fields: Partial<CreateReimbursementFields> = {}) {
    super();
    // -1 means that no reimbursement has been created yet; the success callback in #submit puts
    // the real id here.
    this.reimbursementId = fields.reimbursementId ?? -1;
    this.message = fields.message ?? "";
    // Before a category is chosen the limit is 0 and not unlimited; CategoryChanged brings the
    // real pair.
    this.amountLimit = fields.amountLimit ?? 0;
    this.isUnlimited = fields.isUnlimited ?? false;
    this.categoryId = fields.categoryId ?? new CategoryIdFormInput();
    this.transactionDate = fields.transactionDate ?? new TransactionDateFormInput();
    this.amount = fields.amount ?? new AmountFormInput();
    this.attachment = fields.attachment ?? new AttachmentFormInput();
    this.description = fields.description ?? new DescriptionFormInput();
    this.vendor = fields.vendor ?? new VendorFormInput();
    this.status = fields.status ?? "pure";
  }

  /** The inputs the status is made of, in order. */
  get inputs() {
    // An input missing from this list cannot hold back the status, so a new required field has to
    // be added here as well as to the constructor.
    return [this.categoryId, this.transactionDate, this.amount, this.attachment, this.vendor];
  }

  /** Replaces what is given; the status is recomputed from the inputs unless it is given. */
  copyWith(changes: Partial<CreateReimbursementFields>): CreateReimbursementState {
    // The validation callback reads the inputs of the state it is given, not those of this, so the
    // status reflects the changed values.
    return copyClaimForm(this, changes, make, (next) => validateInputs(next.inputs));
  }
}

/**
 * Shared helpers build their result through this function, which gives them a full
 * CreateReimbursementState with inputs and copyWith instead of a plain object.
 */
function make(fields: Partial<CreateReimbursementFields>): CreateReimbursementState {
  return new CreateReimbursementState(fields);
}

/**
 * The handler is registered on this class, so an event must extend it to be handled. The literal
 * type in each subclass also keeps the classes apart for TypeScript, which compares by structure:
 * SubmitForm has no other field of its own.
 */
export abstract class CreateReimbursementEvent extends ValueObject {
  abstract readonly type: string;
}

/**
 * The limit travels with the id, so the bloc can update both without knowing the list of
 * categories.
 */
export class CategoryChanged extends CreateReimbursementEvent {
  readonly type = "CategoryChanged";

  constructor(
    readonly categoryId: number,
    readonly limit: number,
    readonly isUnlimited: boolean,
  ) {
    super();
  }
}

export class TransactionDateChanged extends CreateReimbursementEvent {
  readonly type = "TransactionDateChanged";

  /**
   * Null is accepted and passed on to withTransactionDate unchanged.
   */
  constructor(readonly date: Date | null) {
    super();
  }
}

export class AmountChanged extends CreateReimbursementEvent {
  readonly type = "AmountChanged";

  constructor(readonly amount: number) {
    super();
  }
}

export class VendorChanged extends CreateReimbursementEvent {
  readonly type = "VendorChanged";

  constructor(readonly vendor: string) {
    super();
  }
}

export class AttachmentIdsChanged extends CreateReimbursementEvent {
  readonly type = "AttachmentIdsChanged";

  /**
   * The complete list, not an addition: after ["a"], adding a second file has to send ["a", "b"],
   * because the handler builds the input from these ids alone.
   */
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

export class DescriptionChanged extends CreateReimbursementEvent {
  readonly type = "DescriptionChanged";

  constructor(readonly description: string) {
    super();
  }
}

export class SubmitForm extends CreateReimbursementEvent {
  readonly type = "SubmitForm";
}

type Emit = Emitter<CreateReimbursementState>;

/** The reimbursement form's state: every event in arrival order, one at a time. */
export class CreateReimbursementBloc extends Bloc<
  CreateReimbursementEvent,
  CreateReimbursementState
> {
  constructor(private readonly repository: ReimbursementRepository) {
    super(new CreateReimbursementState());
    // Because the base class is registered once, an AmountChanged added during a submission waits
    // until #submit has finished.
    this.on(CreateReimbursementEvent, (event, emit) => this.#handle(event, emit), {
      transformer: sequential(),
    });
  }

  async #handle(event: CreateReimbursementEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (event instanceof CategoryChanged) {
      emit(
        state.copyWith(categoryChanges(state, event.categoryId, event.limit, event.isUnlimited)),
      );
    } else if (event instanceof TransactionDateChanged) {
      emit(withTransactionDate(state, event.date, make));
    } else if (event instanceof AmountChanged) {
      emit(state.copyWith(amountChanges(state, event.amount)));
    } else if (event instanceof VendorChanged) {
      emit(state.copyWith({ vendor: VendorFormInput.dirty(event.vendor) }));
    } else if (event instanceof AttachmentIdsChanged) {
      // Copies the ids, so the state does not share an array with the event.
      emit(state.copyWith({ attachment: AttachmentFormInput.dirty([...event.ids]) }));
    } else if (event instanceof DescriptionChanged) {
      emit(state.copyWith({ description: DescriptionFormInput.dirty(event.description) }));
    } else if (event instanceof SubmitForm) {
      // The await keeps the handler pending until the submission ends. Without it the queue would
      // move on to the next event too early.
      await this.#submit(emit);
    }
  }

  async #submit(emit: Emit): Promise<void> {
    // The category, date, amount, vendor and attachments of the request come from this snapshot.
    // submitClaimForm gets a getter for the live state instead, and passes the description to the
    // callback itself.
    const state = this.state;
    // The result goes into the request only; the state keeps the vendor as it was entered.
    const vendor = StringHelper.removeHtmlTag(state.vendor.value);
    // A null attachment value is sent as an empty list. On success the status is given explicitly,
    // so copyWith does not recompute it from the inputs.
    await submitClaimForm(
      () => this.state,
      emit,
      (description) =>
        this.repository.create(
          new CreateReimbursementRequest({
            categoryId: state.categoryId.value,
            transactionDate: state.transactionDate.value,
            amount: state.amount.value.amount,
            vendor,
            mediaIDs: state.attachment.value ?? [],
            description,
          }),
        ),
      (done, id) => done.copyWith({ status: "submissionSuccess", reimbursementId: id }),
    );
  }
}
