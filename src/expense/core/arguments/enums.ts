// Enumerations several features share. A member's text form is its name; `ExpenseType` and
// `TransactionStatus` list their members in the order the My-expenses filter shows them.

function members<const T extends readonly string[]>(...names: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

export const expenseTypes = ["allTransaction", "reimbursement", "cashAdvance"] as const;
export const ExpenseType = members(...expenseTypes);
export type ExpenseType = (typeof expenseTypes)[number];

/** The "expenseType" list of the submissions request: empty for `allTransaction`. */
export function expenseTypeParameter(type: ExpenseType): string[] {
  return type === ExpenseType.allTransaction ? [] : [type];
}

/** A request's type text: "reimbursement" is a reimbursement, anything else a cash advance. */
export function expenseTypeOf(text: string | undefined): ExpenseType {
  return text === ExpenseType.reimbursement ? ExpenseType.reimbursement : ExpenseType.cashAdvance;
}

export const transactionStatuses = [
  "allStatus",
  "waitingForApproval",
  "approved",
  "rejected",
  "canceled",
  "disbursed",
  "waitingForReceipt",
  "waitingForReview",
  "waitingForDisbursement",
  "waitingForPayment",
  "reported",
] as const;
export const TransactionStatus = members(...transactionStatuses);
export type TransactionStatus = (typeof transactionStatuses)[number];

/** The "status" parameter of the submissions request: "" for `allStatus`. */
export function transactionStatusParameter(status: TransactionStatus): string {
  return status === TransactionStatus.allStatus ? "" : status;
}

export const mixTransactionTypes = ["reimbursement", "cashAdvance", "businessTrip"] as const;
export const MixTransactionType = members(...mixTransactionTypes);
export type MixTransactionType = (typeof mixTransactionTypes)[number];

export const messageTypes = ["success"] as const;
export const MessageType = members(...messageTypes);
export type MessageType = (typeof messageTypes)[number];

export const vcnReportTypes = ["submit", "edit"] as const;
export const VcnReportType = members(...vcnReportTypes);
export type VcnReportType = (typeof vcnReportTypes)[number];
