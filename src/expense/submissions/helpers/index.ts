export {
  darkTextColor,
  type RequestType,
  type StatusType,
  SubmissionHelper,
} from "./submission_helper";
export { type SubmissionTexts, submissionTexts } from "./submission_texts";
