/*
 * Draws the expense fields from the form's state and sends each edit back to the state holder as
 * an event, so the next state decides what the fields show. The pickers, the days and the amount
 * follow the state; the vendor, description, date and receipts are seeded from the report row and
 * then only report their changes. The form must therefore be mounted after the state holder has
 * started with that same row. Save and deletion are events too, and the screen around the form
 * reacts to their outcome.
 */
import { type ReactElement, useLayoutEffect, useState } from "react";
import { localDate, TsButton, TsButtonStyle, TsEdgeInsets } from "../../../design_system";
import type { FormInput } from "../../../platform/form_input";
import { useNavigator } from "../../../platform/navigation";
import { useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { DateHelper, DaysInputFormatter, StringHelper } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import {
  AttachmentInput,
  DateFormField,
  showNoPolicyBottomSheet,
  VintorDropdownField,
  VintorNumberField,
  VintorTextField,
} from "../../widgets";
import type { BusinessTripCategoryType, BusinessTripPolicy, BusinessTripReport } from "../data";
import { BusinessTripHelper, useTripTexts } from "../helpers";
import {
  BusinessTripExpenseBloc,
  TripExpenseAmountChanged,
  TripExpenseCategoryNameChanged,
  TripExpenseCategoryTypeChanged,
  TripExpenseDelete,
  TripExpenseDescriptionChanged,
  TripExpenseDurationChanged,
  TripExpenseReceiptChanged,
  TripExpenseSubmit,
  TripExpenseTransactionDateChanged,
  TripExpenseUpdate,
  TripExpenseVendorChanged,
} from "../state/trip_expense";
import {
  amountHelperText,
  categoryNameOptions,
  categoryTypeOptions,
  durationText,
} from "./trip_expense_rules";
import { tripExpenseTexts } from "./trip_expense_texts";

const texts = tripExpenseTexts;
const fieldPadding = TsEdgeInsets.symmetric(16, 6);
const DELETE_STYLE = new TsButtonStyle({ foregroundColor: 0xffda473f });

/**
 * An untouched input has no display error, so a new form opens without messages. A refused Save
 * touches every input, and the messages then appear together.
 */
const errorOf = (input: FormInput<unknown, unknown>, text: string) =>
  input.displayError === null ? undefined : text;

/** A "yyyy-MM-dd" day as a local date; none for anything else. */
function dayOf(text: string | undefined): Date | undefined {
  // The pattern is anchored at both ends, so "2024-5-1" or a day followed by a time gives no date.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!match) return undefined;
  // The first slot is the whole match, which Number turns into NaN; it is skipped.
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = localDate(year, month, day);
  // JavaScript dates roll over instead of failing: "2023-02-30" becomes 2 March, and 3 is not 2,
  // so there is no date. A month of 13 or a day of 00 also lands in another month and is refused
  // the same way.
  return date.getMonth() + 1 === month ? date : undefined;
}

/**
 * The row given here must be the one in the state holder's initial event: the fields seed their
 * texts from it, while the request is built from the state.
 */
export interface AddTripFormProps {
  /** The trip's type: the rules offered are of this type. */
  readonly tripType: string;
  /** The row being changed; none for a new expense. */
  readonly report: BusinessTripReport | undefined;
}

/** The trip expense's fields, "Save", "Cancel" and, for an expense being changed, its deletion. */
export function AddTripForm({ tripType, report }: AddTripFormProps): ReactElement {
  const tripTexts = useTripTexts();
  const navigator = useNavigator();
  const bloc = useBloc(BusinessTripExpenseBloc);
  const state = useBlocState(bloc);
  const item = report?.item;
  // Taken from the row and not from the state's action, which turns to delete once a deletion is
  // sent and stays so if that fails. Save must still send an update then.
  const editing = report !== undefined;
  // Starts without a text; the layout effect below fills it from the state before the first paint.
  const amountText = useTextController();
  // Seeded once from the row, with the same fallback the state holder uses, so the text and the
  // state agree at the start. After that the text flows only from the field to the state.
  const vendorText = useTextController(item?.vendor ?? "");
  const descriptionText = useTextController(item?.description ?? "");
  // Worked out once per mount, so the limit stays put while the form is open: opened in 2025, it
  // is 1 January 2028.
  const [lastDate] = useState(() =>
    localDate(DateHelper.getNormalizedTodayDate().getFullYear() + 3, 1, 1),
  );
  // Only the starting day; later choices live in the state as text and are not read back into the
  // picker.
  const [initialDate] = useState(() => dayOf(item?.transactionDate));

  // Before each drawing: an amount the state holder worked out (from the days) shows at once.
  const shownAmount = StringHelper.formatCurrency(state.amount.value);
  // Runs after every drawing, because the amount can change without the amount field being
  // touched. With a per-day limit of 500, entering 3 days makes the state's amount 1500, and its
  // formatted text is written here. Choosing another type or rule brings it back to 0. The
  // comparison matters: it leaves a matching text alone, so a write that causes another drawing
  // does not lead to a further write.
  useLayoutEffect(() => {
    if (amountText.text !== shownAmount) amountText.text = shownAmount;
  });

  const type = state.categoryType.value;
  const rule = state.rule;
  // Picking a type clears the chosen rule in the state, so a rule of the former type does not stay
  // selected beside this new list.
  const rules = categoryNameOptions(type, state.policies, tripType);
  // The pickers show the state's choice: a choice cleared or made elsewhere starts them anew.
  const ruleKey = rule ? `rule-${state.policies.indexOf(rule)}-${rule.id ?? ""}` : "rule-none";

  // A changed key makes React discard a picker and mount a new one with the state's value. The
  // rule at index 2 with id 7 has the key "rule-2-7"; the index keeps rules without an id apart.
  // The days field shares that key and exists only for a per-day rule, the same condition under
  // which the state counts the duration. Save stays pressable on an incomplete form, since
  // pressing it is what brings up the errors. Cancel pops without a result, and the deletion is
  // offered only for an existing row and sent without asking.
  return (
    <div
      data-testid="add-trip-form"
      data-status={state.status}
      style={{ display: "flex", flexDirection: "column", paddingTop: 8, paddingBottom: 16 }}
    >
      <div data-testid="add-trip-form-category-type">
        <VintorDropdownField<BusinessTripCategoryType>
          key={`type-${type ?? "none"}`}
          options={categoryTypeOptions}
          padding={fieldPadding}
          value={type ?? undefined}
          label={texts.categoryType}
          hint={texts.categoryTypeHint}
          errorText={errorOf(state.categoryType, texts.fillOutThisForm)}
          itemLabel={(option) => BusinessTripHelper.getCategoryTypeWording(tripTexts, option) ?? ""}
          onChanged={(option) => bloc.add(new TripExpenseCategoryTypeChanged(option))}
          onEmptyOptions={() => {}}
        />
      </div>
      <div data-testid="add-trip-form-category-name">
        <VintorDropdownField<BusinessTripPolicy>
          key={ruleKey}
          options={rules}
          padding={fieldPadding}
          value={rule}
          label={texts.categoryName}
          hint={texts.categoryNameHint}
          errorText={errorOf(state.categoryName, texts.fillOutThisForm)}
          itemLabel={(option) => option.categoryName ?? ""}
          onChanged={(option) => bloc.add(new TripExpenseCategoryNameChanged(option))}
          onEmptyOptions={() => showNoPolicyBottomSheet(navigator)}
        />
      </div>
      <div data-testid="add-trip-form-date">
        <DateFormField
          initialDate={initialDate}
          lastDate={lastDate}
          padding={fieldPadding}
          label={texts.transactionDate}
          hint={texts.transactionDateHint}
          errorText={errorOf(state.transactionDate, texts.transactionDateError)}
          onChanged={(date) => bloc.add(new TripExpenseTransactionDateChanged(date))}
        />
      </div>
      {state.isPerDay && (
        <div data-testid="add-trip-form-duration">
          <VintorNumberField
            // A new rule zeroes the days: the field starts again from the state.
            key={ruleKey}
            initialValue={durationText(state.duration.value)}
            inputFormatters={[new DaysInputFormatter()]}
            label={texts.duration}
            hint={texts.durationHint}
            errorText={errorOf(state.duration, texts.fillOutThisForm)}
            onChanged={(days) => bloc.add(new TripExpenseDurationChanged(days))}
          />
        </div>
      )}
      <div data-testid="add-trip-form-amount">
        <VintorNumberField
          controller={amountText}
          label={texts.amount}
          hint={texts.amountHint}
          helperText={amountHelperText(rule, texts)}
          errorText={errorOf(state.amount, texts.fillOutThisForm)}
          onChanged={(amount) => bloc.add(new TripExpenseAmountChanged(amount))}
        />
      </div>
      <div data-testid="add-trip-form-vendor">
        <VintorTextField
          controller={vendorText}
          padding={fieldPadding}
          maxLines={1}
          keyboardType="text"
          label={texts.vendor}
          hint={texts.vendorHint}
          errorText={errorOf(state.vendor, texts.fillOutThisForm)}
          onChanged={(text) => bloc.add(new TripExpenseVendorChanged(text))}
        />
      </div>
      <div data-testid="add-trip-form-description">
        <VintorTextField
          controller={descriptionText}
          padding={fieldPadding}
          maxLines={1}
          keyboardType="text"
          label={texts.description}
          hint={texts.descriptionHint}
          errorText={errorOf(state.description, texts.fillOutThisForm)}
          onChanged={(text) => bloc.add(new TripExpenseDescriptionChanged(text))}
        />
      </div>
      <p
        style={{
          margin: 0,
          padding: "8px 16px 0",
          fontSize: 12,
          lineHeight: "16px",
          fontWeight: 600,
          color: "#212121",
        }}
      >
        {texts.uploadReceipt}
      </p>
      <div data-testid="add-trip-form-receipt">
        <AttachmentInput
          receipts={item?.receipts}
          errorText={ValidationMixin.getAttachmentErrorMessage(state.receipt)}
          onChanged={(ids) => bloc.add(new TripExpenseReceiptChanged(ids))}
        />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ height: 8, background: "#edf0f2" }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "16px 16px 0" }}>
        <TsButton
          label={texts.save}
          onPressed={() => bloc.add(editing ? new TripExpenseUpdate() : new TripExpenseSubmit())}
          tsKey="add-trip-form-save"
        />
        <TsButton
          label={texts.cancel}
          variant="secondary"
          onPressed={() => navigator.pop()}
          tsKey="add-trip-form-cancel"
        />
        {editing && (
          <TsButton
            label={texts.deleteExpense}
            variant="ghost"
            style={DELETE_STYLE}
            onPressed={() => bloc.add(new TripExpenseDelete())}
            tsKey="add-trip-form-delete"
          />
        )}
      </div>
    </div>
  );
}
