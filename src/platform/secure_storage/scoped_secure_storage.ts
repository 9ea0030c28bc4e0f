import type { SecureStorage } from "./secure_storage";

// A namespace becomes a key prefix. Namespace and key are percent-encoded, so neither holds a "/"
// of its own: "a/b" + "c", "a" + "b/c" and "b" nested in "a" + "c" are three different keys.
const SEPARATOR = "/";

// Calls of every view over one store wait for each other, in call order: a view's `deleteAll`
// is a listing followed by deletes, and a write made meanwhile must not be deleted by it.
const queues = new WeakMap<SecureStorage, Promise<unknown>>();

function serialized<T>(root: SecureStorage, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(root) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  queues.set(
    root,
    next.catch(() => undefined),
  );
  return next;
}

class ScopedSecureStorage implements SecureStorage {
  constructor(
    readonly root: SecureStorage,
    readonly prefix: string,
  ) {}

  read(key: string): Promise<string | null> {
    return serialized(this.root, () => this.root.read(this.#stored(key)));
  }

  write(key: string, value: string): Promise<void> {
    return serialized(this.root, () => this.root.write(this.#stored(key), value));
  }

  delete(key: string): Promise<void> {
    return serialized(this.root, () => this.root.delete(this.#stored(key)));
  }

  deleteAll(): Promise<void> {
    return serialized(this.root, async () => {
      const own = (await this.root.keys()).filter((key) => key.startsWith(this.prefix));
      for (const key of own) await this.root.delete(key);
    });
  }

  containsKey(key: string): Promise<boolean> {
    return serialized(this.root, () => this.root.containsKey(this.#stored(key)));
  }

  /** The view's own keys; those of namespaces nested in it are not listed. */
  keys(): Promise<readonly string[]> {
    return serialized(this.root, async () =>
      (await this.root.keys())
        .filter((key) => key.startsWith(this.prefix))
        .map((key) => key.slice(this.prefix.length))
        .filter((rest) => !rest.includes(SEPARATOR))
        .flatMap((rest) => {
          // A key written past the view, not encoded by it, is not one of the view's keys.
          try {
            return [decodeURIComponent(rest)];
          } catch {
            return [];
          }
        }),
    );
  }

  #stored(key: string): string {
    return this.prefix + encodeURIComponent(key);
  }
}

/**
 * A view of `storage` that keeps its keys apart from every other namespace: two modules can both
 * store "access_token", and `deleteAll` of the view removes only the namespace's keys (and those
 * of namespaces nested in it).
 * Views over the same store run their calls one at a time, in call order.
 */
export function scopeSecureStorage(storage: SecureStorage, namespace: string): SecureStorage {
  if (namespace === "") throw new RangeError("A secure storage namespace must not be empty");
  const prefix = encodeURIComponent(namespace) + SEPARATOR;
  if (storage instanceof ScopedSecureStorage) {
    return new ScopedSecureStorage(storage.root, storage.prefix + prefix);
  }
  return new ScopedSecureStorage(storage, prefix);
}
