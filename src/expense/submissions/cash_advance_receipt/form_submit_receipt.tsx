/*
 * Draws the settlement form and links the category holder to the receipt holder. On mount it asks
 * for the category, and the outcome goes to the receipt holder together with the advance's amount
 * and date. From then on each field sends its change as an event, and the error texts, the label
 * and the fold are read back from the receipt holder's state. Sending the receipt is not started
 * here; the form only exposes its status.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TS_FONT_FAMILY, TsCheckboxListTileX, TsColors, toCssColor } from "../../../design_system";
import { useBloc, useBlocSelector, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { MediaSet, StringHelper } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import {
  AttachmentInput,
  FORM_FIELD_PADDING,
  VintorNumberField,
  VintorTextField,
} from "../../widgets";
import { LoadSubmissionCategory, SubmissionCategoryBloc } from "../state";
import { ReceiptCashAdvanceBloc } from "./receipt_cash_advance_bloc";
import {
  CashAdvanceAmountReceiptChanged,
  CashAdvanceAttachmentIdsChanged,
  CashAdvanceCategoryLoaded,
  CashAdvanceDescriptionChanged,
  CashAdvanceUsedChanged,
  CashAdvanceVendorChanged,
} from "./receipt_cash_advance_events";
import { receiptPeriodText } from "./receipt_period";
import { receiptTexts as texts } from "./receipt_texts";

export interface FormSubmitReceiptProps {
  /** The cash advance. */
  readonly id: number;
  /** The amount of the cash advance. */
  readonly amount: number;
  /** "yyyy-MM-dd". */
  readonly transactionDate?: string | undefined;
}

// The height change when the receipt's own fields fold away or come back.
const FOLD = "grid-template-rows 500ms cubic-bezier(0.645, 0.045, 0.355, 1)";

/**
 * The settlement form of a cash advance waiting for its receipt. Needs `SubmissionCategoryBloc`
 * and `ReceiptCashAdvanceBloc` above it; hands the category balance to the receipt holder once,
 * on the first answer (or failure) of its load.
 */
export function FormSubmitReceipt({
  id,
  amount,
  transactionDate,
}: FormSubmitReceiptProps): ReactElement {
  const categoryBloc = useBloc(SubmissionCategoryBloc);
  const receiptBloc = useBloc(ReceiptCashAdvanceBloc);
  const category = useBlocState(categoryBloc);
  // Both flags are refs, so they outlast re-renders and setting them causes none.
  const isFirstLoad = useRef(true);
  const asked = useRef(false);

  // Asks once per mount, even when React runs the effect twice in development. A new `id` on a
  // mounted form loads nothing, so another cash advance needs a fresh mount, for instance through
  // a different `key`.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    categoryBloc.add(new LoadSubmissionCategory(id));
  }, [categoryBloc, id]);

  // States that are neither loaded nor failed leave the flag set, so the effect looks again at the
  // next one. After the hand-over the flag keeps reloads, or a changed `amount` or date, from
  // sending a second event. A holder that is already loaded at mount is taken as it stands,
  // without waiting for the new answer.
  useEffect(() => {
    if (!isFirstLoad.current) return;
    if (category.type === "SubmissionCategoryLoadedState") {
      isFirstLoad.current = false;
      receiptBloc.add(
        new CashAdvanceCategoryLoaded({
          category: category.category,
          amount,
          period: transactionDate,
        }),
      );
    } else if (category.type === "SubmissionCategoryErrorState") {
      isFirstLoad.current = false;
      // Without a category the total has no limit, but the amount and the period still reach the
      // holder.
      receiptBloc.add(new CashAdvanceCategoryLoaded({ amount, period: transactionDate }));
    }
  }, [category, receiptBloc, amount, transactionDate]);

  // Shown while the load is still running, so a total can be typed before its limit is known; it
  // is checked at the next change of the amount.
  return <FormSubmitReceiptContent />;
}

function FormSubmitReceiptContent(): ReactElement {
  const bloc = useBloc(ReceiptCashAdvanceBloc);
  const state = useBlocState(bloc);
  const notUsed = useBlocSelector(bloc, (current) => current.isCashAdvanceNotUsed);
  // The fields start from what the holder kept, should the form be built again.
  const [start] = useState(() => bloc.state);
  // An untouched total opens as an empty field instead of a formatted number. `start` stays the
  // first state, so values the holder changes later, such as the texts cleaned on submit, are not
  // passed to the controllers.
  const amountController = useTextController(
    start.amountReceipt.pure ? "" : StringHelper.formatCurrency(start.amountReceipt.value.amount),
  );
  const vendorController = useTextController(start.vendor.value);
  const descriptionController = useTextController(start.description.value);
  // Built once from the files the holder kept, and undefined when it has none.
  const [receipts] = useState(() => start.attachmentMedia?.map((media) => new MediaSet(media)));

  const vendorError = state.vendor.displayError !== null ? texts.fillVendor : undefined;
  const descriptionError =
    state.description.displayError !== null ? texts.fillDescription : undefined;
  // One field and one controller serve both modes, so text typed as the description stays when the
  // label turns into the note's.
  const descriptionLabel = notUsed ? texts.note : texts.descriptionOfReceipt;

  // Folding shrinks the grid row from 1fr to 0fr, which needs the inner box's zero minimum height
  // and hidden overflow; `inert` keeps the folded fields out of focus and clicks. A file without a
  // media record yet is reported with the id "", as in ["m-1", ""], which keeps the form invalid
  // until its upload is done. `onChangedMedia` carries both ids and records, so `onChanged` has
  // nothing to do.
  return (
    <div
      data-testid="form-submit-receipt"
      data-status={state.status}
      data-advance={state.initialAmountRequest}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <h2
        style={{
          margin: 0,
          padding: "24px 16px 12px",
          fontFamily: TS_FONT_FAMILY,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: "24px",
          color: toCssColor(TsColors.text),
        }}
      >
        {texts.title}
      </h2>
      {TsCheckboxListTileX.single(
        texts.notUsed,
        notUsed,
        () => bloc.add(new CashAdvanceUsedChanged()),
        {
          tsKey: "receipt-not-used",
        },
      )}
      <div
        data-testid="receipt-used-fields"
        data-open={!notUsed}
        style={{ display: "grid", gridTemplateRows: notUsed ? "0fr" : "1fr", transition: FOLD }}
      >
        {/* Kept while folded: the files, their uploads and the typed values come back as they
            were. */}
        <div style={{ overflow: "hidden", minHeight: 0 }} inert={notUsed} aria-hidden={notUsed}>
          <p
            style={{
              margin: 0,
              padding: "0 16px 8px",
              fontFamily: TS_FONT_FAMILY,
              fontSize: 12,
              lineHeight: "16px",
              color: toCssColor(TsColors.grey600),
            }}
          >
            {texts.receipt}
          </p>
          <AttachmentInput
            receipts={receipts}
            errorText={ValidationMixin.getAttachmentErrorMessage(state.attachment)}
            onChanged={() => {}}
            onChangedMedia={(media) =>
              bloc.add(
                new CashAdvanceAttachmentIdsChanged(
                  media.map((record) => record?.id ?? ""),
                  media,
                ),
              )
            }
          />
          <VintorNumberField
            controller={amountController}
            label={texts.amountOfReceipt}
            errorText={ValidationMixin.getAmountReceiptErrorMessage(
              state.amountReceipt,
              receiptPeriodText(state.period),
            )}
            onChanged={(amount) => bloc.add(new CashAdvanceAmountReceiptChanged(amount))}
          />
          <VintorTextField
            controller={vendorController}
            padding={FORM_FIELD_PADDING}
            label={texts.vendor}
            hint={texts.vendor}
            maxLines={1}
            errorText={vendorError}
            onChanged={(vendor) => bloc.add(new CashAdvanceVendorChanged(vendor))}
          />
        </div>
      </div>
      <VintorTextField
        controller={descriptionController}
        padding={FORM_FIELD_PADDING}
        label={descriptionLabel}
        hint={descriptionLabel}
        maxLength={600}
        errorText={descriptionError}
        onChanged={(description) => bloc.add(new CashAdvanceDescriptionChanged(description))}
      />
      <div style={{ height: 8 }} />
    </div>
  );
}
