import type { AmountFormInput, AttachmentFormInput } from "../form_inputs";
import { FormInputError } from "../form_inputs";
import { StringHelper } from "../helpers";
import { type MixinTexts, mixinTexts } from "./mixin_texts";

/** What the receipt-amount message reads of the settlement's receipt total input. */
export interface ReceiptAmountInput {
  readonly pure: boolean;
  readonly error: FormInputError | null;
  readonly value: {
    /** The cash advance being settled. */
    readonly initial: number;
    /** What is left of the category's limit. */
    readonly limit: number;
  };
}

const NO_VALUE = "-";

function attachmentMessage(input: AttachmentFormInput, text: string): string | undefined {
  if (input.pure) return undefined;
  // A running upload keeps the form invalid without a message of its own.
  return input.error === FormInputError.empty ? text : undefined;
}

/** The texts shown under the expense forms' fields; none while a field is untouched. */
export const ValidationMixin = {
  getAttachmentErrorMessage(
    input: AttachmentFormInput,
    texts: MixinTexts = mixinTexts,
  ): string | undefined {
    return attachmentMessage(input, texts.selectAttachment);
  },

  getReceiptErrorMessage(
    input: AttachmentFormInput,
    texts: MixinTexts = mixinTexts,
  ): string | undefined {
    return attachmentMessage(input, texts.mustUploadReceipt);
  },

  /**
   * `limitText` is the limit already formatted as money; `isPerTransaction` says the category's
   * lowest limit is its per-transaction one; `period` names the period of the limit ("Mar 2024",
   * "this week", "2024"). Missing texts read "-".
   */
  getAmountErrorMessage(
    input: AmountFormInput,
    limitText?: string | null,
    isPerTransaction?: boolean | null,
    period?: string | null,
    texts: MixinTexts = mixinTexts,
  ): string | undefined {
    if (input.pure) return undefined;
    const limit = limitText ?? NO_VALUE;
    switch (input.error) {
      case FormInputError.empty:
        return texts.fillAmountWithNumber;
      case FormInputError.exceedLimit:
        return isPerTransaction
          ? texts.amountExceedsLimitPerTransaction(limit)
          : texts.amountExceedsRemainingLimit(period ?? NO_VALUE, limit);
      case FormInputError.sameValue:
        return texts.editedAmountExceeded;
      default:
        return undefined;
    }
  },

  /** Over the limit, the message names what the receipt may come to: the advance plus the
   * remaining limit. */
  getAmountReceiptErrorMessage(
    input: ReceiptAmountInput,
    period?: string | null,
    texts: MixinTexts = mixinTexts,
  ): string | undefined {
    if (input.pure) return undefined;
    switch (input.error) {
      case FormInputError.empty:
        return texts.fillAmountWithNumber;
      case FormInputError.exceedLimit:
        return texts.amountExceedsRemainingLimit(
          period ?? NO_VALUE,
          StringHelper.formatCurrency(input.value.initial + input.value.limit),
        );
      default:
        return undefined;
    }
  },
} as const;
