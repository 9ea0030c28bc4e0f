export { type ApprovalTexts, approvalTexts } from "./approval_texts";
export { DetailApproval, type DetailApprovalProps } from "./detail_approval";
export { EmployeeAvatar, type EmployeeAvatarProps, isShownPicture } from "./employee_avatar";
export { ItemApproval, type ItemApprovalProps } from "./item_approval";
export {
  approvalDestination,
  ListApproval,
  type ListApprovalProps,
  reloadAfterMessageMs,
} from "./list_approval";
