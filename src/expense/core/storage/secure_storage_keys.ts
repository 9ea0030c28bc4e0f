/** The expense module's keys in its namespace of the secure store. */
export const SecureStorageKeys = {
  accessToken: "access_token",
  useZovNetwork: "use_zovnetwork",
  userRoleSet: "user_role_setted",
  vcnTnc: "vcn_tnc",
  productTourMain: "product_tour_main",
  productTourReimbursement: "product_tour_reimbursement",
  productTourCashAdvance: "product_tour_cash_advance",
  productTourVcn: "product_tour_vcn",
} as const;

/**
 * Built from the literal types that `as const` keeps above; without it each member would widen to
 * `string`. A new tour's key is accepted here only once it is added to this union.
 */
export type ProductTourKey =
  | typeof SecureStorageKeys.productTourMain
  | typeof SecureStorageKeys.productTourReimbursement
  | typeof SecureStorageKeys.productTourCashAdvance
  | typeof SecureStorageKeys.productTourVcn;
