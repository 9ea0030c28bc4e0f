/** The home dashboard's texts; they read the same in English and Indonesian. */
export interface DashboardTexts {
  readonly title: string;
  /**
   * Label of the button in the category card's header.
   */
  readonly viewAll: string;
  readonly categoryLimit: string;
  /**
   * Handed to categoryLimitValue, which returns it unchanged as the row's value.
   */
  readonly unlimited: string;
  readonly needYourApproval: string;
  readonly noApprovalRequest: string;
  readonly noApprovalRequestText: string;
  readonly recentTransaction: string;
  readonly noRecentTransactions: string;
  readonly noRecentTransactionsText: string;
  readonly feedbackInvitation: string;
  readonly giveUsFeedback: string;
  readonly close: string;
}

/**
 * The annotation makes the compiler reject a missing text. Freezing is shallow, but since every
 * value is a string, nothing in the shared object can be changed at run time.
 */
export const dashboardTexts: DashboardTexts = Object.freeze({
  title: "Corvane Expense",
  viewAll: "View all",
  categoryLimit: "Category limit",
  unlimited: "Unlimited",
  needYourApproval: "Need your approval",
  noApprovalRequest: "No approval request",
  noApprovalRequestText: "Approval request will show up here.",
  recentTransaction: "Recent transaction",
  noRecentTransactions: "No recent transactions",
  noRecentTransactionsText: "Your recent transactions will appear here.",
  feedbackInvitation: "Tell us about your experience using Corvane Expense!",
  giveUsFeedback: "Give us feedback",
  close: "Close",
});
