export type { BaseSecureStorage } from "./base_secure_storage";
export { readBoolean, SecureStorage } from "./secure_storage";
export { type ProductTourKey, SecureStorageKeys } from "./secure_storage_keys";
export { isCardAccepted, withAcceptedCard } from "./vcn_tnc";
