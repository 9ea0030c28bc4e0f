// The texts of the requester's actions on a reimbursement; the same in both languages.
export const requesterActionTexts = Object.freeze({
  editReceipt: "Edit receipt",
  cancelRequest: "Cancel request",
  cancelRequestMessage:
    "Once canceled, the request process cannot be continued. You can't undo this action.",
  back: "Back",
  confirm: "Confirm",
  requestCanceled: "Request canceled",
  somethingWentWrong: "Something went wrong",
});
