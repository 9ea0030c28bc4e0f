import type { SecureStorage } from "./secure_storage";

/** Values in memory for as long as the page lives: for tests, and where the browser offers
 * no encrypted storage. */
export class MemorySecureStorage implements SecureStorage {
  readonly #values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.#values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.#values.clear();
  }

  async containsKey(key: string): Promise<boolean> {
    return this.#values.has(key);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.#values.keys()];
  }
}
