import {
  IndexedDbSecureStorage,
  type IndexedDbSecureStorageOptions,
} from "./indexed_db_secure_storage";
import { MemorySecureStorage } from "./memory_secure_storage";
import {
  type SecureStorage,
  type SecureStorageProblemListener,
  warnOnConsole,
} from "./secure_storage";

export interface CreateSecureStorageOptions extends IndexedDbSecureStorageOptions {
  /** Whether the page is a secure context; `globalThis.isSecureContext` unless given. */
  isSecureContext?: boolean;
}

/** The engine's secure storage: encrypted IndexedDB in a secure context that has IndexedDB and
 * WebCrypto, memory otherwise (and when the database cannot be opened). Never localStorage. */
export function createSecureStorage(options: CreateSecureStorageOptions = {}): SecureStorage {
  const onProblem = options.onProblem ?? warnOnConsole;
  const secure = options.isSecureContext ?? globalThis.isSecureContext === true;
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  if (!secure || factory === undefined || subtle === undefined) {
    return new MemorySecureStorage();
  }
  return new FallingBackSecureStorage(
    new IndexedDbSecureStorage({ ...options, indexedDB: factory, subtle, onProblem }),
    onProblem,
  );
}

/** Uses the encrypted store once it has opened; if it cannot open, memory for this page's life. */
class FallingBackSecureStorage implements SecureStorage {
  #chosen: Promise<SecureStorage> | null = null;

  constructor(
    private readonly primary: IndexedDbSecureStorage,
    private readonly onProblem: SecureStorageProblemListener,
  ) {}

  read(key: string): Promise<string | null> {
    return this.#storage().then((storage) => storage.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.#storage().then((storage) => storage.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.#storage().then((storage) => storage.delete(key));
  }

  deleteAll(): Promise<void> {
    return this.#storage().then((storage) => storage.deleteAll());
  }

  containsKey(key: string): Promise<boolean> {
    return this.#storage().then((storage) => storage.containsKey(key));
  }

  keys(): Promise<readonly string[]> {
    return this.#storage().then((storage) => storage.keys());
  }

  #storage(): Promise<SecureStorage> {
    this.#chosen ??= this.primary.ready().then(
      () => this.primary,
      (error: unknown) => {
        this.onProblem({ kind: "unavailable", error });
        return new MemorySecureStorage();
      },
    );
    return this.#chosen;
  }
}
