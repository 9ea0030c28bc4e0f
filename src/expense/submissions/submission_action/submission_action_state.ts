import { type FormStatus, validateInputs } from "../../../platform/form_input";
import {
  AmountFormInput,
  AttachmentFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  ExpenseType,
  FormInputError,
  type GenericErrorResponse,
  NotesFormInput,
  TextLengthFormInput,
  VendorFormInput,
} from "../../core";

/** Every field of `SubmissionActionState`, each optional: what `copyWith` and the constructor
 * take. */
export interface SubmissionActionFields {
  readonly type?: ExpenseType | undefined;
  readonly errorMessage?: string | undefined;
  readonly document?: AttachmentFormInput | undefined;
  readonly attachment?: AttachmentFormInput | undefined;
  readonly description?: DescriptionFormInput | undefined;
  readonly notes?: NotesFormInput | undefined;
  readonly amount?: AmountFormInput | undefined;
  readonly reason?: TextLengthFormInput | undefined;
  readonly categoryId?: CategoryIdFormInput | undefined;
  readonly vendor?: VendorFormInput | undefined;
  readonly status?: FormStatus | undefined;
  readonly editDocStatus?: FormStatus | undefined;
  readonly rejectionStatus?: FormStatus | undefined;
  readonly editAmountStatus?: FormStatus | undefined;
  readonly editCategoryStatus?: FormStatus | undefined;
  readonly editVendorStatus?: FormStatus | undefined;
}

/**
 * The document sheet's status: the documents are optional, so they never decide it by
 * themselves, but one still being fetched or uploaded holds it back (a save now would leave
 * that document out, and the server would drop it).
 */
function documentStatus(
  document: AttachmentFormInput,
  description: DescriptionFormInput,
): FormStatus {
  const status = validateInputs([description]);
  const joining = document.error === FormInputError.uploadingAttachment;
  return status === "valid" && joining ? "invalid" : status;
}

/**
 * One form input per editable value and one status per kind of change, so that one holder
 * serves every edit sheet. Compared by value over every field but `type`: the type is kept in
 * a private field, which value equality does not see, so seeding the type alone is not a
 * change.
 */
export class SubmissionActionState {
  readonly #type: ExpenseType | undefined;
  readonly errorMessage: string;
  /** Ids of a cash advance's supporting documents. */
  readonly document: AttachmentFormInput;
  /** Ids of the receipts. */
  readonly attachment: AttachmentFormInput;
  readonly description: DescriptionFormInput;
  /** The rejection note. */
  readonly notes: NotesFormInput;
  readonly amount: AmountFormInput;
  /** The reason of an approver's edit. */
  readonly reason: TextLengthFormInput;
  readonly categoryId: CategoryIdFormInput;
  readonly vendor: VendorFormInput;
  /** Receipt update. */
  readonly status: FormStatus;
  /** Document update. */
  readonly editDocStatus: FormStatus;
  readonly rejectionStatus: FormStatus;
  /** Amount or receipt-amount change. */
  readonly editAmountStatus: FormStatus;
  readonly editCategoryStatus: FormStatus;
  readonly editVendorStatus: FormStatus;

  constructor(fields: SubmissionActionFields = {}) {
    this.#type = fields.type;
    this.errorMessage = fields.errorMessage ?? "";
    this.document = fields.document ?? new AttachmentFormInput();
    this.attachment = fields.attachment ?? new AttachmentFormInput();
    this.description = fields.description ?? new DescriptionFormInput();
    this.notes = fields.notes ?? new NotesFormInput();
    this.amount = fields.amount ?? new AmountFormInput();
    this.reason = fields.reason ?? new TextLengthFormInput();
    this.categoryId = fields.categoryId ?? new CategoryIdFormInput();
    this.vendor = fields.vendor ?? new VendorFormInput();
    this.status = fields.status ?? "pure";
    this.editDocStatus = fields.editDocStatus ?? "pure";
    this.rejectionStatus = fields.rejectionStatus ?? "pure";
    this.editAmountStatus = fields.editAmountStatus ?? "pure";
    this.editCategoryStatus = fields.editCategoryStatus ?? "pure";
    this.editVendorStatus = fields.editVendorStatus ?? "pure";
  }

  get type(): ExpenseType | undefined {
    return this.#type;
  }

  /** Every field of this state, `type` included, as the subclasses copy them. */
  get fields(): SubmissionActionFields {
    return { ...this, type: this.#type };
  }

  /**
   * A plain state with the given fields replaced. Every status not given is recomputed from the
   * resulting inputs, so an explicit status for one change replaces any submission status the
   * others held.
   */
  copyWith(changes: SubmissionActionFields = {}): SubmissionActionState {
    const type = changes.type ?? this.#type;
    const document = changes.document ?? this.document;
    const attachment = changes.attachment ?? this.attachment;
    const description = changes.description ?? this.description;
    const notes = changes.notes ?? this.notes;
    const amount = changes.amount ?? this.amount;
    const reason = changes.reason ?? this.reason;
    const categoryId = changes.categoryId ?? this.categoryId;
    const vendor = changes.vendor ?? this.vendor;
    return new SubmissionActionState({
      type,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      document,
      attachment,
      description,
      notes,
      amount,
      reason,
      categoryId,
      vendor,
      status:
        changes.status ??
        validateInputs(type === ExpenseType.cashAdvance ? [attachment, description] : [attachment]),
      editDocStatus: changes.editDocStatus ?? documentStatus(document, description),
      rejectionStatus: changes.rejectionStatus ?? validateInputs([notes]),
      editAmountStatus: changes.editAmountStatus ?? validateInputs([amount, reason]),
      editCategoryStatus: changes.editCategoryStatus ?? validateInputs([categoryId, reason]),
      editVendorStatus: changes.editVendorStatus ?? validateInputs([vendor, reason]),
    });
  }
}

/** An approve or cancel is under way. */
export class SubmissionActionLoadingState extends SubmissionActionState {
  constructor(from: SubmissionActionState) {
    super(from.fields);
  }
}

/** An approve or cancel went through. */
export class SubmissionActionSuccessState extends SubmissionActionState {
  constructor(from: SubmissionActionState) {
    super(from.fields);
  }
}

/** An approve or cancel failed with `error`. */
export class SubmissionActionErrorState extends SubmissionActionState {
  constructor(
    from: SubmissionActionState,
    readonly error: GenericErrorResponse,
  ) {
    super(from.fields);
  }
}
