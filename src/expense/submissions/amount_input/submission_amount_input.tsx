import { type ReactElement, useEffect, useRef, useState } from "react";
import type { TsEdgeInsets } from "../../../design_system";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener, useBlocState } from "../../../platform/state";
import { Category, type CategoryDetail, StringHelper } from "../../core";
import { UiMixin } from "../../core/mixins";
import { useLoadingDialog, VintorNumberField } from "../../widgets";
import { CategoryBloc, type CategoryState } from "../state";
import { type AmountInputTexts, amountInputTexts } from "./amount_input_texts";

export interface SubmissionAmountInputProps {
  readonly padding?: TsEdgeInsets;
  /** Names the period of the balance in the helper line ("May 2024", "this week", "2024"). */
  readonly periodLabel?: string;
  /** The amount shown at start, in any form ("Rp 1.500.000"); reported once as a number. */
  readonly initialValue?: string;
  readonly errorText?: string;
  readonly onChanged: (amount: number) => void;
  /** Gets each category detail the screen's `CategoryBloc` loads. */
  readonly onCategoryLoaded?: (detail: CategoryDetail) => void;
  readonly showHelperText: boolean;
  readonly isReceipt: boolean;
  readonly texts?: AmountInputTexts;
}

/** The whole number in a text, its other characters left out; 0 when there is none. */
export function amountOfText(text: string): number {
  const digits = text.replace(/\D/g, "");
  const amount = Number.parseInt(digits, 10);
  return Number.isSafeInteger(amount) ? amount : 0;
}

/** The limit a loaded category is shown with: "Unlimited", or its effective limit as money. */
export function limitText(category: Category, texts: AmountInputTexts = amountInputTexts): string {
  if (category.isUnlimited()) return texts.unlimited;
  return StringHelper.formatCurrency(category.getAmountLimit() ?? 0);
}

/** The line under the field: the per-transaction limit, or the period's remaining balance. */
export function amountHelperText(
  detail: CategoryDetail | undefined,
  periodLabel: string | undefined,
  texts: AmountInputTexts = amountInputTexts,
): string {
  const category = detail?.category ?? new Category();
  const limit = detail ? limitText(category, texts) : "-";
  if (category.isLowestAmountInTransactionLimit()) return `${texts.limitPerTransaction}: ${limit}`;
  return `${texts.remainingBalanceFor}${periodLabel ?? "-"}: ${limit}`;
}

const detailOf = (state: CategoryState): CategoryDetail | undefined =>
  state.type === "CategoryDetailLoadedState" ? state.categoryDetail : undefined;

/**
 * The amount field of the request forms, with the balance of the category the screen's
 * `CategoryBloc` last loaded: a spinner covers the screen while a balance loads.
 */
export function SubmissionAmountInput(props: SubmissionAmountInputProps): ReactElement {
  const texts = props.texts ?? amountInputTexts;
  const bloc = useBloc(CategoryBloc);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const detail = detailOf(state);

  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const onCategoryLoaded = useRef(props.onCategoryLoaded);
  onCategoryLoaded.current = props.onCategoryLoaded;
  const [initialValue] = useState(props.initialValue);

  // Once at start; the ref outlives React's development remount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || initialValue === undefined) return;
    started.current = true;
    onChanged.current(amountOfText(initialValue));
  }, [initialValue]);

  useBlocListener(bloc, (current) => {
    switch (current.type) {
      case "CategoryLoadingState":
        loading.open();
        break;
      case "CategoryDetailLoadedState":
        loading.close();
        break;
      case "CategoryErrorState":
        loading.close();
        UiMixin.showErrorToast(overlay, texts.cannotLoadLimitTransaction);
        break;
      default:
        break;
    }
  });

  // Each loaded detail reaches the form once it is shown.
  useEffect(() => {
    if (detail) onCategoryLoaded.current?.(detail);
  }, [detail]);

  return (
    <VintorNumberField
      initialValue={initialValue ?? ""}
      padding={props.padding}
      label={props.isReceipt ? texts.amountOfReceipt : texts.amount}
      helperText={
        props.showHelperText ? amountHelperText(detail, props.periodLabel, texts) : undefined
      }
      errorText={props.errorText}
      onChanged={(amount) => onChanged.current(amount)}
    />
  );
}
