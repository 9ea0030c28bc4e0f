/*
 * Draws the three fields that the request forms share and keeps the amount's limit in step with
 * category and date. The form's values stay with the parent and return as props; only the chosen
 * and the last loaded category are held here. A choice sends a load to the category holder, and
 * the amount input reports the loaded category back, which then goes to the parent as the new
 * limit.
 */
import { type ReactElement, useState } from "react";
import { useBloc } from "../../../platform/state";
import {
  type AmountFormInput,
  type Category,
  type CategoryDetail,
  type CategoryIdFormInput,
  DateHelper,
  StringHelper,
} from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { DateFormField, FORM_FIELD_PADDING, VintorDropdownField } from "../../widgets";
import { SubmissionAmountInput } from "../amount_input";
import { CategoryBloc, LoadCategoryById } from "../state";
import { periodLabel } from "./request_form_dates";
import { type RequestFormTexts, requestFormTexts } from "./request_form_texts";

export interface ClaimFieldsProps {
  /** Prefix of the fields' test ids. */
  readonly testId: string;
  readonly categories: readonly Category[];
  readonly categoryId: CategoryIdFormInput;
  readonly transactionDate: Date | null;
  readonly amount: AmountFormInput;
  /** The field's first day (three months back when absent). */
  readonly firstDate?: Date;
  /** The field's last day (today when absent). */
  readonly lastDate?: Date;
  /**
   * Called twice for a normal choice: at once with the listed limit, then with the loaded one. A
   * category 3 listed with 500 and loaded with 200 gives (3, 500, false) and then (3, 200, false).
   */
  readonly onCategoryChanged: (categoryId: number, limit: number, isUnlimited: boolean) => void;
  readonly onDateChanged: (date: Date) => void;
  readonly onAmountChanged: (amount: number) => void;
  readonly texts?: RequestFormTexts;
}

const categoryLoad = (id: number, date: Date | null) =>
  date ? LoadCategoryById.forDay(id, date) : new LoadCategoryById(id, "");

/**
 * A category without a limit counts as 0, which is why `isUnlimited` is reported beside it.
 */
const limitOf = (category: Category) => category.getAmountLimit() ?? 0;

/**
 * The category, transaction date and amount of a request form. Each choice of category and
 * each date once a category is chosen loads that category's balance for the date; the loaded
 * balance becomes the amount's limit.
 */
export function ClaimFields(props: ClaimFieldsProps): ReactElement {
  const texts = props.texts ?? requestFormTexts;
  const categoryBloc = useBloc(CategoryBloc);
  // The initializer runs on the first render only, so the date field keeps one starting date
  // however often the form is drawn again.
  const [initialDate] = useState(() => DateHelper.getNormalizedTodayDate());
  const [chosen, setChosen] = useState<Category | undefined>();
  const [loaded, setLoaded] = useState<Category | undefined>();
  // The texts follow the balance last loaded for the chosen category, else the listed one.
  const shown = loaded !== undefined && loaded.id === chosen?.id ? loaded : chosen;
  // Built from the same category as the amount's error, so the helper text and the error name the
  // same period.
  const period = periodLabel(props.transactionDate, shown, texts);

  const choose = (category: Category) => {
    // A missing id becomes 0, the value that stands for no category in the checks below.
    const id = category.id ?? 0;
    // Uses the date the form holds now; a date picked later sends a load of its own.
    categoryBloc.add(categoryLoad(id, props.transactionDate));
    setChosen(category);
    props.onCategoryChanged(id, limitOf(category), category.isUnlimited());
  };

  const changeDate = (date: Date) => {
    const categoryId = props.categoryId.value;
    // Before a category is chosen there is no balance to ask for, so the date just goes to the
    // parent and is used by `choose` later.
    if (categoryId !== 0) categoryBloc.add(LoadCategoryById.forDay(categoryId, date));
    props.onDateChanged(date);
  };

  const categoryLoaded = ({ category }: CategoryDetail) => {
    // Kept even after another category is chosen; the id comparison above then ignores it. With 5
    // loaded and 3 just chosen, the listed 3 is shown until its own balance arrives.
    setLoaded(category);
    props.onCategoryChanged(category.id ?? 0, limitOf(category), category.isUnlimited());
  };

  // An untouched field shows no error: value 0 counts as missing only once the input is no longer
  // pure.
  const categoryError =
    !props.categoryId.pure && props.categoryId.value === 0 ? texts.fillCategoryName : undefined;
  // The limit in the message is read from the amount input itself, so it is the one the amount was
  // checked against, while the period and the lowest-limit flag come from the category shown.
  const amountError = ValidationMixin.getAmountErrorMessage(
    props.amount,
    StringHelper.formatCurrency(props.amount.value.limit),
    shown?.isLowestAmountInTransactionLimit() ?? false,
    period,
  );

  return (
    <>
      <div data-testid={`${props.testId}-category`}>
        <VintorDropdownField<Category>
          options={props.categories}
          label={texts.claimCategory}
          hint={texts.category}
          padding={FORM_FIELD_PADDING}
          errorText={categoryError}
          itemLabel={(category) => category.name ?? ""}
          onChanged={choose}
          onEmptyOptions={() => {}}
        />
      </div>
      <div data-testid={`${props.testId}-date`}>
        <DateFormField
          label={texts.transactionDate}
          hint={texts.transactionDate}
          padding={FORM_FIELD_PADDING}
          initialDate={initialDate}
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          onChanged={changeDate}
        />
      </div>
      <div data-testid={`${props.testId}-amount`}>
        <SubmissionAmountInput
          showHelperText
          isReceipt={false}
          periodLabel={period}
          errorText={amountError}
          onChanged={props.onAmountChanged}
          onCategoryLoaded={categoryLoaded}
        />
      </div>
    </>
  );
}
