// The receipts-owed list, a chunk of its own.
export { VcnRequireReceiptScreen } from "./vcn_require_receipt_screen";
