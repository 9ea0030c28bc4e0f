import { type FormStatus, validateInputs } from "../../../../platform/form_input";
import { AmountFormInput, EmptyFormInput, type GenericErrorResponse } from "../../../core";
import { CashAdvanceFormInput } from "../../form_inputs";

/** The action that succeeded. */
export const BusinessTripAction = Object.freeze({
  approve: "approve",
  cancel: "cancel",
  submitReport: "submitReport",
  approveReport: "approveReport",
});
export type BusinessTripAction = (typeof BusinessTripAction)[keyof typeof BusinessTripAction];

/** "BusinessTripAction." and the member's name, as the action's text form. */
export const businessTripActionText = (action: BusinessTripAction) =>
  `BusinessTripAction.${action}`;

/** Every field of the state; what a subclass copies. */
export interface BusinessTripActionFields {
  readonly approvedAmount: AmountFormInput;
  readonly reason: EmptyFormInput;
  readonly rejectionStatus: FormStatus;
  readonly errorMessage: string;
  readonly cashAdvance: CashAdvanceFormInput;
  readonly cashAdvanceStatus: FormStatus;
  readonly reasonStatus: FormStatus;
}

/** What `copyWith` replaces; every status it is not given is recomputed. */
export interface BusinessTripActionChanges {
  readonly approvedAmount?: AmountFormInput;
  readonly cashAdvance?: CashAdvanceFormInput;
  readonly errorMessage?: string;
  readonly reason?: EmptyFormInput;
  readonly rejectionStatus?: FormStatus;
}

const initialFields: BusinessTripActionFields = {
  approvedAmount: new AmountFormInput(),
  reason: new EmptyFormInput(),
  rejectionStatus: "pure",
  errorMessage: "",
  cashAdvance: new CashAdvanceFormInput(),
  cashAdvanceStatus: "pure",
  reasonStatus: "pure",
};

/**
 * The values an approver edits on the way to a decision and the progress of a reject or
 * revision. Compared by value and told apart by class: a loading, success or error state is
 * never equal to the plain state it copies.
 */
export class BusinessTripActionState implements BusinessTripActionFields {
  /** The approved amount of one report item being edited. */
  readonly approvedAmount: AmountFormInput;
  /** The approver's reason. */
  readonly reason: EmptyFormInput;
  /** A reject's or revision's progress. */
  readonly rejectionStatus: FormStatus;
  /** The message of the last failed reject or revision; "" for none. */
  readonly errorMessage: string;
  /** The approved cash advance being edited. */
  readonly cashAdvance: CashAdvanceFormInput;
  /** The cash advance and the reason together. */
  readonly cashAdvanceStatus: FormStatus;
  /** The reason alone. */
  readonly reasonStatus: FormStatus;

  constructor(fields: BusinessTripActionFields = initialFields) {
    this.approvedAmount = fields.approvedAmount;
    this.reason = fields.reason;
    this.rejectionStatus = fields.rejectionStatus;
    this.errorMessage = fields.errorMessage;
    this.cashAdvance = fields.cashAdvance;
    this.cashAdvanceStatus = fields.cashAdvanceStatus;
    this.reasonStatus = fields.reasonStatus;
  }

  /**
   * A plain state with `changes` applied. The reject's status, when not given, is recomputed
   * from the reason, so any later edit clears a finished reject or revision; the other two
   * statuses are always recomputed.
   */
  copyWith(changes: BusinessTripActionChanges = {}): BusinessTripActionState {
    const reason = changes.reason ?? this.reason;
    const cashAdvance = changes.cashAdvance ?? this.cashAdvance;
    return new BusinessTripActionState({
      approvedAmount: changes.approvedAmount ?? this.approvedAmount,
      reason,
      rejectionStatus: changes.rejectionStatus ?? validateInputs([reason]),
      errorMessage: changes.errorMessage ?? this.errorMessage,
      cashAdvance,
      cashAdvanceStatus: validateInputs([cashAdvance, reason]),
      reasonStatus: validateInputs([reason]),
    });
  }
}

/** Before any edit. */
export class BusinessTripActionInitialState extends BusinessTripActionState {}

/** A cancel, approve, report submission or report approval is under way. */
export class BusinessTripActionLoadingState extends BusinessTripActionState {
  constructor(from: BusinessTripActionFields) {
    super(from);
  }
}

/** `action` went through. */
export class BusinessTripActionSuccessState extends BusinessTripActionState {
  constructor(
    from: BusinessTripActionFields,
    readonly action: BusinessTripAction,
  ) {
    super(from);
  }
}

/** A cancel, approve, report submission or report approval failed with `error`. */
export class BusinessTripActionErrorState extends BusinessTripActionState {
  constructor(
    from: BusinessTripActionFields,
    readonly error: GenericErrorResponse,
  ) {
    super(from);
  }
}
