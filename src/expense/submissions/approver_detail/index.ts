// The approver's submission detail with its decisions.
export { approverActionTexts } from "./approver_action_texts";
export {
  ApprovalReactions,
  ApproverActions,
  type ApproverActionsProps,
  approverButtonsOf,
  showApproveButton,
  showRejectButton,
} from "./approver_actions";
export { DetailSubmissionApproval } from "./detail_submission_approval";
