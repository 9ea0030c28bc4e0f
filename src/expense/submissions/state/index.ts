export {
  CategoryBloc,
  type CategoryEvent,
  type CategoryState,
  categoryDatePattern,
  LoadCategory,
  LoadCategoryById,
} from "./category_bloc";
export { CommentBloc, type CommentState, LoadComments } from "./comment_bloc";
export {
  FilterEventCalendarChanged,
  MyExpenseFilterBloc,
  MyExpenseFilterState,
} from "./my_expense_filter_bloc";
export {
  LoadRecentTransactions,
  type RecentTransactionState,
  SubmissionBloc,
  SubmissionCalendarChanged,
  type SubmissionDataState,
  SubmissionEvent,
  SubmissionFirstLoad,
  SubmissionLoadPaging,
  SubmissionSearchTextChanged,
  type SubmissionSource,
  type SubmissionState,
  SubmissionTransactionChanged,
  submissionPeriodPattern,
} from "./submission_bloc";
export {
  LoadSubmissionCategory,
  SubmissionCategoryBloc,
  type SubmissionCategoryState,
} from "./submission_category_bloc";
export {
  headStartedDetail,
  LoadDetail,
  SubmissionDetailBloc,
  type SubmissionDetailEvent,
  type SubmissionDetailSource,
  type SubmissionDetailState,
  startSubmissionDetail,
  submissionDetailHeadStart,
} from "./submission_detail_bloc";
