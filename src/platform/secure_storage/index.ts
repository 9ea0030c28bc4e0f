import { ServiceToken } from "../locator";
import type { SecureStorage } from "./secure_storage";

export type { CreateSecureStorageOptions } from "./create_secure_storage";
export { createSecureStorage } from "./create_secure_storage";
export type { IndexedDbSecureStorageOptions } from "./indexed_db_secure_storage";
export { DEFAULT_DATABASE_NAME, IndexedDbSecureStorage } from "./indexed_db_secure_storage";
export { MemorySecureStorage } from "./memory_secure_storage";
export { rememberSecureStorage } from "./remembering_secure_storage";
export { scopeSecureStorage } from "./scoped_secure_storage";
export type {
  SecureStorage,
  SecureStorageProblem,
  SecureStorageProblemListener,
} from "./secure_storage";
export { describeProblem, warnOnConsole } from "./secure_storage";

/** The locator key under which the engine registers its one secure storage. */
export const SecureStorageToken = new ServiceToken<SecureStorage>("SecureStorage");
