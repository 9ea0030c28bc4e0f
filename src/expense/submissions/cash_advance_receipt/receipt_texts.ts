// The texts of the settlement receipt; the same in both languages.
export const receiptTexts = Object.freeze({
  title: "Complete the settlement information",
  notUsed: "Cash advance is not used",
  receipt: "Receipt",
  amountOfReceipt: "Amount of receipt",
  vendor: "Vendor",
  note: "Note",
  descriptionOfReceipt: "Description of receipt",
  fillVendor: "Fill cash advance vendor",
  fillDescription: "Fill cash advance description",
});
