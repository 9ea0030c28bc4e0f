// The trip expense form's texts. They read the same in English and Indonesian until the
// module's own catalogue takes these entries over.
const english = {
  addExpense: "Add expense",
  editExpense: "Edit expense",
  categoryType: "Category type",
  categoryTypeHint: "Select category type",
  categoryName: "Category name",
  categoryNameHint: "Select category name",
  transactionDate: "Transaction date",
  transactionDateHint: "Select transaction date",
  transactionDateError: "Please select a transaction date",
  duration: "Duration",
  durationHint: "Enter duration",
  amount: "Amount",
  amountHint: "Edit amount",
  limitPerDay: "Limit per day",
  limitPerTransaction: "Limit per transaction",
  unlimited: "Unlimited",
  vendor: "Vendor",
  vendorHint: "Enter vendor",
  description: "Description",
  descriptionHint: "Enter description",
  uploadReceipt: "Upload receipt",
  fillOutThisForm: "Fill out this form",
  save: "Save",
  cancel: "Cancel",
  deleteExpense: "Delete expense",
  requestSubmitted: "Request submitted",
  somethingWentWrong: "Something went wrong",
};

/**
 * The keys follow the object above, so a new entry there extends this type without an edit here.
 * The values are plain strings, so a differently worded set with the same keys fits too.
 */
export type TripExpenseTexts = { readonly [K in keyof typeof english]: string };

/**
 * Freezing is shallow, which is enough because each entry is a string. Importers share this one
 * object, and an assignment to an entry throws in module code.
 */
export const tripExpenseTexts: TripExpenseTexts = Object.freeze(english);
