// The attachment widgets of the expense forms and detail screens.
export {
  AttachmentBloc,
  AttachmentDeletedState,
  AttachmentErrorState,
  type AttachmentEvent,
  type AttachmentState,
  AttachmentStatus,
  AttachmentUploadedState,
  BlobInitialState,
  DeleteAttachment,
  missingMediaIdMessage,
  UploadAttachment,
} from "./attachment_bloc";
export {
  AttachmentInput,
  type AttachmentInputProps,
  failedId,
  type MediaEntry,
  uploadingId,
} from "./attachment_input";
export { AttachmentSelector, type AttachmentSelectorProps } from "./attachment_selector";
export { attachmentTexts } from "./attachment_texts";
export { AttachmentThumbnail, type AttachmentThumbnailProps } from "./attachment_thumbnail";
export {
  type Admission,
  admitFiles,
  allowedExtensions,
  maxFileCount,
  maxFileSizeInBytes,
} from "./file_limits";
export {
  FilePickerFormField,
  type FilePickerFormFieldProps,
  type FileThumbnail,
} from "./file_picker_form_field";
export { FileSourceBottomSheet, type FileSourceBottomSheetProps } from "./file_source_bottom_sheet";
export { isSameFile, LocalFile } from "./local_file";
export { filePickerErrorMessage, imagePickerErrorMessage } from "./picker_errors";
export { fileViewerArgumentOf, isFileAllowed, VintorAttachment } from "./vintor_attachment";
