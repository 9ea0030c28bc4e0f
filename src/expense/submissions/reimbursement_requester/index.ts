// The requester's reimbursement detail with its actions.
export { DetailReimbursementRequester } from "./detail_reimbursement_requester";
export {
  CancelRequestReactions,
  ReimbursementRequesterActions,
  type ReimbursementRequesterActionsProps,
  showCancelConfirmation,
} from "./reimbursement_requester_actions";
export { requesterActionTexts } from "./requester_action_texts";
