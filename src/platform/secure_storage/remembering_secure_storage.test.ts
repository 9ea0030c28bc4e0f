// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";
import { MemorySecureStorage } from "./memory_secure_storage";
import { rememberSecureStorage } from "./remembering_secure_storage";
import { scopeSecureStorage } from "./scoped_secure_storage";
import type { SecureStorage } from "./secure_storage";

/** A store that logs its calls, can hold its writes and deletes until released (as an encrypted
 * store's queue does), and can be told to fail its next call of a kind. */
class WatchedStore extends MemorySecureStorage {
  /**
   * Logged as each call comes in, before it fails or is held, so the list shows call order even
   * for changes that were never applied.
   */
  readonly calls: string[] = [];
  /**
   * While null, changes apply at once; while an array, they wait in it as closures.
   */
  #held: (() => void)[] | null = null;
  #failing = new Set<"read" | "change">();

  get reads(): string[] {
    return this.calls.filter((call) => call.startsWith("read "));
  }

  /**
   * Only writes and deletes are held. Release before holding again: a fresh list drops the
   * closures in the old one, and their promises would never settle.
   */
  hold(): void {
    this.#held = [];
  }

  /**
   * The list is detached first, so a change made from here on applies directly. The held ones run
   * in call order, and since the memory store alters its map synchronously, the values are in
   * place when this returns.
   */
  release(): void {
    const held = this.#held ?? [];
    this.#held = null;
    for (const apply of held) apply();
  }

  /**
   * Arms one failure: the next call of that kind uses it up. "change" covers write, delete and
   * deleteAll alike.
   */
  failNext(kind: "read" | "change"): void {
    this.#failing.add(kind);
  }

  /**
   * Reads are never held, so during a hold they still see the values from before the held changes.
   */
  override read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    return this.#fails("read") ?? super.read(key);
  }

  /**
   * A failing write is rejected without touching the map, so the store keeps its old value.
   */
  override write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}=${value}`);
    return this.#fails("change") ?? this.#later(() => super.write(key, value));
  }

  override delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    return this.#fails("change") ?? this.#later(() => super.delete(key));
  }

  override deleteAll(): Promise<void> {
    this.calls.push("deleteAll");
    return this.#fails("change") ?? this.#later(() => super.deleteAll());
  }

  /**
   * Set.delete is true only if the kind was armed, so one step both tests and disarms it. The
   * undefined result lets the callers' ?? go on to the real operation.
   */
  #fails(kind: "read" | "change"): Promise<never> | undefined {
    if (!this.#failing.delete(kind)) return undefined;
    return Promise.reject(new Error("storage unavailable"));
  }

  /**
   * The promise of a held change settles only after release has run it, so awaiting one before
   * release would hang.
   */
  #later(apply: () => Promise<void>): Promise<void> {
    const held = this.#held;
    if (held === null) return apply();
    return new Promise((done) => held.push(() => void apply().then(done)));
  }
}

/**
 * Seeds the store directly and then empties the log, so a test's log holds only its own calls and
 * the wrapper starts out knowing no key.
 */
async function watched(stored: Record<string, string> = {}) {
  const store = new WatchedStore();
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  store.calls.length = 0;
  return { store, remembered: rememberSecureStorage(store) };
}

describe("rememberSecureStorage", () => {
  it.each<[string, string, (storage: SecureStorage) => unknown, string | null, string[]]>([
    ["it is still writing", "token", (s) => void s.write("token", "new"), "new", []],
    ["it is still deleting", "token", (s) => void s.delete("token"), null, []],
    ["it has read", "token", (s) => s.read("token"), "old", ["read token"]],
    ["it has read as absent", "absent", (s) => s.read("absent"), null, ["read absent"]],
  ])("answers a key %s without asking the store", async (_name, key, act, expected, reads) => {
    const { store, remembered } = await watched({ token: "old" });
    // The held store still has "old", so an answer of "new" or null for the token can only come
    // from the wrapper's memory.
    store.hold();
    // The write and delete rows return undefined through void, so this does not wait for a promise
    // that only release settles. The read rows are awaited, which puts their answer in memory
    // first.
    await act(remembered);
    expect(await remembered.read(key)).toBe(expected);
    expect(await remembered.read(key)).toBe(expected);
    expect(await remembered.containsKey(key)).toBe(expected !== null);
    // The one read in the last two rows is the action's own. A remembered null counts as an
    // answer, so the absent key is not looked up again either.
    expect(store.reads).toEqual(reads);
    // What it answered is what the store holds once its changes are through.
    store.release();
    // Reading the store directly adds to its log, which is why the log was compared earlier.
    await expect.poll(() => store.read(key)).toBe(expected);
  });

  it.each<[string, (storage: SecureStorage) => Promise<void>, string | null, string[]]>([
    ["a write of the key", (s) => s.write("token", "new"), "new", ["read token"]],
    ["a delete of the key", (s) => s.delete("token"), null, ["read token"]],
    ["a delete of all keys", (s) => s.deleteAll(), null, ["read token", "read token"]],
    ["a write of another key only", (s) => s.write("other", "x"), "old", ["read token"]],
  ])("keeps no answer of a read that began before %s", async (_name, change, expected, reads) => {
    const { store, remembered } = await watched({ token: "old" });
    // Not awaited: the store has already taken "old" at tick 0, but the wrapper has yet to decide
    // whether to keep it.
    const early = remembered.read("token");
    // A change of the token or of all keys moves its last change to tick 1, and 1 <= 0 is false,
    // so the early answer is dropped. A write of "other" leaves the token's last change at 0, so
    // "old" is kept.
    const changed = change(remembered);
    expect(await early).toBe("old");
    await changed;
    expect(await remembered.read("token")).toBe(expected);
    expect(await remembered.read("token")).toBe(expected);
    // Only deleteAll needs a second read, because it leaves no value behind in memory; a write or
    // delete records its own result.
    expect(store.reads).toEqual(reads);
  });

  it.each<[string, (storage: SecureStorage) => Promise<void>]>([
    ["write", (s) => s.write("token", "lost")],
    ["delete", (s) => s.delete("token")],
    ["delete of all keys", (s) => s.deleteAll()],
  ])("forgets a failed %s, so the next read asks the store", async (_name, change) => {
    const { store, remembered } = await watched({ token: "old" });
    expect(await remembered.read("token")).toBe("old");
    store.failNext("change");
    await expect(change(remembered)).rejects.toThrow("storage unavailable");
    // The failed change never reached the map, so "old" shows that the wrapper asked the store
    // instead of answering with the value it had assumed.
    expect(await remembered.read("token")).toBe("old");
    expect(await remembered.read("token")).toBe("old");
    expect(store.reads).toEqual(["read token", "read token"]);
  });

  it("lets only the key's last change decide what a failure forgets", async () => {
    const { store, remembered } = await watched({ token: "old" });
    // The first write gets tick 1 and fails, but the second has already taken tick 2. The failure
    // sees that its tick is no longer the last and leaves "new" in memory.
    store.failNext("change");
    const failed = remembered.write("token", "lost");
    const kept = remembered.write("token", "new");
    await expect(failed).rejects.toThrow("storage unavailable");
    await kept;
    expect(await remembered.read("token")).toBe("new");
    expect(store.reads).toEqual([]);

    // Now the later change fails: the held write has tick 3 and the delete tick 4, so the delete
    // forgets the key. The next read must ask the store, which has "newer" once released.
    store.hold();
    const written = remembered.write("token", "newer");
    store.failNext("change");
    await expect(remembered.delete("token")).rejects.toThrow("storage unavailable");
    store.release();
    await written;
    expect(await remembered.read("token")).toBe("newer");
    expect(store.reads).toEqual(["read token"]);
  });

  it("remembers nothing of a failed read", async () => {
    const { store, remembered } = await watched({ token: "old" });
    // The rejection leaves the wrapper's read before it stores anything, so the second read goes
    // to the store again.
    store.failNext("read");
    await expect(remembered.read("token")).rejects.toThrow("storage unavailable");
    expect(await remembered.read("token")).toBe("old");
    expect(store.reads).toEqual(["read token", "read token"]);
  });

  it("hands every change to the store at once, in call order", async () => {
    const { store, remembered } = await watched({ b: "2" });
    const changes = [
      remembered.write("a", "1"),
      remembered.delete("b"),
      remembered.write("a", "3"),
      remembered.deleteAll(),
      remembered.write("c", "4"),
    ];
    // Compared before anything is awaited, so a wrapper that put off even one call would fail
    // here.
    expect(store.calls).toEqual(["write a=1", "delete b", "write a=3", "deleteAll", "write c=4"]);
    await Promise.all(changes);
    expect(await remembered.keys()).toEqual(["c"]);
  });

  it("shares nothing between the views of two stores", async () => {
    const first = await watched();
    const second = await watched();
    await first.remembered.write("token", "first");
    // The second store is empty, so null together with a logged read shows that the first view's
    // memory was not used.
    expect(await second.remembered.read("token")).toBeNull();
    expect(second.store.reads).toEqual(["read token"]);
  });

  it("leaves the encrypted store holding what it answered, for the next page", async () => {
    const factory = new IDBFactory();
    const namespace = (storage: SecureStorage) => scopeSecureStorage(storage, "com.corvane.vintor");
    const remembered = rememberSecureStorage(
      namespace(new IndexedDbSecureStorage({ indexedDB: factory })),
    );
    const changes = [
      remembered.write("access_token", "a1"),
      remembered.write("use_zovnetwork", "true"),
      remembered.delete("use_zovnetwork"),
      remembered.write("access_token", "a2"),
    ];
    // Answered from memory, without waiting for the four changes queued in the encrypted store.
    expect(await remembered.read("access_token")).toBe("a2");
    expect(await remembered.containsKey("use_zovnetwork")).toBe(false);
    await Promise.all(changes);

    // A new instance with no remembering wrapper has to load the key and decrypt, so it shows what
    // was really stored.
    const nextPage = namespace(new IndexedDbSecureStorage({ indexedDB: factory }));
    expect(await nextPage.read("access_token")).toBe("a2");
    expect(await nextPage.keys()).toEqual(["access_token"]);
  });
});
