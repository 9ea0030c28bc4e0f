import { TsRadioButtonListItem } from "../../../design_system";
import {
  ExpenseType,
  expenseTypes,
  StringHelper,
  TransactionStatus,
  transactionStatuses,
} from "../../core";
import { SubmissionHelper } from "../helpers";

/** What the filter sheet gives back on "Apply": both choices, always. */
export interface TransactionFilterResult {
  readonly statusSelected: TransactionStatus;
  readonly typeSelected: ExpenseType;
}

/** Every status, in filter order, labelled as the status table labels it. */
export function statusOptions(): TsRadioButtonListItem<TransactionStatus>[] {
  return transactionStatuses.map(
    (value) =>
      new TsRadioButtonListItem({
        value,
        label: SubmissionHelper.getStatusType(value).statusLabel,
      }),
  );
}

export function typeOptions(): TsRadioButtonListItem<ExpenseType>[] {
  return expenseTypes.map(
    (value) => new TsRadioButtonListItem({ value, label: StringHelper.toTransactionType(value) }),
  );
}

/** The choice the sheet opens with: none is everything. */
export function initialSelection(
  status: TransactionStatus | null,
  type: ExpenseType | null,
): TransactionFilterResult {
  return {
    statusSelected: status ?? TransactionStatus.allStatus,
    typeSelected: type ?? ExpenseType.allTransaction,
  };
}

const isStatus = (value: unknown): value is TransactionStatus =>
  (transactionStatuses as readonly unknown[]).includes(value);
const isType = (value: unknown): value is ExpenseType =>
  (expenseTypes as readonly unknown[]).includes(value);

/** What the sheet popped, when it is a choice; a close without "Apply" pops nothing. */
export function readFilterResult(popped: unknown): TransactionFilterResult | undefined {
  if (popped === null || typeof popped !== "object") return undefined;
  const { statusSelected, typeSelected } = popped as Record<string, unknown>;
  return isStatus(statusSelected) && isType(typeSelected)
    ? { statusSelected, typeSelected }
    : undefined;
}
