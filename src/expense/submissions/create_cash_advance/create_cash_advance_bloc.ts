/*
 * Holds the state of the cash advance form and sends it to the repository. Each event becomes a
 * new immutable state: the field helpers shared with the other claim forms work out the changes,
 * and copyWith recomputes the status from the inputs. Events run one at a time, and submitting is
 * one of them, so an edit made during a request is handled after it ends. On success the state
 * carries the new submission's id.
 */
import { ValueObject } from "../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../platform/form_input";
import { Bloc, type Emitter, sequential } from "../../../platform/state";
import {
  AmountFormInput,
  AttachmentFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  FormInputError,
  TransactionDateFormInput,
} from "../../core";
import { CreateCashAdvanceRequest } from "../models";
import type { CashAdvanceRepository } from "../repositories";
import {
  amountChanges,
  type ClaimFormFields,
  categoryChanges,
  copyClaimForm,
  submitClaimForm,
  withTransactionDate,
} from "../request_form";

/**
 * Adds to the shared claim fields the two that this form needs: the id of the created submission
 * and the attached documents.
 */
export interface CreateCashAdvanceFields extends ClaimFormFields {
  readonly submissionId: number;
  readonly document: AttachmentFormInput;
}

/** The cash-advance form: the description is required, the documents are not. */
export class CreateCashAdvanceState extends ValueObject implements CreateCashAdvanceFields {
  readonly submissionId: number;
  readonly message: string;
  readonly amountLimit: number;
  readonly isUnlimited: boolean;
  readonly categoryId: CategoryIdFormInput;
  readonly transactionDate: TransactionDateFormInput;
  readonly amount: AmountFormInput;
  readonly description: DescriptionFormInput;
  readonly document: AttachmentFormInput;
  readonly status: FormStatus;

  constructor(fields: Partial<CreateCashAdvanceFields> = {}) {
    super();
    // Stays -1 until a submit succeeds and puts the real id in its place.
    this.submissionId = fields.submissionId ?? -1;
    this.message = fields.message ?? "";
    this.amountLimit = fields.amountLimit ?? 0;
    this.isUnlimited = fields.isUnlimited ?? false;
    this.categoryId = fields.categoryId ?? new CategoryIdFormInput();
    this.transactionDate = fields.transactionDate ?? new TransactionDateFormInput();
    this.amount = fields.amount ?? new AmountFormInput();
    this.description = fields.description ?? new DescriptionFormInput();
    this.document = fields.document ?? new AttachmentFormInput();
    // The constructor does not validate: without a given status the form is "pure", whatever its
    // inputs hold. Only copyWith works the status out.
    this.status = fields.status ?? "pure";
  }

  /** The inputs the status is made of, in order. */
  get inputs() {
    // The documents are missing here on purpose of the rule in statusOf, which looks at them
    // separately.
    return [this.categoryId, this.transactionDate, this.amount, this.description];
  }

  /** Replaces what is given; the status is recomputed from the inputs unless it is given. */
  copyWith(changes: Partial<CreateCashAdvanceFields>): CreateCashAdvanceState {
    // The shared helper knows neither this class nor its rules, so it is given make to build the
    // result and statusOf to judge it.
    return copyClaimForm(this, changes, make, statusOf);
  }
}

function make(fields: Partial<CreateCashAdvanceFields>): CreateCashAdvanceState {
  return new CreateCashAdvanceState(fields);
}

/**
 * The status of the four inputs; the documents are optional, but one still uploading holds the
 * form back, since its id is not known yet and the request would carry a placeholder.
 */
function statusOf(state: CreateCashAdvanceState): FormStatus {
  // Only the uploading error counts; other document errors leave the status alone. A "valid" form
  // with an upload running becomes "invalid", and a "pure" one stays "pure".
  const status = validateInputs(state.inputs);
  const uploading = state.document.error === FormInputError.uploadingAttachment;
  return status === "valid" && uploading ? "invalid" : status;
}

/**
 * The common base is also what the bloc registers for, so a new event must extend it and get its
 * own branch in #handle.
 */
export abstract class CreateCashAdvanceEvent extends ValueObject {
  abstract readonly type: string;
}

export class CategoryChangedCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "CategoryChangedCashAdvance";

  /**
   * The limit travels with the category, so the id, the limit and the unlimited flag change in one
   * state and the amount is never judged against another category's limit.
   */
  constructor(
    readonly categoryId: number,
    readonly limit: number,
    readonly isUnlimited: boolean,
  ) {
    super();
  }
}

export class TransactionDateChangedCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "TransactionDateChangedCashAdvance";

  /**
   * Null is allowed and means that no date is chosen.
   */
  constructor(readonly date: Date | null) {
    super();
  }
}

export class AmountChangedCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "AmountChangedCashAdvance";

  constructor(readonly amount: number) {
    super();
  }
}

export class DescriptionChangedCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "DescriptionChangedCashAdvance";

  constructor(readonly description: string) {
    super();
  }
}

export class DocumentIdsChangedCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "DocumentIdsChangedCashAdvance";

  constructor(readonly ids: readonly string[]) {
    super();
  }
}

/**
 * Carries no data: the request is built from the state as it stands when this event's turn comes.
 */
export class SubmitFormCashAdvance extends CreateCashAdvanceEvent {
  readonly type = "SubmitFormCashAdvance";
}

type Emit = Emitter<CreateCashAdvanceState>;

/** The cash-advance form's state: every event in arrival order, one at a time. */
export class CreateCashAdvanceBloc extends Bloc<CreateCashAdvanceEvent, CreateCashAdvanceState> {
  constructor(private readonly repository: CashAdvanceRepository) {
    super(new CreateCashAdvanceState());
    // A single registration for the base class puts all the events through one sequential queue.
    // That is why #handle can read the state once and copy it: no other event can emit in between
    // and have its change overwritten.
    this.on(CreateCashAdvanceEvent, (event, emit) => this.#handle(event, emit), {
      transformer: sequential(),
    });
  }

  async #handle(event: CreateCashAdvanceEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (event instanceof CategoryChangedCashAdvance) {
      emit(
        state.copyWith(categoryChanges(state, event.categoryId, event.limit, event.isUnlimited)),
      );
    } else if (event instanceof TransactionDateChangedCashAdvance) {
      emit(withTransactionDate(state, event.date, make));
    } else if (event instanceof AmountChangedCashAdvance) {
      emit(state.copyWith(amountChanges(state, event.amount)));
    } else if (event instanceof DescriptionChangedCashAdvance) {
      emit(state.copyWith({ description: DescriptionFormInput.dirty(event.description) }));
    } else if (event instanceof DocumentIdsChangedCashAdvance) {
      // The ids are copied into a new array, so the input does not share the one held by the
      // event.
      emit(state.copyWith({ document: AttachmentFormInput.dirty([...event.ids]) }));
    } else if (event instanceof SubmitFormCashAdvance) {
      // Awaited so that the queue stays blocked until the request has finished.
      await this.#submit(emit);
    }
  }

  async #submit(emit: Emit): Promise<void> {
    // The request's fields come from this snapshot, apart from the description, which the helper
    // passes in.
    const state = this.state;
    // The helper gets a getter and not the snapshot, because its own emits replace this.state
    // along the way. Absent documents are sent as an empty list. The last callback gives the
    // status explicitly, which keeps copyWith from recomputing it as "valid".
    await submitClaimForm(
      () => this.state,
      emit,
      (description) =>
        this.repository.create(
          new CreateCashAdvanceRequest({
            categoryId: state.categoryId.value,
            transactionDate: state.transactionDate.value,
            amount: state.amount.value.amount,
            description,
            documentIDs: state.document.value ?? [],
          }),
        ),
      (done, id) => done.copyWith({ status: "submissionSuccess", submissionId: id }),
    );
  }
}
