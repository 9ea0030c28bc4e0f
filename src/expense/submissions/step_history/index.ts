// The step history of a request: the list of steps (also for trips) and the "Status history"
// sheet of a submission.
export {
  historySteps,
  pendingWord,
  STEP_DATE_PATTERN,
  type StepHistoryData,
  type UpdatedHistoryData,
  updatedHistoryLines,
} from "./history_steps";
export { type HistoryTexts, historyTexts, useHistoryTexts } from "./history_texts";
export {
  StepHistoryBottomSheet,
  type StepHistoryBottomSheetProps,
  StepHistorySheetBody,
  type StepHistorySheetBodyProps,
  type StepHistoryView,
} from "./step_history_bottom_sheet";
export {
  StepHistory,
  StepRequestHistory,
  type StepRequestHistoryProps,
} from "./step_request_history";
export {
  LoadHistory,
  SubmissionHistoryBloc,
  type SubmissionHistoryEvent,
  type SubmissionHistoryState,
} from "./submission_history_bloc";
