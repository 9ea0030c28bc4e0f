import { pathSegment } from "../../../network";

// The submission resources' paths. An id is written in decimal; one that is not a whole number
// fails before anything is sent, instead of asking for ".../NaN".

function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`A submission id must be a whole number`);
  return pathSegment(id, "submission id");
}

const submissions = "/mobile/submissions";
const cashAdvances = "/mobile/cash-advances";

export const userSubmissionsPath = "/mobile/users/me/submissions";
export const transactionsPath = "/mobile/transactions";
export const reimbursementsPath = "/mobile/reimbursements";
export const cashAdvancesPath = cashAdvances;

/** The submission itself; its changes append "/vendor", "/category" and "/amount". */
export const submissionEditPath = (id: number) => `${submissions}/${idText(id)}`;
export const submissionHistoryPath = (id: number) => `${submissionEditPath(id)}/histories`;
export const submissionCategoryPath = (id: number) => `${submissionEditPath(id)}/category-balance`;
export const submissionRejectPath = (id: number) => `${submissionEditPath(id)}/reject`;
export const submissionApprovePath = (id: number) => `${submissionEditPath(id)}/approve`;
export const submissionCancelPath = (id: number) => `${submissionEditPath(id)}/cancel`;
export const commentsPath = (id: number) => `${submissionEditPath(id)}/comments`;
export const paymentPath = (id: number) => `${cashAdvances}/${idText(id)}/payment-link`;
/** The settlement receipt; its amount change appends "-amount". */
export const submitReceiptPath = (id: number) => `${cashAdvances}/${idText(id)}/receipt`;
export const editDocumentPath = (id: number) => `${cashAdvances}/${idText(id)}/document`;
