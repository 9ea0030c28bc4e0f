import type { TsDateRange } from "../../../../design_system";

function members<const T extends readonly string[]>(...names: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

/** The request types of the filter, in the order the sheet lists them; a member's name is what
 * the back end is sent. `allTransaction` is no type filter and is never sent. */
export const approvalExpenseTypes = [
  "allTransaction",
  "reimbursement",
  "cashAdvance",
  "businessTrip",
] as const;
export const ApprovalExpenseType = members(...approvalExpenseTypes);
export type ApprovalExpenseType = (typeof approvalExpenseTypes)[number];

/** The tab a list belongs to. */
export const approvalStatusUis = ["waiting", "done"] as const;
export const ApprovalStatusUi = members(...approvalStatusUis);
export type ApprovalStatusUi = (typeof approvalStatusUis)[number];

export const sortOrders = ["asc", "desc"] as const;
export const SortOrder = members(...sortOrders);
export type SortOrder = (typeof sortOrders)[number];

/** What the next list request asks for; changed in place by the list's state holder. */
export class ApprovalFilter {
  page = 1;
  limit = 10;
  sortOrder: SortOrder | undefined;
  monthRange: TsDateRange | undefined;
  query: string | undefined;
  status: ApprovalStatusUi | undefined;
  type: ApprovalExpenseType | undefined;
}

/** The "approvalStatuses" list of a tab: empty when no tab is set. */
export function approvalStatusesOf(status: ApprovalStatusUi | undefined): string[] {
  if (status === ApprovalStatusUi.done) return ["approved", "rejected"];
  if (status === ApprovalStatusUi.waiting) return ["awaitingApproval"];
  return [];
}

/** The "transactionType" list of a type: empty for none and for `allTransaction`. */
export function transactionTypesOf(type: ApprovalExpenseType | undefined): string[] {
  return type === undefined || type === ApprovalExpenseType.allTransaction ? [] : [type];
}
