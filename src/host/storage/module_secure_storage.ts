import { locator } from "../../platform/locator";
import {
  createSecureStorage,
  type SecureStorage,
  SecureStorageToken,
  scopeSecureStorage,
} from "../../platform/secure_storage";

/** Registers the engine's one secure storage, made on first use. A storage registered earlier
 * (a test's memory store) stays. */
export function registerSecureStorage(): void {
  locator.registerLazySingleton(SecureStorageToken, () => createSecureStorage());
}

/** The module's own view of the engine's secure storage: its keys never meet another module's,
 * and its `deleteAll` clears only them. Throws before the engine has started. */
export function moduleSecureStorage(moduleId: string): SecureStorage {
  return scopeSecureStorage(locator.get(SecureStorageToken), moduleId);
}
