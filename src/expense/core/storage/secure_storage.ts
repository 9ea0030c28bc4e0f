import { moduleSecureStorage } from "../../../host";
import type { SecureStorage as Store } from "../../../platform/secure_storage";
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
 * Only this module writes its key space, so a key this instance has written, deleted or read
 * is answered from memory: every trip to the encrypted store is a database transaction and a
 * decryption, one at a time, and each request of the module reads the token and the transport
 * switch. Writes and deletes still reach the store in call order.
 */
export class SecureStorage implements BaseSecureStorage {
  static #instance: SecureStorage | undefined;
  /** The value of each key as this page last wrote, deleted or read it; null is none. */
  readonly #known = new Map<string, string | null>();
  /** Counts the writes and deletes of each key, so a read that began before one is not kept. */
  readonly #changes = new Map<string, number>();

  constructor(private readonly store: Store) {}

  /** The one instance, over the expense module's namespace of the store the host registers;
   * made on first use, which must come after the engine's start. */
  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(moduleSecureStorage(vintorModuleId));
    return SecureStorage.#instance;
  }

  async getAccessToken(): Promise<string | undefined> {
    return (await this.#read(SecureStorageKeys.accessToken)) ?? undefined;
  }

  setAccessToken(token: string): Promise<void> {
    return this.secureSaveValue(SecureStorageKeys.accessToken, token);
  }

  async isUsingZOVNetwork(): Promise<boolean> {
    return readBoolean(await this.#read(SecureStorageKeys.useZovNetwork));
  }

  setUsingZOVNetwork(value: boolean): void {
    // Unawaited on purpose; a failed write ends in the engine's error recorder.
    void this.secureSaveValue(SecureStorageKeys.useZovNetwork, value);
  }

  async isUserRoleSet(): Promise<boolean | undefined> {
    const stored = await this.#read(SecureStorageKeys.userRoleSet);
    return stored === null ? undefined : readBoolean(stored);
  }

  setUserRole({ value = false }: { value?: boolean } = {}): void {
    void this.secureSaveValue(SecureStorageKeys.userRoleSet, value);
  }

  async getValue(key: string): Promise<string | undefined> {
    return (await this.#read(key)) ?? undefined;
  }

  setValue(key: string, value: string): Promise<void> {
    return this.secureSaveValue(key, value);
  }

  async hasProductTourShown(key: ProductTourKey): Promise<boolean> {
    return readBoolean(await this.#read(key));
  }

  setProductTourShown(key: ProductTourKey, { value = false }: { value?: boolean } = {}) {
    return this.secureSaveValue(key, value);
  }

  async removeUserSession(): Promise<void> {
    await this.#change(SecureStorageKeys.accessToken, null);
    await this.#change(SecureStorageKeys.userRoleSet, null);
    await this.#change(SecureStorageKeys.vcnTnc, null);
  }

  private secureSaveValue(key: string, value: string | boolean): Promise<void> {
    return this.#change(key, String(value));
  }

  async #read(key: string): Promise<string | null> {
    const known = this.#known.get(key);
    if (known !== undefined) return known;
    const changes = this.#changes.get(key) ?? 0;
    const value = await this.store.read(key);
    if ((this.#changes.get(key) ?? 0) === changes) this.#known.set(key, value);
    return value;
  }

  /** Writes `value` (deletes for null); known at once, so a read right after it needs no trip. */
  async #change(key: string, value: string | null): Promise<void> {
    const changes = (this.#changes.get(key) ?? 0) + 1;
    this.#changes.set(key, changes);
    this.#known.set(key, value);
    try {
      await (value === null ? this.store.delete(key) : this.store.write(key, value));
    } catch (error) {
      // What the store holds now is unknown: the next read asks it.
      if (this.#changes.get(key) === changes) this.#known.delete(key);
      throw error;
    }
  }
}
