import { Bloc } from "../../../platform/state";
import {
  AttachmentFormInput,
  DescriptionFormInput,
  GenericErrorResponse,
  StringHelper,
  VendorFormInput,
} from "../../core";
import { AmountReceiptFormInput } from "../form_inputs";
import { ReceiptCashAdvanceRequest } from "../models";
import type { CashAdvanceRepository } from "../repositories";
import {
  CashAdvanceAmountReceiptChanged,
  CashAdvanceAttachmentIdsChanged,
  CashAdvanceCategoryLoaded,
  CashAdvanceDescriptionChanged,
  CashAdvanceSubmitReceipt,
  CashAdvanceUsedChanged,
  CashAdvanceVendorChanged,
  type ReceiptCashAdvanceEvent,
} from "./receipt_cash_advance_events";
import { ReceiptCashAdvanceState } from "./receipt_cash_advance_state";

/** What the holder calls of the cash-advance resources. */
export type ReceiptCashAdvanceRepository = Pick<CashAdvanceRepository, "submitReceipt">;

/**
 * The settlement form of a cash advance: its inputs, the limit the receipt total is checked
 * against, and the submission of the receipt (or of the note that the advance was not used).
 */
export class ReceiptCashAdvanceBloc extends Bloc<ReceiptCashAdvanceEvent, ReceiptCashAdvanceState> {
  constructor(private readonly cashAdvanceRepository: ReceiptCashAdvanceRepository) {
    super(new ReceiptCashAdvanceState());

    this.on(CashAdvanceCategoryLoaded, ({ category, amount, period }, emit) => {
      emit(
        this.state.copyWith({ initialCategory: category, initialAmountRequest: amount, period }),
      );
    });

    this.on(CashAdvanceAttachmentIdsChanged, ({ ids, media }, emit) => {
      emit(
        this.state.copyWith({
          attachment: AttachmentFormInput.dirty(ids),
          attachmentMedia: media,
        }),
      );
    });

    this.on(CashAdvanceAmountReceiptChanged, ({ amount }, emit) => {
      const { amountReceipt, initialAmountRequest, initialCategory } = this.state;
      let pair = amountReceipt.value;
      // The pair is fixed by the first change after the category arrived; until then the
      // advance is not known, and neither is any limit.
      if (pair.initial === 0) {
        const balance = initialCategory?.getLowestBalance()?.amount;
        pair = pair.copyWith(pair.amount, {
          initial: initialAmountRequest,
          ...(initialCategory
            ? { limit: balance ?? pair.limit, isUnlimited: initialCategory.isUnlimited() }
            : {}),
        });
      }
      emit(
        this.state.copyWith({
          amountReceipt: AmountReceiptFormInput.dirty(pair.copyWith(amount)),
        }),
      );
    });

    this.on(CashAdvanceVendorChanged, ({ vendor }, emit) => {
      emit(this.state.copyWith({ vendor: VendorFormInput.dirty(vendor) }));
    });

    // The other inputs keep their values, and count again once the flag is off.
    this.on(CashAdvanceUsedChanged, (_event, emit) => {
      emit(this.state.copyWith({ isCashAdvanceNotUsed: !this.state.isCashAdvanceNotUsed }));
    });

    this.on(CashAdvanceDescriptionChanged, ({ description }, emit) => {
      emit(this.state.copyWith({ description: DescriptionFormInput.dirty(description) }));
    });

    this.on(CashAdvanceSubmitReceipt, async ({ id }, emit) => {
      const current = this.state;
      // Only a valid or failed form is sent: a second tap while one is under way sends nothing.
      if (current.status !== "valid" && current.status !== "submissionFailure") return;
      const sending = current.copyWith({
        submissionId: id,
        status: "submissionInProgress",
        vendor: VendorFormInput.dirty(StringHelper.removeHtmlTag(current.vendor.value)),
        description: DescriptionFormInput.dirty(
          StringHelper.removeHtmlTag(current.description.value),
        ),
      });
      emit(sending);
      const error = await this.#submit(sending);
      emit(
        error
          ? this.state.copyWith({ status: "submissionFailure", message: error.message ?? "" })
          : this.state.copyWith({ status: "submissionSuccess" }),
      );
    });
  }

  async #submit(state: ReceiptCashAdvanceState): Promise<GenericErrorResponse | undefined> {
    const used = !state.isCashAdvanceNotUsed;
    const request = new ReceiptCashAdvanceRequest({
      isCashAdvanceNotUsed: state.isCashAdvanceNotUsed,
      mediaIDs: used ? state.attachment.value : null,
      amount: used ? state.amountReceipt.value.amount : null,
      vendor: used ? state.vendor.value : null,
      notes: state.description.value,
    });
    try {
      return (await this.cashAdvanceRepository.submitReceipt(state.submissionId, request)).error;
    } catch (thrown) {
      // It should not throw; the form must still come back for another try.
      this.addError(thrown);
      return new GenericErrorResponse({ status: "unknown_error", statusCode: -1 });
    }
  }
}
