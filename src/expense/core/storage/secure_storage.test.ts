/*
 * Runs the expense SecureStorage over an in-memory store, over the encrypted IndexedDB store on a
 * faked database, and over hand-written stores that delay, fail or count calls. Many tests hold
 * both the storage and the store beneath it, and write through one and read through the other,
 * because the storage answers known keys from its own memory. The last groups cover the shared
 * instance inside a started host and the comma-joined text of accepted cards.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it } from "vitest";
import { moduleSecureStorage } from "../../../host";
import { startTestHost, stopTestHost } from "../../../host/testing";
import { locator } from "../../../platform/locator";
import {
  IndexedDbSecureStorage,
  MemorySecureStorage,
  SecureStorageToken,
  type SecureStorage as Store,
} from "../../../platform/secure_storage";
import { isCardAccepted, SecureStorage, SecureStorageKeys, withAcceptedCard } from ".";

/**
 * Each call makes a new pair, so tests share no values. The raw store is returned too, to seed or
 * inspect texts without passing through the storage's memory.
 */
function storage() {
  const store = new MemorySecureStorage();
  return { store, storage: new SecureStorage(store) };
}

describe("expense secure storage", () => {
  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["false", false],
    ["yes", false],
    ["1", false],
    [" true", false],
    ["", false],
  ])("reads the stored text %j as %s", async (text, expected) => {
    // The texts are seeded in the store before the storage first reads these keys, otherwise it
    // would answer from memory. Case is ignored but nothing is trimmed, so " true" reads as false.
    const { store, storage: s } = storage();
    await store.write("use_zovnetwork", text);
    await store.write("user_role_setted", text);
    await store.write("product_tour_vcn", text);
    expect(await s.isUsingZOVNetwork()).toBe(expected);
    expect(await s.isUserRoleSet()).toBe(expected);
    expect(await s.hasProductTourShown("product_tour_vcn")).toBe(expected);
  });

  it("knows nothing before any write: no role, no token, flags false", async () => {
    const { storage: s } = storage();
    // The role has three states: undefined means never written, while the other flags fold that
    // case into false.
    expect(await s.isUserRoleSet()).toBeUndefined();
    expect(await s.getAccessToken()).toBeUndefined();
    expect(await s.getValue("vcn_tnc")).toBeUndefined();
    expect(await s.isUsingZOVNetwork()).toBe(false);
    expect(await s.hasProductTourShown("product_tour_main")).toBe(false);
  });

  it("writes texts under the fixed keys, booleans as true or false", async () => {
    const { store, storage: s } = storage();
    await s.setAccessToken("token-1");
    s.setUsingZOVNetwork(true);
    // Without an option this writes "false" and does not leave the key alone, so the role then
    // reads as known and false instead of undefined.
    s.setUserRole();
    await s.setProductTourShown("product_tour_cash_advance", { value: true });
    await s.setProductTourShown("product_tour_main");
    await s.setValue("vcn_tnc", "card-a");
    // Reads the store itself, key by key. The two tours that were never written come back as null,
    // which shows that no default is stored for them.
    const written = Object.fromEntries(
      await Promise.all(
        Object.values(SecureStorageKeys).map(async (key) => [key, await store.read(key)]),
      ),
    );
    expect(written).toEqual({
      access_token: "token-1",
      use_zovnetwork: "true",
      user_role_setted: "false",
      vcn_tnc: "card-a",
      product_tour_main: "false",
      product_tour_reimbursement: null,
      product_tour_cash_advance: "true",
      product_tour_vcn: null,
    });
  });

  it("sees a write nobody waited for in the read right after it, on the encrypted store", async () => {
    // The random name keeps the test from opening a database that another one has filled.
    const s = new SecureStorage(
      new IndexedDbSecureStorage({ databaseName: `expense-order-${Math.random()}` }),
    );
    s.setUsingZOVNetwork(true);
    expect(await s.isUsingZOVNetwork()).toBe(true);
    s.setUserRole({ value: true });
    expect(await s.isUserRoleSet()).toBe(true);
    s.setUsingZOVNetwork(false);
    expect(await s.isUsingZOVNetwork()).toBe(false);
  });

  it("removes the session with its deletes issued together, in order, keeping the switch and the tours", async () => {
    const { store, storage: s } = storage();
    for (const key of Object.values(SecureStorageKeys)) await store.write(key, "true");
    const events: string[] = [];
    const pending: (() => void)[] = [];
    const slow: Store = {
      read: (key) => store.read(key),
      write: (key, value) => store.write(key, value),
      deleteAll: () => store.deleteAll(),
      containsKey: (key) => store.containsKey(key),
      keys: () => store.keys(),
      // A delete notes its start at once and then hangs until the test calls its entry in
      // `pending`. Only then does it note its end and delete from the real store.
      delete: (key) => {
        events.push(`start ${key}`);
        return new Promise((resolve) => {
          pending.push(() => {
            events.push(`end ${key}`);
            void store.delete(key).then(resolve);
          });
        });
      },
    };
    // A separate storage from `s`, with its own memory. `s` has read nothing so far, so its reads
    // at the end of the test show what the store really holds.
    const session = new SecureStorage(slow);
    let removed = false;
    // Deliberately not awaited: the deletes hang until released below, so awaiting here would
    // never return. An async function runs synchronously up to its first await, so the starts are
    // already noted on the next line.
    const removal = session.removeUserSession().then(() => {
      removed = true;
    });
    // None waits for the one before: the store keeps them in call order itself.
    expect(events).toEqual(["start access_token", "start user_role_setted", "start vcn_tnc"]);
    // Cleared for every later reader from the call on, before the store has finished.
    expect(await session.getAccessToken()).toBeUndefined();
    expect(await session.isUserRoleSet()).toBeUndefined();
    expect(await session.getValue("vcn_tnc")).toBeUndefined();
    // Releases the two oldest deletes and holds back the third. Three starts and two ends make the
    // five events awaited below, and the removal must still be open at that point.
    pending.shift()?.();
    pending.shift()?.();
    await expect.poll(() => events.length).toBe(5);
    expect(removed).toBe(false);
    pending.shift()?.();
    await removal;
    // The first three events are the starts, so the slice leaves the ends.
    expect(events.slice(3)).toEqual(["end access_token", "end user_role_setted", "end vcn_tnc"]);
    expect(await s.getAccessToken()).toBeUndefined();
    expect(await s.isUserRoleSet()).toBeUndefined();
    expect(await s.getValue("vcn_tnc")).toBeUndefined();
    expect(await s.isUsingZOVNetwork()).toBe(true);
    // The literal types kept by `as const` are what hasProductTourShown accepts; a plain string
    // array would not compile.
    for (const tour of [
      "product_tour_main",
      "product_tour_reimbursement",
      "product_tour_cash_advance",
      "product_tour_vcn",
    ] as const) {
      expect(await s.hasProductTourShown(tour)).toBe(true);
    }
  });

  it("fails a removal whose delete fails, the other deletes issued all the same", async () => {
    const { store } = storage();
    for (const key of Object.values(SecureStorageKeys)) await store.write(key, "true");
    const deleted: string[] = [];
    const failing: Store = {
      read: (key) => store.read(key),
      write: (key, value) => store.write(key, value),
      deleteAll: () => store.deleteAll(),
      containsKey: (key) => store.containsKey(key),
      keys: () => store.keys(),
      delete: async (key) => {
        // Noted before the failure is thrown, so the list holds every delete that was attempted,
        // including the failing one.
        deleted.push(key);
        if (key === "user_role_setted") throw new Error("storage unavailable");
        await store.delete(key);
      },
    };
    const session = new SecureStorage(failing);
    // Promise.all rejects with the first failure but cancels nothing, so the keys on both sides of
    // the failing one are still deleted.
    await expect(session.removeUserSession()).rejects.toThrow("storage unavailable");
    expect(deleted).toEqual(["access_token", "user_role_setted", "vcn_tnc"]);
    expect(await store.read("access_token")).toBeNull();
    expect(await store.read("vcn_tnc")).toBeNull();
    // What the failed delete left is asked of the store again.
    expect(await session.isUserRoleSet()).toBe(true);
  });
});

/** A store that counts its reads. */
function countingStore() {
  // Kept apart from the counting wrapper so that the test can seed and inspect values without
  // adding to `reads`.
  const inner = new MemorySecureStorage();
  const reads: string[] = [];
  const store: Store = {
    read: (key) => {
      reads.push(key);
      return inner.read(key);
    },
    write: (key, value) => inner.write(key, value),
    delete: (key) => inner.delete(key),
    deleteAll: () => inner.deleteAll(),
    containsKey: (key) => inner.containsKey(key),
    keys: () => inner.keys(),
  };
  return { inner, store, reads };
}

describe("expense secure storage in memory", () => {
  it("answers a key it wrote, deleted or read without asking the store again", async () => {
    const { inner, store, reads } = countingStore();
    // Written behind the storage's back, so its memory does not know this key and the first read
    // has to reach the store.
    await inner.write("product_tour_main", "true");
    const s = new SecureStorage(store);
    s.setUsingZOVNetwork(true);
    void s.setAccessToken("token-1");
    expect(await s.isUsingZOVNetwork()).toBe(true);
    expect(await s.getAccessToken()).toBe("token-1");
    await s.removeUserSession();
    expect(await s.getAccessToken()).toBeUndefined();
    // The role was never written here. The delete alone makes "none" a known answer, so this read
    // does not reach the store either.
    expect(await s.isUserRoleSet()).toBeUndefined();
    expect(await s.hasProductTourShown("product_tour_main")).toBe(true);
    expect(await s.hasProductTourShown("product_tour_main")).toBe(true);
    // Of all the reads above only the first one of the tour got through; its repetition was
    // answered from memory.
    expect(reads).toEqual(["product_tour_main"]);
    // Everything still reached the store, in call order.
    expect(await inner.read("use_zovnetwork")).toBe("true");
    // The token's write was not awaited, yet null is found: the later delete was applied after it,
    // not before.
    expect(await inner.read("access_token")).toBeNull();
  });
});

describe("the module's one storage", () => {
  afterEach(() => stopTestHost());

  it("lives in the expense namespace of the host's store, apart from other modules", async () => {
    const root = new MemorySecureStorage();
    // Registered before the host starts, so that the host works on a store whose raw keys the test
    // can look at.
    locator.registerSingleton(SecureStorageToken, root);
    await startTestHost({ modules: [] });
    const calendar = moduleSecureStorage("com.corvane.calendar");
    await calendar.write("access_token", "calendar-token");

    // One shared object matters because the memory belongs to the instance: a second one would not
    // notice values written through the first after it had read them.
    expect(SecureStorage.instance).toBe(SecureStorage.instance);
    await SecureStorage.instance.setAccessToken("expense-token");
    await SecureStorage.instance.removeUserSession();
    // Writing after the removal shows that a remembered delete gives way to a new token.
    await SecureStorage.instance.setAccessToken("expense-token-2");

    expect(await SecureStorage.instance.getAccessToken()).toBe("expense-token-2");
    expect(await calendar.read("access_token")).toBe("calendar-token");
    expect(await root.read("access_token")).toBeNull();
    // One key for the calendar's token and one for the expense token. Neither sits under the bare
    // name, as the null above shows for the root store.
    expect(await root.keys()).toHaveLength(2);
  });
});

describe("accepted card terms", () => {
  it("joins three cards at commas in order and finds only those", async () => {
    const { storage: s } = storage();
    for (const card of ["card-a", "card-b", "card-c"]) {
      // The text grows from undefined to "card-a", then "card-a,card-b", then all three. The first
      // card must not get a leading comma.
      await s.setValue("vcn_tnc", withAcceptedCard(await s.getValue("vcn_tnc"), card));
    }
    const stored = await s.getValue("vcn_tnc");
    expect(stored).toBe("card-a,card-b,card-c");
    expect(["card-a", "card-b", "card-c"].map((card) => isCardAccepted(stored, card))).toEqual([
      true,
      true,
      true,
    ]);
    expect(isCardAccepted(stored, "card-d")).toBe(false);
    // "card" and "card-a,card-b" both occur inside the stored text, so a plain substring search
    // would accept them. Only a whole entry between commas counts.
    expect(isCardAccepted(stored, "card")).toBe(false);
    expect(isCardAccepted(stored, "card-a,card-b")).toBe(false);
    expect(isCardAccepted(undefined, "card-a")).toBe(false);
  });
});
