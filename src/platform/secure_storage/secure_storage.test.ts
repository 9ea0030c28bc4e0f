// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { createSecureStorage } from "./create_secure_storage";
import { requestResult } from "./idb";
import { DEFAULT_DATABASE_NAME, IndexedDbSecureStorage } from "./indexed_db_secure_storage";
import { MemorySecureStorage } from "./memory_secure_storage";
import { scopeSecureStorage } from "./scoped_secure_storage";
import type { SecureStorage, SecureStorageProblem } from "./secure_storage";

/**
 * Holds a two-byte and a four-byte UTF-8 character, so a round trip also checks the text encoding.
 */
const secret = "eyJhbGciOi.secret-access-token.päss🔑";

/**
 * Each call gets an empty database unless a factory is passed; passing the same one again gives a
 * second instance over the same data.
 */
function encrypted(factory = new IDBFactory()) {
  const problems: SecureStorageProblem[] = [];
  const storage = new IndexedDbSecureStorage({
    indexedDB: factory,
    onProblem: (problem) => problems.push(problem),
  });
  return { storage, factory, problems };
}

/**
 * Reaches past the storage class to the stored records. The storage must have been used first:
 * opening without a version would otherwise create a database that has no object stores, and the
 * transaction would throw.
 */
async function rawStore(factory: IDBFactory, store: string) {
  const db = await requestResult(factory.open(DEFAULT_DATABASE_NAME));
  // All the methods share this one transaction, which commits itself once no request is pending,
  // so callers must issue their requests back to back.
  const objects = db.transaction(store, "readwrite").objectStore(store);
  return {
    get: (key: string) => requestResult(objects.get(key)),
    all: async () => {
      const keys = await requestResult(objects.getAllKeys());
      const values = await requestResult(objects.getAll());
      // Both lists come from the same transaction in ascending key order, so equal indexes belong
      // to the same record.
      return keys.map((key, index) => [String(key), values[index]] as const);
    },
    put: (value: unknown, key: string) => requestResult(objects.put(value, key)),
    close: () => db.close(),
  };
}

// Both implementations must pass the same tests; make runs inside each test, so no values carry
// over.
describe.each<[string, () => SecureStorage]>([
  ["encrypted IndexedDB", () => encrypted().storage],
  ["memory", () => new MemorySecureStorage()],
])("%s storage", (_name, make) => {
  it("reads back what was written, including the empty text, and null for unknown keys", async () => {
    const storage = make();
    await storage.write("access_token", secret);
    await storage.write("vcn_tnc", "");
    expect(await storage.read("access_token")).toBe(secret);
    expect(await storage.read("vcn_tnc")).toBe("");
    expect(await storage.read("refresh_token")).toBeNull();
    // An empty text is a stored value: presence is decided by null, not by truthiness.
    expect(await storage.containsKey("vcn_tnc")).toBe(true);
    expect(await storage.containsKey("refresh_token")).toBe(false);
  });

  it("keeps the order of calls that were not awaited", async () => {
    const storage = make();
    void storage.write("k", "1");
    void storage.write("k", "2");
    // Neither write was awaited, so "2" comes back only if the calls take effect in the order they
    // were made.
    const read = storage.read("k");
    void storage.delete("other");
    expect(await read).toBe("2");
  });

  it("deletes one key or all of them", async () => {
    const storage = make();
    await storage.write("a", "1");
    await storage.write("b", "2");
    await storage.delete("a");
    expect(await storage.read("a")).toBeNull();
    expect(await storage.read("b")).toBe("2");
    await storage.deleteAll();
    expect(await storage.read("b")).toBeNull();
    // In the encrypted store deleteAll clears the entries but not the encryption key, so the same
    // instance can go on writing.
    await storage.write("c", "3");
    expect(await storage.read("c")).toBe("3");
    expect(await storage.keys()).toEqual(["c"]);
  });

  describe("in namespaces", () => {
    const expense = "com.corvane.vintor";
    const calendar = "com.corvane.calendar";

    it("keeps the same key of two namespaces apart from each other and from the store", async () => {
      const storage = make();
      const expenseStorage = scopeSecureStorage(storage, expense);
      const calendarStorage = scopeSecureStorage(storage, calendar);
      await expenseStorage.write("access_token", "expense-token");
      await calendarStorage.write("access_token", "calendar-token");
      // The store now has three separate keys: each namespace followed by "/access_token", and the
      // bare "access_token".
      await storage.write("access_token", "unscoped");

      expect(await expenseStorage.read("access_token")).toBe("expense-token");
      expect(await calendarStorage.read("access_token")).toBe("calendar-token");
      expect(await storage.read("access_token")).toBe("unscoped");
      // A second view of the same namespace sees the same values.
      expect(await scopeSecureStorage(storage, expense).read("access_token")).toBe("expense-token");

      await calendarStorage.delete("access_token");
      expect(await calendarStorage.containsKey("access_token")).toBe(false);
      expect(await expenseStorage.containsKey("access_token")).toBe(true);
    });

    it("deletes all of one namespace only", async () => {
      const storage = make();
      const expenseStorage = scopeSecureStorage(storage, expense);
      const calendarStorage = scopeSecureStorage(storage, calendar);
      await expenseStorage.write("access_token", "1");
      await expenseStorage.write("vcn_tnc", "true");
      await calendarStorage.write("access_token", "2");
      // This key equals the namespace without the closing slash. The view's prefix includes the
      // slash, so its deleteAll does not match it.
      await storage.write("com.corvane.vintor", "looks like the namespace");

      await expenseStorage.deleteAll();
      expect(await expenseStorage.keys()).toEqual([]);
      expect(await calendarStorage.read("access_token")).toBe("2");
      expect(await storage.read("com.corvane.vintor")).toBe("looks like the namespace");
    });

    it("never mixes namespaces whose names run into each other's keys", async () => {
      const storage = make();
      const plain = scopeSecureStorage(storage, "a");
      const slashed = scopeSecureStorage(storage, "a/b");
      const nested = scopeSecureStorage(plain, "b");
      // The three stored keys are "a/b%2Fc", "a%2Fb/c" and "a/b/c"; without the encoding, all of
      // them would be "a/b/c".
      await plain.write("b/c", "plain");
      await slashed.write("c", "slashed");
      await nested.write("c", "nested");
      expect(await plain.read("b/c")).toBe("plain");
      expect(await slashed.read("c")).toBe("slashed");
      expect(await nested.read("c")).toBe("nested");
      // Its prefix "a%2Fb/" matches neither of the other two keys.
      await slashed.deleteAll();
      expect(await plain.read("b/c")).toBe("plain");
      expect(await nested.read("c")).toBe("nested");
      // A nested namespace lies inside its parent's.
      await plain.deleteAll();
      expect(await nested.read("c")).toBeNull();
    });

    it("runs unawaited calls in call order, a write after deleteAll surviving it", async () => {
      const storage = make();
      const expenseStorage = scopeSecureStorage(storage, expense);
      const other = scopeSecureStorage(storage, expense);
      void expenseStorage.write("access_token", "old");
      void expenseStorage.write("refresh_token", "old");
      // Listing and deleting form one queued operation. The other view has the same root and so
      // the same queue, which makes its write wait until the deletes are done.
      void expenseStorage.deleteAll();
      void other.write("access_token", "new");
      const read = expenseStorage.read("access_token");
      const keys = other.keys();
      expect(await read).toBe("new");
      expect(await keys).toEqual(["access_token"]);
    });

    it("refuses an empty namespace", () => {
      // The error is thrown by the call itself, not through a promise, hence the wrapping
      // function.
      expect(() => scopeSecureStorage(make(), "")).toThrow(RangeError);
    });
  });
});

describe("IndexedDbSecureStorage", () => {
  it("stores no plaintext and keeps its key non-extractable", async () => {
    const { storage, factory } = encrypted();
    await storage.write("access_token", secret);
    const entries = await rawStore(factory, "entries");
    const [[name, record]] = (await entries.all()) as [
      [string, { iv: Uint8Array; data: ArrayBuffer }],
    ];
    entries.close();
    expect(name).toBe("access_token");
    const stored = Buffer.from(record.data);
    expect(stored.includes(Buffer.from(secret))).toBe(false);
    // The full text alone would not show a leak of part of it, so a piece is searched for as well.
    expect(stored.includes(Buffer.from("secret-access-token"))).toBe(false);
    expect(record.iv).toHaveLength(12);

    const keys = await rawStore(factory, "crypto_keys");
    const key = (await keys.get("master")) as CryptoKey;
    keys.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    // For a non-extractable key the platform itself refuses the export.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("uses a fresh IV for every write", async () => {
    const { storage, factory } = encrypted();
    await storage.write("a", "same");
    await storage.write("b", "same");
    const entries = await rawStore(factory, "entries");
    const records = (await entries.all()).map(
      ([, record]) => record as { iv: Uint8Array; data: ArrayBuffer },
    );
    entries.close();
    // Reusing an IV under one AES-GCM key reveals relations between the texts. The IVs are
    // compared because the ciphertexts prove nothing: the entry's name is authenticated too, so
    // their tags would differ even under one IV.
    expect(Buffer.from(records[0]!.iv).equals(Buffer.from(records[1]!.iv))).toBe(false);
  });

  it("keeps values across instances of the same database", async () => {
    const factory = new IDBFactory();
    await encrypted(factory).storage.write("refresh_token", secret);
    // The second instance has to load the key that the first one stored; a newly made key could
    // not decrypt the value.
    expect(await encrypted(factory).storage.read("refresh_token")).toBe(secret);
  });

  // The first two cases fail in decryption: a changed byte breaks the authentication, and 4 bytes
  // are fewer than the 16-byte tag. The other two fail the shape check before any decryption.
  it.each<[string, (record: { iv: Uint8Array; data: ArrayBuffer }) => unknown]>([
    [
      "a flipped ciphertext byte",
      (record) => {
        // The copy keeps the original record intact, and XOR with 0xff inverts all eight bits, so
        // the byte is sure to change.
        const data = new Uint8Array(record.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 0xff;
        return { iv: record.iv, data: data.buffer };
      },
    ],
    ["a truncated ciphertext", (record) => ({ iv: record.iv, data: record.data.slice(0, 4) })],
    ["a record of the wrong shape", () => "plain text"],
    ["a record without an IV", (record) => ({ data: record.data })],
  ])("reads %s as null, removes it and reports it", async (_name, corrupt) => {
    const { storage, factory, problems } = encrypted();
    await storage.write("access_token", secret);
    const entries = await rawStore(factory, "entries");
    const record = (await entries.get("access_token")) as { iv: Uint8Array; data: ArrayBuffer };
    // The corrupting function is synchronous, so the transaction that served the get is still open
    // for this put.
    await entries.put(corrupt(record), "access_token");
    entries.close();

    expect(await storage.read("access_token")).toBeNull();
    expect(problems).toEqual([{ kind: "unreadable_record", key: "access_token" }]);
    const after = await rawStore(factory, "entries");
    expect(await after.get("access_token")).toBeUndefined();
    after.close();
    // A bad record costs only its own value: the name can be written again under the same
    // encryption key.
    await storage.write("access_token", "new");
    expect(await storage.read("access_token")).toBe("new");
  });

  it("does not decrypt a record moved under another key", async () => {
    const { storage, factory, problems } = encrypted();
    await storage.write("access_token", secret);
    const entries = await rawStore(factory, "entries");
    // Copies the record unchanged. Only the name differs, but it was bound in as additional data,
    // so the authentication fails under the new one.
    await entries.put(await entries.get("access_token"), "product_tour_vcn");
    entries.close();
    expect(await storage.read("product_tour_vcn")).toBeNull();
    expect(await storage.containsKey("product_tour_vcn")).toBe(false);
    // One problem for two lookups: the first read removed the record, so containsKey found nothing
    // to report.
    expect(problems).toEqual([{ kind: "unreadable_record", key: "product_tour_vcn" }]);
    expect(await storage.read("access_token")).toBe(secret);
  });

  it("replaces an unusable stored key, dropping the records it can no longer read", async () => {
    const factory = new IDBFactory();
    await encrypted(factory).storage.write("access_token", secret);
    const keys = await rawStore(factory, "crypto_keys");
    await keys.put("not a key", "master");
    keys.close();

    // A new instance is needed, because the first one still has the good key cached and would not
    // look at the stored one.
    const { storage, problems } = encrypted(factory);
    expect(await storage.read("access_token")).toBeNull();
    // No unreadable_record follows, since the entries are cleared in the transaction that replaces
    // the key and the read finds nothing.
    expect(problems).toEqual([{ kind: "unusable_key" }]);
    await storage.write("access_token", "again");
    expect(await storage.read("access_token")).toBe("again");
  });
});

describe("createSecureStorage", () => {
  it.each<[string, Parameters<typeof createSecureStorage>[0]]>([
    ["without a secure context", { isSecureContext: false, indexedDB: new IDBFactory() }],
    ["without IndexedDB", { isSecureContext: true, indexedDB: undefined }],
  ])("keeps values in memory %s", async (_name, options) => {
    // With the global gone as well, no database can be picked up from the environment.
    vi.stubGlobal("indexedDB", undefined);
    const storage = createSecureStorage(options);
    expect(storage).toBeInstanceOf(MemorySecureStorage);
    await storage.write("k", "v");
    expect(await storage.read("k")).toBe("v");
  });

  it("uses encrypted IndexedDB in a secure context", async () => {
    const factory = new IDBFactory();
    const storage = createSecureStorage({ isSecureContext: true, indexedDB: factory });
    await storage.write("k", secret);
    const entries = await rawStore(factory, "entries");
    // The record lies in the entries store without the plain text in it, so the value went through
    // encryption.
    expect(
      Buffer.from(((await entries.get("k")) as { data: ArrayBuffer }).data).includes(
        Buffer.from(secret),
      ),
    ).toBe(false);
    entries.close();
    expect(await storage.read("k")).toBe(secret);
  });

  it("falls back to memory, and says so, when the database cannot be opened", async () => {
    // Here open throws at once instead of firing an error event on a request.
    const broken = {
      open: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    } as unknown as IDBFactory;
    const problems: SecureStorageProblem[] = [];
    const storage = createSecureStorage({
      isSecureContext: true,
      indexedDB: broken,
      onProblem: (problem) => problems.push(problem),
    });
    await storage.write("k", "v");
    expect(await storage.read("k")).toBe("v");
    // The exact list shows that the write and the read together report the fallback once, with the
    // original error attached.
    expect(problems).toEqual([
      { kind: "unavailable", error: expect.objectContaining({ name: "SecurityError" }) },
    ]);
  });
});
