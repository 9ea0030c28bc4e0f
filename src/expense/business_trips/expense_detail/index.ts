// The expense item page of a trip report: the expense read-only, and for an approver of a report
// under review its approved amount and reason, handed back to the report page.

export * from "./detail_expense_rules";
export { type DetailExpenseTexts, detailExpenseTexts } from "./detail_expense_texts";
export {
  DetailExpensesContent,
  type DetailExpensesContentProps,
  DetailExpensesScreen,
} from "./detail_expenses_screen";
