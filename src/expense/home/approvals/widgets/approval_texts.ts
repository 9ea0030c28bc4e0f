// The approvals' texts. They read the same in English and Indonesian, so one catalogue serves
// both until the module's catalogue takes them over.
export const approvalTexts = Object.freeze({
  title: "Approval",
  awaiting: (count: number) => `Awaiting (${count})`,
  done: "Done",
  searchHint: "Search request",
  filterActive: (count: number) => `${count} filter active`,
  reset: "Reset",
  filter: "Filter",
  byType: "By type",
  byMonth: "By month",
  apply: "Apply",
  emptyTitle: "No approval request",
  emptySubtitle: "Approval request will show up here.",
  somethingWentWrong: "Something went wrong",
});

export type ApprovalTexts = typeof approvalTexts;
