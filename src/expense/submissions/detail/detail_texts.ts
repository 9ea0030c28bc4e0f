// The texts of the submission detail screens. They read the same in English and Indonesian, so
// one catalogue serves both until the module's own takes these entries over.
export const detailTexts = Object.freeze({
  claimRequest: "Claim request",
  approvalDetail: "Approval detail",
  discussion: "Discussion",
  newMessages: "new messages",
  copiedToClipboard: "Copied to clipboard",
  somethingWentWrong: "Something went wrong",
  amountOfRequest: "Amount of request",
  amountOfReceipt: "Amount of receipt",
  variance: "Variance",
  status: "Status",
  reasonOfRejection: "Reason of rejection",
  claimInformation: "Claim information",
  transactionId: "Transaction ID",
  claimType: "Claim type",
  claimCategory: "Claim category",
  transactionDate: "Transaction date",
  requestDate: "Request date",
  requestedBy: "Requested by",
  onBehalfOf: "on behalf of ",
  disbursedDate: "Disbursed date",
  settledDate: "Settled date",
  reportedBy: "Reported by",
  descriptionOfRequest: "Description of request",
  receipt: "Receipt",
  description: "Description",
  vendor: "Vendor",
  disbursementEvidence: "Disbursement evidence",
  settlementEvidence: "Settlement evidence",
  disbursementNotes: "Disbursement notes",
  settlementNotes: "Settlement notes",
  document: "Document",
  requesterInformation: "Requester information",
  jobPosition: "Job position",
  jobLevel: "Job level",
  organization: "Organization",
  branch: "Branch",
  edit: "Edit",
  copy: "Copy",
});

/**
 * Derived from the catalogue, so a new entry appears in the type by itself, and removing one turns
 * each remaining typed use of it into a compile error.
 */
export type DetailTexts = typeof detailTexts;

/**
 * Calls no React hook today and returns the same frozen object each time, so the result can stand
 * in a dependency list without triggering reruns. Components should still call it at their top
 * level, as the rules of hooks ask of its name; a catalogue read from context could then replace
 * the constant here without changes to them.
 */
export function useDetailTexts(): DetailTexts {
  return detailTexts;
}
