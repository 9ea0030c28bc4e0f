// The texts of the requester's cash-advance detail; the same in both languages.
export const cashAdvanceRequesterTexts = Object.freeze({
  editReceipt: "Edit receipt",
  addDocument: "Add document",
  editDocument: "Edit document",
  cancelRequest: "Cancel request",
  submit: "Submit",
  payment: "Payment",
  receiptSubmitted: "Receipt submitted",
  receiptSubmittedSubtitle: "You can track the status of your request from the Transaction page.",
  somethingWentWrong: "Something went wrong",
});
