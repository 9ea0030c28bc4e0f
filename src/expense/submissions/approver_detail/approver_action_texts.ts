// The texts of the approver's decisions on a submission; the same in both languages.
export const approverActionTexts = Object.freeze({
  approve: "Approve",
  reject: "Reject",
  expenseRequestApproved: "Expense request approved",
  somethingWentWrong: "Something went wrong",
});
