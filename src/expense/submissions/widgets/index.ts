export {
  SubmissionInfo,
  type SubmissionInfoAlignment,
  type SubmissionInfoProps,
} from "./submission_info";
