// The requester's update sheets' texts read the same in both languages of the module.
export const updateSheetTexts = Object.freeze({
  cancel: "Cancel",
  submit: "Submit",
  editReceipt: "Edit receipt",
  editDocument: "Edit document",
  addDocument: "Add document",
  document: "Document",
  optionalLower: "optional",
  optional: "Optional",
  description: "Description",
  descriptionOfReceipt: "Description of receipt",
  descriptionOfRequest: "Description of request",
  descriptionHint: "Description (Example: Transportation for meeting)",
  fillCashAdvanceDescription: "Fill cash advance description",
  discardReceipt: "Discard receipt?",
  discardDocument: "Discard document?",
  discardMessage: "The information you have filled in will be lost and cannot be restored.",
  back: "Back",
  discard: "Discard",
  changesSubmitted: "Receipt changes have been submitted",
  somethingWentWrong: "Something went wrong",
});

/**
 * Derived from the object, so adding or removing a text changes the type without a second edit.
 * The frozen object's properties are readonly to the compiler, and a write at run time throws in
 * module code. Freezing is shallow, which suffices because every value is a string.
 */
export type UpdateSheetTexts = typeof updateSheetTexts;
