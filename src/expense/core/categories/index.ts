export { Balance, type BalanceFields } from "./balance";
export { Categories, CategoryDetail } from "./categories";
export { Category, type CategoryFields } from "./category";
