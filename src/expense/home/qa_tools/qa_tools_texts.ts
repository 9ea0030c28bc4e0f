// The test tools are for the company's testers: their texts read the same in both languages,
// except "Change language", which the module's catalogue holds.
export const qaToolsTexts = Object.freeze({
  title: "QA tools",
  close: "Close",
  resetProductTour: "Reset product tour",
  changeEnv: "Change ENV",
  showVcnHelpCenter: "Show VCN Help Center",
  showVcnNoCard: "Show VCN No Card",
  navigateToDetailVcnTransaction: "Navigate to detail VCN transaction",
  somethingWentWrong: "Something went wrong",
  id: "ID",
  idHint: "Make sure to use the correct account with ID",
  go: "Go",
  fillOutThisForm: "Fill out this form",
  fillWithNumber: "Fill with number",
  buttonLabel: "QA tools",
} as const);
