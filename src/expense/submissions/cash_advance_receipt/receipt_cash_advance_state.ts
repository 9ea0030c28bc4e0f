import { type FormStatus, validateInputs } from "../../../platform/form_input";
import {
  AttachmentFormInput,
  type Category,
  DescriptionFormInput,
  type Media,
  VendorFormInput,
} from "../../core";
import { AmountReceiptFormInput } from "../form_inputs";

export interface ReceiptCashAdvanceFields {
  readonly submissionId?: number | undefined;
  readonly message?: string | undefined;
  readonly initialCategory?: Category | undefined;
  readonly initialAmountRequest?: number | undefined;
  readonly period?: string | undefined;
  readonly attachment?: AttachmentFormInput | undefined;
  readonly amountReceipt?: AmountReceiptFormInput | undefined;
  readonly description?: DescriptionFormInput | undefined;
  readonly vendor?: VendorFormInput | undefined;
  readonly isCashAdvanceNotUsed?: boolean | undefined;
  readonly attachmentMedia?: readonly (Media | undefined)[] | undefined;
  readonly status?: FormStatus | undefined;
}

/**
 * The settlement of one cash advance. Compared by value over every field, the category and the
 * advance's amount included: a category arriving without a transaction date changes nothing
 * else, and must still be kept.
 */
export class ReceiptCashAdvanceState {
  /** Set when the receipt is submitted; -1 before. */
  readonly submissionId: number;
  /** The message of the last failed submission; "" when it had none. */
  readonly message: string;
  /** The advance's category with its balances; none until it arrived (or when it failed). */
  readonly initialCategory: Category | undefined;
  /** The amount of the cash advance. */
  readonly initialAmountRequest: number;
  /** The advance's transaction date, "yyyy-MM-dd"; "" when unknown. */
  readonly period: string;
  /** Ids of the uploaded receipt files; "" for one still uploading. */
  readonly attachment: AttachmentFormInput;
  readonly amountReceipt: AmountReceiptFormInput;
  /** The receipt's description, or the note when the advance was not used. */
  readonly description: DescriptionFormInput;
  readonly vendor: VendorFormInput;
  readonly isCashAdvanceNotUsed: boolean;
  /** The uploaded files themselves (none for one still uploading), to show them again. */
  readonly attachmentMedia: readonly (Media | undefined)[] | undefined;
  readonly status: FormStatus;

  constructor(fields: ReceiptCashAdvanceFields = {}) {
    this.submissionId = fields.submissionId ?? -1;
    this.message = fields.message ?? "";
    this.initialCategory = fields.initialCategory;
    this.initialAmountRequest = fields.initialAmountRequest ?? 0;
    this.period = fields.period ?? "";
    this.attachment = fields.attachment ?? new AttachmentFormInput();
    this.amountReceipt = fields.amountReceipt ?? new AmountReceiptFormInput();
    this.description = fields.description ?? new DescriptionFormInput();
    this.vendor = fields.vendor ?? new VendorFormInput();
    this.isCashAdvanceNotUsed = fields.isCashAdvanceNotUsed ?? false;
    this.attachmentMedia = fields.attachmentMedia;
    this.status = fields.status ?? "pure";
  }

  /** The fields given replaced; a status not given is recomputed from the resulting inputs. */
  copyWith(changes: ReceiptCashAdvanceFields = {}): ReceiptCashAdvanceState {
    const next = new ReceiptCashAdvanceState({ ...this, ...definedOnly(changes), status: "pure" });
    return new ReceiptCashAdvanceState({
      ...next,
      status: changes.status ?? statusOf(next),
    });
  }
}

/** A not-used advance is settled by its note alone. */
function statusOf(state: ReceiptCashAdvanceState): FormStatus {
  return state.isCashAdvanceNotUsed
    ? validateInputs([state.description])
    : validateInputs([state.attachment, state.amountReceipt, state.description, state.vendor]);
}

function definedOnly(changes: ReceiptCashAdvanceFields): ReceiptCashAdvanceFields {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
