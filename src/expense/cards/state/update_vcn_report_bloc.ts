import { ValueObject } from "../../../platform/equality";
import { type FormStatus, isValidated, validateInputs } from "../../../platform/form_input";
import { Bloc, type Emitter } from "../../../platform/state";
import {
  AttachmentFormInput,
  CategoryIdFormInput,
  EmptyFormInput,
  StringHelper,
  type VintorResponse,
} from "../../core";
import { acceptsSubmit, failureMessage } from "../../submissions/request_form";
import { CreateVcnReport } from "../data";

/** What the receipt form asks of the card resources. */
export interface UpdateVcnReportSource {
  updateReports(id: number, request: CreateVcnReport): Promise<VintorResponse<void>>;
}

interface UpdateVcnReportFields {
  readonly errorMessage: string;
  readonly categoryId: CategoryIdFormInput;
  readonly receipt: AttachmentFormInput;
  readonly note: EmptyFormInput;
  readonly status: FormStatus;
}

const statusOf = (fields: Omit<UpdateVcnReportFields, "status" | "errorMessage">): FormStatus =>
  validateInputs([fields.categoryId, fields.receipt, fields.note]);

/** The receipt form: category, receipts and note, and how far its submission went. */
export class UpdateVcnReportState extends ValueObject implements UpdateVcnReportFields {
  /** The last failed submission's own message; "" when it had none. */
  readonly errorMessage: string;
  readonly categoryId: CategoryIdFormInput;
  /** Uploaded ids in the attachment field's order; "" for an upload still running. */
  readonly receipt: AttachmentFormInput;
  readonly note: EmptyFormInput;
  readonly status: FormStatus;

  constructor(fields: Partial<UpdateVcnReportFields> = {}) {
    super();
    this.errorMessage = fields.errorMessage ?? "";
    this.categoryId = fields.categoryId ?? CategoryIdFormInput.pure(0);
    this.receipt = fields.receipt ?? AttachmentFormInput.pure([]);
    this.note = fields.note ?? EmptyFormInput.pure("");
    this.status = fields.status ?? "pure";
  }

  /** What is given replaces; the status is recomputed from the fields unless given. */
  copyWith(changes: Partial<UpdateVcnReportFields>): UpdateVcnReportState {
    const next = { ...this, ...definedOnly(changes) };
    return new UpdateVcnReportState({ ...next, status: changes.status ?? statusOf(next) });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

export abstract class UpdateVcnReportEvent extends ValueObject {
  abstract readonly type:
    | "UpdateVcnReportInitialEvent"
    | "CategoryChangedVcnReport"
    | "ReceiptIdsChangedVcnReport"
    | "NoteChangedVcnReport"
    | "SubmitFormVcnReport";
}

/** The report the form answers; emits nothing. */
export class UpdateVcnReportInitialEvent extends UpdateVcnReportEvent {
  readonly type = "UpdateVcnReportInitialEvent";

  constructor(readonly id: number) {
    super();
  }
}

export class CategoryChangedVcnReport extends UpdateVcnReportEvent {
  readonly type = "CategoryChangedVcnReport";

  constructor(readonly categoryId: number) {
    super();
  }
}

export class ReceiptIdsChangedVcnReport extends UpdateVcnReportEvent {
  readonly type = "ReceiptIdsChangedVcnReport";

  constructor(readonly receiptIds: readonly string[]) {
    super();
  }
}

export class NoteChangedVcnReport extends UpdateVcnReportEvent {
  readonly type = "NoteChangedVcnReport";

  constructor(readonly note: string) {
    super();
  }
}

export class SubmitFormVcnReport extends UpdateVcnReportEvent {
  readonly type = "SubmitFormVcnReport";
}

/**
 * The receipt form of one card report, sent with one PATCH. An incomplete form only shows its
 * messages; a submit while one runs, or after one succeeded, sends nothing, so a double tap
 * makes one request; after a failure the same request can be sent again.
 */
export class UpdateVcnReportBloc extends Bloc<UpdateVcnReportEvent, UpdateVcnReportState> {
  reportId = -1;

  constructor(private readonly repository: UpdateVcnReportSource) {
    super(new UpdateVcnReportState());
    this.on("UpdateVcnReportInitialEvent", ({ id }) => {
      this.reportId = id;
    });
    this.on("CategoryChangedVcnReport", ({ categoryId }, emit) => {
      emit(this.state.copyWith({ categoryId: CategoryIdFormInput.dirty(categoryId) }));
    });
    this.on("ReceiptIdsChangedVcnReport", ({ receiptIds }, emit) => {
      emit(this.state.copyWith({ receipt: AttachmentFormInput.dirty(receiptIds) }));
    });
    this.on("NoteChangedVcnReport", ({ note }, emit) => {
      emit(this.state.copyWith({ note: EmptyFormInput.dirty(note) }));
    });
    this.on("SubmitFormVcnReport", (_event, emit) => this.#submit(emit));
  }

  async #submit(emit: Emitter<UpdateVcnReportState>): Promise<void> {
    const state = this.state;
    if (!isValidated(state.status)) {
      emit(
        state.copyWith({
          categoryId: CategoryIdFormInput.dirty(state.categoryId.value),
          receipt: AttachmentFormInput.dirty(state.receipt.value),
          note: EmptyFormInput.dirty(state.note.value),
        }),
      );
      return;
    }
    if (!acceptsSubmit(state.status)) return;
    const note = StringHelper.removeHtmlTag(state.note.value);
    emit(state.copyWith({ note: EmptyFormInput.dirty(note), status: "submissionInProgress" }));
    const request = new CreateVcnReport({
      categoryID: state.categoryId.value,
      mediaIDs: state.receipt.value ?? [],
      note,
    });
    const response = await this.repository.updateReports(this.reportId, request);
    emit(
      response.error
        ? this.state.copyWith({
            errorMessage: failureMessage(response.error),
            status: "submissionFailure",
          })
        : this.state.copyWith({ status: "submissionSuccess" }),
    );
  }
}
