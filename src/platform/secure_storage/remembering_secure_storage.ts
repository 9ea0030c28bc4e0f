import type { SecureStorage } from "./secure_storage";

// Every trip to the encrypted store is a transaction and a decryption, one at a time behind every
// other call, so a key whose value this page already knows is answered without one. Sound only
// while nothing else writes the same keys of the store: make one per key space, for its one user.
class RememberingSecureStorage implements SecureStorage {
  /** Each key's value as this wrapper last wrote, deleted or read it; null is none. */
  readonly #known = new Map<string, string | null>();
  /** The tick of each key's last write or delete, and of the last `deleteAll`. */
  readonly #changedAt = new Map<string, number>();
  #clearedAt = 0;
  #tick = 0;

  constructor(private readonly store: SecureStorage) {}

  async read(key: string): Promise<string | null> {
    const known = this.#known.get(key);
    if (known !== undefined) return known;
    const began = this.#tick;
    const value = await this.store.read(key);
    // A change issued while the read was on its way makes its answer stale.
    if (this.#lastChange(key) <= began) this.#known.set(key, value);
    return value;
  }

  write(key: string, value: string): Promise<void> {
    return this.#change(key, value, () => this.store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.#change(key, null, () => this.store.delete(key));
  }

  deleteAll(): Promise<void> {
    // The store's deleteAll may reach keys this wrapper never saw; nothing known survives it.
    this.#clearedAt = ++this.#tick;
    this.#known.clear();
    return this.store.deleteAll();
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  keys(): Promise<readonly string[]> {
    return this.store.keys();
  }

  #lastChange(key: string): number {
    return Math.max(this.#changedAt.get(key) ?? 0, this.#clearedAt);
  }

  // The store is called before anything is awaited, so changes reach it in call order.
  async #change(key: string, value: string | null, apply: () => Promise<void>): Promise<void> {
    const tick = ++this.#tick;
    this.#changedAt.set(key, tick);
    this.#known.set(key, value);
    try {
      await apply();
    } catch (error) {
      // What the store holds now is unknown: the next read asks it, unless a later change of
      // the key has since decided what it holds.
      if (this.#lastChange(key) === tick) this.#known.delete(key);
      throw error;
    }
  }
}

/**
 * A view of `store` that answers a key it has written, deleted or read from memory. Writes and
 * deletes still reach the store at once, in call order; a read that began before a change of its
 * key is not kept; a failed write or delete is forgotten, so the next read asks the store. Each
 * call makes a view with its own memory, shared with nothing else.
 */
export function rememberSecureStorage(store: SecureStorage): SecureStorage {
  return new RememberingSecureStorage(store);
}
