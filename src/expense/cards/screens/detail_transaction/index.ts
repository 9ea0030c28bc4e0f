// The card transaction detail, a chunk of its own.
export { VcnDetailTransactionScreen } from "./vcn_detail_transaction_screen";
