/*
 * Keeps the inputs for changing one existing submission and sends those changes to the
 * repositories. Change events store a dirty input in the state, and several set a form's status
 * back to pure once the values equal those at opening. Submit events share one gated routine,
 * which emits progress, sends the stored values and then emits success or failure under that
 * form's own status field. Approve and cancel take a second path, guarded by a flag instead of a
 * form status. InitialActionEvent has to come first, since every request uses the id it stores.
 */
import type { FormStatus } from "../../../platform/form_input";
import { Bloc, type Emitter } from "../../../platform/state";
import type { MediaSet } from "../../core";
import {
  AmountFormInput,
  AttachmentFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  GenericErrorResponse,
  NotesFormInput,
  StringHelper,
  TextLengthFormInput,
  TextLengthPair,
  VendorFormInput,
  type VintorResponse,
} from "../../core";
import { UpdateDocumentsRequest, UpdateReimbursementRequest } from "../models";
import type { CashAdvanceRepository, SubmissionRepository } from "../repositories";
import {
  InitialActionEvent,
  OnAmountChanged,
  OnApproveRequest,
  OnCancelRequest,
  OnCategoryChanged,
  OnDescriptionOfRequestChanged,
  OnDocIdsChanged,
  OnEditAmount,
  OnEditAmountReceipt,
  OnEditCategory,
  OnEditDocument,
  OnEditReceipt,
  OnEditVendor,
  OnReasonChanged,
  OnReceiptAttachmentIdsChanged,
  OnReceiptDescriptionChanged,
  OnRejectionNotesChanged,
  OnRejectRequest,
  OnVendorChanged,
  type SubmissionActionEvent,
} from "./submission_action_events";
import {
  SubmissionActionErrorState,
  type SubmissionActionFields,
  SubmissionActionLoadingState,
  SubmissionActionState,
  SubmissionActionSuccessState,
} from "./submission_action_state";

/** The least length of an approver's reason; blanks count. */
export const reasonMinLength = 5;

/** What the holder calls of the submission resources. */
export type SubmissionActionRepository = Pick<
  SubmissionRepository,
  | "updateSubmission"
  | "rejectSubmission"
  | "editAmountSubmission"
  | "editCategorySubmission"
  | "editVendorSubmission"
  | "approveSubmission"
  | "cancelSubmission"
>;

/** What the holder calls of the cash-advance resources. */
export type CashAdvanceActionRepository = Pick<
  CashAdvanceRepository,
  "editAmountOfReceipt" | "editDocuments"
>;

/**
 * Names of the state fields that each hold one form's status. The forms share one state, so a
 * submit names its own field and leaves the others out of its change. A new gated form needs its
 * field added here.
 */
type GateStatus =
  | "status"
  | "editDocStatus"
  | "rejectionStatus"
  | "editAmountStatus"
  | "editCategoryStatus"
  | "editVendorStatus";

/**
 * Builds the change for a single status field: "editDocStatus" with "submissionInProgress" gives {
 * editDocStatus: "submissionInProgress" }. Filling a typed record keeps the key checked, whereas a
 * computed key of a union type in an object literal would widen to a plain string index.
 */
function withStatus(gate: GateStatus, status: FormStatus): SubmissionActionFields {
  const fields: Partial<Record<GateStatus, FormStatus>> = {};
  fields[gate] = status;
  return fields;
}

/** A submit is taken only while its form may be sent: a second tap while one runs, or after
 * it succeeded, sends nothing. */
function acceptsSubmit(status: FormStatus): boolean {
  // Failure is accepted so the same values can be sent again. Pure is refused, so an unchanged
  // form sends nothing.
  return status === "valid" || status === "submissionFailure";
}

/**
 * The files a sheet opens with, each still to join (""): the sheet's attachment input fetches
 * them and reports each once it has, so nothing can be saved before all of them are in.
 */
function joining(sets: readonly MediaSet[] | undefined): string[] {
  // A missing list gives [], and two files give ["", ""].
  return (sets ?? []).map(() => "");
}

/**
 * Order counts: ["a", "b"] against ["b", "a"] is a change. Null never equals a list, not even an
 * empty one, and the length check stops a shorter list from matching as a prefix.
 */
function sameIds(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Applied at submit time, not on each change, so the comparisons with the opening values see the
 * text as it was typed.
 */
function sanitized(text: string): string {
  return StringHelper.removeHtmlTag(text);
}

/**
 * Every change made to an existing reimbursement or cash advance: the approver's decisions and
 * edits, the requester's cancel and updates. Each screen or sheet owns one and reads only its
 * own inputs and status.
 */
export class SubmissionActionBloc extends Bloc<SubmissionActionEvent, SubmissionActionState> {
  /** -1 until `InitialActionEvent` names the submission. */
  submissionId = -1;
  readonly #repository: SubmissionActionRepository;
  /**
   * Optional, because only OnEditDocument and OnEditAmountReceipt use it; those two throw when it
   * is absent.
   */
  readonly #cashAdvanceRepository: CashAdvanceActionRepository | undefined;
  /**
   * True from the start of an approve or cancel until it ends. Both share it, so a cancel is
   * dropped while an approve is running.
   */
  #deciding = false;

  constructor(
    repository: SubmissionActionRepository,
    options: { cashAdvanceRepository?: CashAdvanceActionRepository } = {},
  ) {
    super(new SubmissionActionState());
    this.#repository = repository;
    this.#cashAdvanceRepository = options.cashAdvanceRepository;

    this.on(InitialActionEvent, (event, emit) => this.#initial(event, emit));

    this.on(OnReceiptAttachmentIdsChanged, ({ ids, initialIds, initialDescription }, emit) => {
      // The form counts as unchanged only when both halves match: the ids come from the event, the
      // description from the state. Restoring the files while the text still differs does not set
      // pure.
      const reverted =
        sameIds(ids, initialIds) && this.state.description.value === initialDescription;
      emit(
        this.state.copyWith({
          attachment: AttachmentFormInput.dirty(ids),
          ...(reverted ? { status: "pure" } : {}),
        }),
      );
    });
    this.on(
      OnReceiptDescriptionChanged,
      ({ description, initialDescription, initialIds }, emit) => {
        // Mirror of the check for ids: here the text comes from the event and the ids from the
        // state, so whichever field is restored last brings the form back to pure.
        const reverted =
          description === initialDescription && sameIds(this.state.attachment.value, initialIds);
        emit(
          this.state.copyWith({
            description: DescriptionFormInput.dirty(description),
            ...(reverted ? { status: "pure" } : {}),
          }),
        );
      },
    );
    // Documents have their own input and status but share the description input with receipts, so
    // this handler and the next one reset editDocStatus, not status.
    this.on(OnDocIdsChanged, ({ ids, initialIds, initialDescription }, emit) => {
      const reverted =
        sameIds(ids, initialIds) && this.state.description.value === initialDescription;
      emit(
        this.state.copyWith({
          document: AttachmentFormInput.dirty(ids),
          ...(reverted ? { editDocStatus: "pure" } : {}),
        }),
      );
    });
    this.on(
      OnDescriptionOfRequestChanged,
      ({ description, initialDescription, initialIds }, emit) => {
        const reverted =
          description === initialDescription && sameIds(this.state.document.value, initialIds);
        emit(
          this.state.copyWith({
            description: DescriptionFormInput.dirty(description),
            ...(reverted ? { editDocStatus: "pure" } : {}),
          }),
        );
      },
    );
    this.on(OnRejectionNotesChanged, ({ notes }, emit) => {
      emit(this.state.copyWith({ notes: NotesFormInput.dirty(notes) }));
    });
    this.on(OnAmountChanged, ({ amount, initialAmount }, emit) => {
      // The opening amount goes into the pair along with the new one. With 100 at opening,
      // entering 120 sets no status here, while going back to 100 sets editAmountStatus to pure,
      // whatever the reason says.
      const pair = this.state.amount.value.copyWith(initialAmount, { amount, isEdit: true });
      emit(
        this.state.copyWith({
          amount: AmountFormInput.dirty(pair),
          ...(amount === initialAmount ? { editAmountStatus: "pure" } : {}),
        }),
      );
    });
    // One reason input serves the amount, category and vendor edits. The minimum travels with the
    // text: with 5, "late" is one character short.
    this.on(OnReasonChanged, ({ reason }, emit) => {
      emit(
        this.state.copyWith({
          reason: TextLengthFormInput.dirty(new TextLengthPair(reason, reasonMinLength)),
        }),
      );
    });
    // The event has no opening value, so choosing the first category again does not set pure here.
    this.on(OnCategoryChanged, ({ categoryId }, emit) => {
      emit(this.state.copyWith({ categoryId: CategoryIdFormInput.dirty(categoryId) }));
    });
    this.on(OnVendorChanged, ({ vendor, initialVendor }, emit) => {
      emit(
        this.state.copyWith({
          vendor: VendorFormInput.dirty(vendor),
          ...(vendor === initialVendor ? { editVendorStatus: "pure" } : {}),
        }),
      );
    });

    // The cleaned description is both sent and kept in the state. A null attachment list is sent
    // as [].
    this.on(OnEditReceipt, (_event, emit) =>
      this.#submit(
        emit,
        "status",
        (state) => ({
          description: DescriptionFormInput.dirty(sanitized(state.description.value)),
        }),
        (state) =>
          this.#repository.updateSubmission(
            this.submissionId,
            new UpdateReimbursementRequest({
              mediaIDs: state.attachment.value ?? [],
              description: state.description.value,
            }),
          ),
      ),
    );
    this.on(OnEditDocument, (_event, emit) => {
      // Checked before the gate, so a missing repository throws even when the form could not be
      // sent.
      const cashAdvances = this.#requireCashAdvances("OnEditDocument");
      return this.#submit(
        emit,
        "editDocStatus",
        (state) => ({
          description: DescriptionFormInput.dirty(sanitized(state.description.value)),
        }),
        (state) =>
          cashAdvances.editDocuments(
            this.submissionId,
            new UpdateDocumentsRequest({
              documentIDs: state.document.value ?? [],
              description: state.description.value,
            }),
          ),
      );
    });
    // The request reads the notes from the state it is handed, which already holds the cleaned
    // text.
    this.on(OnRejectRequest, (_event, emit) =>
      this.#submit(
        emit,
        "rejectionStatus",
        (state) => ({ notes: NotesFormInput.dirty(sanitized(state.notes.value)) }),
        (state) => this.#repository.rejectSubmission(this.submissionId, state.notes.value),
      ),
    );
    this.on(OnEditAmount, (_event, emit) =>
      this.#submit(
        emit,
        "editAmountStatus",
        () => ({}),
        (state) =>
          this.#repository.editAmountSubmission(
            this.submissionId,
            state.amount.value.amount,
            state.reason.value.text,
          ),
      ),
    );
    // Shares editAmountStatus and both inputs with OnEditAmount; only the repository called
    // differs.
    this.on(OnEditAmountReceipt, (_event, emit) => {
      const cashAdvances = this.#requireCashAdvances("OnEditAmountReceipt");
      return this.#submit(
        emit,
        "editAmountStatus",
        () => ({}),
        (state) =>
          cashAdvances.editAmountOfReceipt(
            this.submissionId,
            state.amount.value.amount,
            state.reason.value.text,
          ),
      );
    });
    this.on(OnEditCategory, (_event, emit) =>
      this.#submit(
        emit,
        "editCategoryStatus",
        () => ({}),
        (state) =>
          this.#repository.editCategorySubmission(
            this.submissionId,
            state.categoryId.value,
            state.reason.value.text,
          ),
      ),
    );
    this.on(OnEditVendor, (_event, emit) =>
      this.#submit(
        emit,
        "editVendorStatus",
        (state) => ({ vendor: VendorFormInput.dirty(sanitized(state.vendor.value)) }),
        (state) =>
          this.#repository.editVendorSubmission(
            this.submissionId,
            state.vendor.value,
            state.reason.value.text,
          ),
      ),
    );

    // Approve and cancel send nothing but the id, so they bypass the form gates.
    this.on(OnApproveRequest, (_event, emit) =>
      this.#decide(emit, () => this.#repository.approveSubmission(this.submissionId)),
    );
    this.on(OnCancelRequest, (_event, emit) =>
      this.#decide(emit, () => this.#repository.cancelSubmission(this.submissionId)),
    );
  }

  #initial({ id, type, submission }: InitialActionEvent, emit: Emitter<SubmissionActionState>) {
    // Set before the emit, so code reacting to the new state already reads the new id.
    this.submissionId = id;
    // Without a submission no input is part of the change. With one, missing lists become [] and a
    // missing description becomes "".
    const seeded: SubmissionActionFields = submission
      ? {
          attachment: AttachmentFormInput.dirty(joining(submission.receipts)),
          document: AttachmentFormInput.dirty(joining(submission.documents)),
          description: DescriptionFormInput.dirty(submission.description ?? ""),
        }
      : {};
    emit(this.state.copyWith({ type, ...seeded }));
  }

  /**
   * Turns the optional repository into a present one, so its two callers can use the result inside
   * their closures without further checks.
   */
  #requireCashAdvances(event: string): CashAdvanceActionRepository {
    if (!this.#cashAdvanceRepository) {
      throw new Error(`SubmissionActionBloc: ${event} needs a cashAdvanceRepository`);
    }
    return this.#cashAdvanceRepository;
  }

  /** One gated submit: the values sent are those of the in-progress state it emitted, whatever
   * arrives while the request runs. */
  async #submit(
    emit: Emitter<SubmissionActionState>,
    gate: GateStatus,
    cleaned: (state: SubmissionActionState) => SubmissionActionFields,
    send: (state: SubmissionActionState) => Promise<VintorResponse<void>>,
  ): Promise<void> {
    // Taken once, so the gate check and the values sent come from the same state.
    const current = this.state;
    if (!acceptsSubmit(current[gate])) return;
    // The status is spread last, so it wins over anything in the cleaned fields.
    const sending = current.copyWith({
      ...cleaned(current),
      ...withStatus(gate, "submissionInProgress"),
    });
    emit(sending);
    const error = await this.#errorOf(send(sending));
    if (!error) {
      // Built from this.state and not from the sent snapshot, which would put older values back
      // over input changed during the request.
      emit(this.state.copyWith(withStatus(gate, "submissionSuccess")));
      return;
    }
    // Without a message the previous failure's text must not be shown again.
    emit(
      this.state.copyWith({
        ...withStatus(gate, "submissionFailure"),
        errorMessage: error.message ?? "",
      }),
    );
  }

  /**
   * Runs approve and cancel. Progress and result are told apart by the class of the emitted state,
   * not by a status field.
   */
  async #decide(
    emit: Emitter<SubmissionActionState>,
    send: () => Promise<VintorResponse<void>>,
  ): Promise<void> {
    // A second tap while a decision is on its way sends nothing.
    if (this.#deciding) return;
    // No await lies between the check and this line, so two events cannot both get past it.
    this.#deciding = true;
    try {
      emit(new SubmissionActionLoadingState(this.state));
      const error = await this.#errorOf(send());
      // The state is read after the wait, so the result is built on whatever changed meanwhile.
      emit(
        error
          ? new SubmissionActionErrorState(this.state, error)
          : new SubmissionActionSuccessState(this.state),
      );
    } finally {
      // Reached on success, failure and a throw alike; if the flag stayed true, every later
      // approve or cancel would be dropped.
      this.#deciding = false;
    }
  }

  /** The call's error, if any. A call that throws (it should not) counts as a failure without
   * message, so the sheet or screen never waits on a request that ended. */
  async #errorOf(call: Promise<VintorResponse<void>>): Promise<GenericErrorResponse | undefined> {
    try {
      // Awaiting inside the try is what brings a rejected call to the catch below.
      return (await call).error;
    } catch (thrown) {
      // Reports the thrown value here, because the replacement error returned next does not carry
      // it.
      this.addError(thrown);
      return new GenericErrorResponse({ status: "unknown_error", statusCode: -1 });
    }
  }
}
