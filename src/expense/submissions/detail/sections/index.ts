export {
  formatServerTime,
  formatTransactionDay,
  GeneralInformation,
  SubmissionDocument,
  SubmissionOnBehalfInfo,
} from "./general_information";
export { RequesterInformation, RequesterNameInfo } from "./requester_information";
export {
  AttachmentStrip,
  Band,
  Caption,
  captionStyle,
  Dash,
  Divider,
  SectionColumn,
  sectionTitleStyle,
  valueStyle,
} from "./section_parts";
export {
  type EditIcons,
  editIconsOf,
  isAmountOfReceiptEditable,
  isVendorEditable,
  type SectionName,
  sectionsOf,
  showReceipt,
  showReceiptForm,
  showRejectionNote,
} from "./section_rules";
export { ShimmerSubmission } from "./shimmer_submission";
export { SubmissionContent, type SubmissionContentProps } from "./submission_content";
export { type SectionProps, SubmissionHeaderSection } from "./submission_header_section";
export { SubmissionEvidence, SubmissionReceipt } from "./submission_receipt";
