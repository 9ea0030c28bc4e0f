// The attachment widgets' texts read the same in both languages of the module.
export const attachmentTexts = Object.freeze({
  addFile: "Add file",
  addAttachment: "Add attachment",
  close: "Close",
  camera: "Camera",
  gallery: "Gallery",
  file: "File",
  tooManyFiles: "You can only upload 5 files.",
  fileTooLarge: "Please attach file below 5 MB",
  storagePermission: "Please enable your storage permission.",
  photosPermission: "Please enable your photos permission.",
  cameraPermission: "Please enable your camera permission.",
  somethingWentWrong: "Something went wrong",
  helpText:
    "Files must be in JPG, JPEG, PNG, PDF, CSV, XLSX, or XLS with a maximum size of 5MB. You can upload up to 5 files at once.",
  removeFile: "Remove file",
});
