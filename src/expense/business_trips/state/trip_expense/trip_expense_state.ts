import { ValueObject } from "../../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../../platform/form_input";
import {
  AttachmentFormInput,
  EmptyFormInput,
  IntFormInput,
  NullableObjectFormInput,
} from "../../../core";
import type {
  BusinessTripCategoryType,
  BusinessTripPolicy,
  BusinessTripReport,
  TripExpenseAction,
} from "../../data";
import { BusinessTripHelper } from "../../helpers";

export interface BusinessTripExpenseFields {
  readonly policies: readonly BusinessTripPolicy[];
  /** What the last start or submission was; none before the start. */
  readonly action: TripExpenseAction | undefined;
  readonly status: FormStatus;
  /** -1 before the start. */
  readonly businessTripId: number;
  readonly categoryType: NullableObjectFormInput<BusinessTripCategoryType>;
  /** The chosen rule. */
  readonly categoryName: NullableObjectFormInput<BusinessTripPolicy>;
  /** "yyyy-MM-dd". */
  readonly transactionDate: EmptyFormInput;
  /** Days; counted only for a per-day rule. */
  readonly duration: IntFormInput;
  readonly amount: IntFormInput;
  readonly vendor: EmptyFormInput;
  readonly description: EmptyFormInput;
  readonly receipt: AttachmentFormInput;
  readonly errorMessage: string | undefined;
  /** The report row being changed; none for a new expense. */
  readonly businessTripReport: BusinessTripReport | undefined;
}

/** The trip expense form. */
export class BusinessTripExpenseState extends ValueObject implements BusinessTripExpenseFields {
  readonly policies: readonly BusinessTripPolicy[];
  readonly action: TripExpenseAction | undefined;
  readonly status: FormStatus;
  readonly businessTripId: number;
  readonly categoryType: NullableObjectFormInput<BusinessTripCategoryType>;
  readonly categoryName: NullableObjectFormInput<BusinessTripPolicy>;
  readonly transactionDate: EmptyFormInput;
  readonly duration: IntFormInput;
  readonly amount: IntFormInput;
  readonly vendor: EmptyFormInput;
  readonly description: EmptyFormInput;
  readonly receipt: AttachmentFormInput;
  readonly errorMessage: string | undefined;
  readonly businessTripReport: BusinessTripReport | undefined;

  constructor(fields: Partial<BusinessTripExpenseFields> = {}) {
    super();
    this.policies = fields.policies ?? [];
    this.action = fields.action;
    this.status = fields.status ?? "pure";
    this.businessTripId = fields.businessTripId ?? -1;
    this.categoryType = fields.categoryType ?? new NullableObjectFormInput();
    this.categoryName = fields.categoryName ?? new NullableObjectFormInput();
    this.transactionDate = fields.transactionDate ?? new EmptyFormInput();
    this.duration = fields.duration ?? new IntFormInput();
    this.amount = fields.amount ?? new IntFormInput();
    this.vendor = fields.vendor ?? new EmptyFormInput();
    this.description = fields.description ?? new EmptyFormInput();
    this.receipt = fields.receipt ?? new AttachmentFormInput();
    this.errorMessage = fields.errorMessage;
    this.businessTripReport = fields.businessTripReport;
  }

  /** The chosen rule, if any. */
  get rule(): BusinessTripPolicy | undefined {
    return this.categoryName.value ?? undefined;
  }

  /** Whether the chosen rule counts days. */
  get isPerDay(): boolean {
    return BusinessTripHelper.isPolicyPerDay(this.rule?.frequency);
  }

  /** The inputs the status is made of: the duration only for a per-day rule. */
  get countedInputs() {
    const inputs = [
      this.categoryType,
      this.categoryName,
      this.transactionDate,
      this.amount,
      this.vendor,
      this.description,
      this.receipt,
    ];
    return this.isPerDay ? [...inputs, this.duration] : inputs;
  }

  /** The status the inputs give, whatever a submission left. */
  get inputsStatus(): FormStatus {
    return validateInputs(this.countedInputs);
  }

  /**
   * Replaces what is given. A type given without a rule clears the rule (touched); a status not
   * given is recomputed from the inputs.
   */
  copyWith(changes: Partial<BusinessTripExpenseFields>): BusinessTripExpenseState {
    const clearsRule = "categoryType" in changes && !("categoryName" in changes);
    const next = new BusinessTripExpenseState({
      ...this.#fields(),
      ...changes,
      ...(clearsRule
        ? { categoryName: new NullableObjectFormInput<BusinessTripPolicy>(null, false) }
        : {}),
    });
    if (changes.status !== undefined) return next;
    return new BusinessTripExpenseState({ ...next.#fields(), status: next.inputsStatus });
  }

  #fields(): BusinessTripExpenseFields {
    return {
      policies: this.policies,
      action: this.action,
      status: this.status,
      businessTripId: this.businessTripId,
      categoryType: this.categoryType,
      categoryName: this.categoryName,
      transactionDate: this.transactionDate,
      duration: this.duration,
      amount: this.amount,
      vendor: this.vendor,
      description: this.description,
      receipt: this.receipt,
      errorMessage: this.errorMessage,
      businessTripReport: this.businessTripReport,
    };
  }
}
