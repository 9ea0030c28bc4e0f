import { inTransaction, openDatabase, requestResult } from "./idb";
import {
  type SecureStorage,
  type SecureStorageProblemListener,
  warnOnConsole,
} from "./secure_storage";

// Values are encrypted with AES-GCM under one key that the browser made non-extractable: the
// key's bytes never reach script, so a copy of the database is useless without this origin's
// browser profile. The record's storage key is bound in as additional data, so a record moved
// under another name does not decrypt either.

const KEYS_STORE = "crypto_keys";
const ENTRIES_STORE = "entries";
const MASTER_KEY = "master";
const IV_BYTES = 12;

export interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface IndexedDbSecureStorageOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  /** Random bytes for the IVs; `crypto.getRandomValues` unless given. */
  randomBytes?: (length: number) => Uint8Array;
  databaseName?: string;
  onProblem?: SecureStorageProblemListener;
}

export const DEFAULT_DATABASE_NAME = "kubo_secure_storage";

// Operations on one database run one at a time, in call order, across every instance of the
// page: a read issued after a write sees it, and a cleanup never removes a newer value.
const queues = new Map<string, Promise<unknown>>();

function serialized<T>(database: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(database) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  queues.set(
    database,
    next.catch(() => undefined),
  );
  return next;
}

export class IndexedDbSecureStorage implements SecureStorage {
  readonly #factory: IDBFactory;
  readonly #subtle: SubtleCrypto;
  readonly #randomBytes: (length: number) => Uint8Array;
  readonly #name: string;
  readonly #onProblem: SecureStorageProblemListener;
  #opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(options: IndexedDbSecureStorageOptions = {}) {
    this.#factory = options.indexedDB ?? globalThis.indexedDB;
    this.#subtle = options.subtle ?? globalThis.crypto.subtle;
    this.#randomBytes =
      options.randomBytes ??
      ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
    this.#name = options.databaseName ?? DEFAULT_DATABASE_NAME;
    this.#onProblem = options.onProblem ?? warnOnConsole;
  }

  /** Opens the database and loads (or makes) the key; rejects when either is impossible. */
  async ready(): Promise<void> {
    await this.#open();
  }

  read(key: string): Promise<string | null> {
    return serialized(this.#name, () => this.#read(key));
  }

  write(key: string, value: string): Promise<void> {
    return serialized(this.#name, async () => {
      const { db, key: cryptoKey } = await this.#open();
      const iv = this.#randomBytes(IV_BYTES);
      const data = await this.#subtle.encrypt(
        { name: "AES-GCM", iv: iv as Uint8Array<ArrayBuffer>, additionalData: encodeText(key) },
        cryptoKey,
        encodeText(value),
      );
      const record: EncryptedRecord = { iv, data };
      await inTransaction(db, [ENTRIES_STORE], "readwrite", (transaction) =>
        requestResult(transaction.objectStore(ENTRIES_STORE).put(record, key)),
      );
    });
  }

  delete(key: string): Promise<void> {
    return serialized(this.#name, async () => {
      const { db } = await this.#open();
      await this.#remove(db, key);
    });
  }

  deleteAll(): Promise<void> {
    return serialized(this.#name, async () => {
      const { db } = await this.#open();
      await inTransaction(db, [ENTRIES_STORE], "readwrite", (transaction) =>
        requestResult(transaction.objectStore(ENTRIES_STORE).clear()),
      );
    });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  keys(): Promise<readonly string[]> {
    return serialized(this.#name, async () => {
      const { db } = await this.#open();
      const keys = await inTransaction(db, [ENTRIES_STORE], "readonly", (transaction) =>
        requestResult(transaction.objectStore(ENTRIES_STORE).getAllKeys()),
      );
      return keys.filter((key): key is string => typeof key === "string");
    });
  }

  async #read(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.#open();
    const stored: unknown = await inTransaction(db, [ENTRIES_STORE], "readonly", (transaction) =>
      requestResult(transaction.objectStore(ENTRIES_STORE).get(key)),
    );
    if (stored === undefined) return null;
    try {
      if (!isEncryptedRecord(stored)) throw new Error("not an encrypted record");
      const plain = await this.#subtle.decrypt(
        {
          name: "AES-GCM",
          iv: stored.iv as Uint8Array<ArrayBuffer>,
          additionalData: encodeText(key),
        },
        cryptoKey,
        stored.data,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      // Tampered, truncated or made under a lost key: it can never be read, so it goes.
      this.#onProblem({ kind: "unreadable_record", key });
      await this.#remove(db, key);
      return null;
    }
  }

  #remove(db: IDBDatabase, key: string): Promise<void> {
    return inTransaction(db, [ENTRIES_STORE], "readwrite", (transaction) =>
      requestResult(transaction.objectStore(ENTRIES_STORE).delete(key)),
    ).then(() => undefined);
  }

  #open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (this.#opened === null) {
      this.#opened = this.#openUncached().catch((error: unknown) => {
        this.#opened = null;
        throw error;
      });
    }
    return this.#opened;
  }

  async #openUncached(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDatabase(this.#factory, this.#name, 1, (upgrading) => {
      upgrading.createObjectStore(KEYS_STORE);
      upgrading.createObjectStore(ENTRIES_STORE);
    });
    // Let another page upgrade the database later instead of being blocked by this one.
    db.onversionchange = () => {
      db.close();
      this.#opened = null;
    };
    const existing: unknown = await inTransaction(db, [KEYS_STORE], "readonly", (transaction) =>
      requestResult(transaction.objectStore(KEYS_STORE).get(MASTER_KEY)),
    );
    if (isUsableKey(existing)) return { db, key: existing };

    const fresh = await this.#subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another page may have stored a key since the read above; the first stored key wins.
    const key = await inTransaction(
      db,
      [KEYS_STORE, ENTRIES_STORE],
      "readwrite",
      async (transaction) => {
        const keys = transaction.objectStore(KEYS_STORE);
        const current: unknown = await requestResult(keys.get(MASTER_KEY));
        if (isUsableKey(current)) return current;
        if (current !== undefined) {
          // Records made under the broken key can never be read again.
          this.#onProblem({ kind: "unusable_key" });
          transaction.objectStore(ENTRIES_STORE).clear();
        }
        keys.put(fresh, MASTER_KEY);
        return fresh;
      },
    );
    return { db, key };
  }
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== "undefined" &&
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.iv instanceof Uint8Array &&
    record.iv.length === IV_BYTES &&
    record.data instanceof ArrayBuffer
  );
}

function encodeText(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
