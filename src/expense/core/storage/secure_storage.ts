import { moduleSecureStorage } from "../../../host";
import {
  rememberSecureStorage,
  type SecureStorage as Store,
} from "../../../platform/secure_storage";
import { vintorModuleId } from "../settings";
import type { BaseSecureStorage } from "./base_secure_storage";
import { type ProductTourKey, SecureStorageKeys } from "./secure_storage_keys";

/** A stored boolean: true only for "true" in any case. */
export function readBoolean(text: string | null): boolean {
  return text !== null && text.toLowerCase() === "true";
}

/**
 * The expense module's secure storage over the engine's store (the module's own key space of
 * it). Every value is a text; booleans are written "true" or "false". The store runs its calls
 * in call order, so a read right after a write that nobody waited for still sees it.
 *
 * Only this module writes its key space, so what this instance has written, deleted or read is
 * answered from memory: each request of the module reads the token and the transport switch,
 * and through the encrypted store every read waits its turn behind all others.
 */
export class SecureStorage implements BaseSecureStorage {
  static #instance: SecureStorage | undefined;
  readonly #store: Store;

  constructor(store: Store) {
    this.#store = rememberSecureStorage(store);
  }

  /** The one instance, over the expense module's namespace of the store the host registers;
   * made on first use, which must come after the engine's start. */
  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(moduleSecureStorage(vintorModuleId));
    return SecureStorage.#instance;
  }

  async getAccessToken(): Promise<string | undefined> {
    return (await this.#store.read(SecureStorageKeys.accessToken)) ?? undefined;
  }

  setAccessToken(token: string): Promise<void> {
    return this.secureSaveValue(SecureStorageKeys.accessToken, token);
  }

  async isUsingZOVNetwork(): Promise<boolean> {
    return readBoolean(await this.#store.read(SecureStorageKeys.useZovNetwork));
  }

  setUsingZOVNetwork(value: boolean): void {
    // Unawaited on purpose; a failed write ends in the engine's error recorder.
    void this.secureSaveValue(SecureStorageKeys.useZovNetwork, value);
  }

  async isUserRoleSet(): Promise<boolean | undefined> {
    const stored = await this.#store.read(SecureStorageKeys.userRoleSet);
    return stored === null ? undefined : readBoolean(stored);
  }

  setUserRole({ value = false }: { value?: boolean } = {}): void {
    void this.secureSaveValue(SecureStorageKeys.userRoleSet, value);
  }

  async getValue(key: string): Promise<string | undefined> {
    return (await this.#store.read(key)) ?? undefined;
  }

  setValue(key: string, value: string): Promise<void> {
    return this.secureSaveValue(key, value);
  }

  async hasProductTourShown(key: ProductTourKey): Promise<boolean> {
    return readBoolean(await this.#store.read(key));
  }

  setProductTourShown(key: ProductTourKey, { value = false }: { value?: boolean } = {}) {
    return this.secureSaveValue(key, value);
  }

  /**
   * Forgets the token, the approver role and the accepted card terms. The three deletes are
   * issued at once: the store applies them in call order, and every read from the call on
   * already answers none, so nothing of the earlier opening can be used while they finish.
   */
  async removeUserSession(): Promise<void> {
    await Promise.all([
      this.#store.delete(SecureStorageKeys.accessToken),
      this.#store.delete(SecureStorageKeys.userRoleSet),
      this.#store.delete(SecureStorageKeys.vcnTnc),
    ]);
  }

  private secureSaveValue(key: string, value: string | boolean): Promise<void> {
    return this.#store.write(key, String(value));
  }
}
