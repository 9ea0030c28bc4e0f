/*
 * Checks that a tour reset starts its three writes at once, waits for all of them and reports a
 * failure only after the others have settled. HeldWrites keeps each write pending until the test
 * finishes it by key, which puts order and outcome in the test's hands. The reset's promise is
 * watched through a plain state object, read after a flush has let pending callbacks run.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { type ProductTourKey, SecureStorage, SecureStorageKeys } from "../../core";
import { QaToolsRepository } from "./qa_tools_repository";

/**
 * In the order the repository uses, as the list of started writes is compared with it exactly.
 */
const tourKeys = [
  SecureStorageKeys.productTourMain,
  SecureStorageKeys.productTourReimbursement,
  SecureStorageKeys.productTourCashAdvance,
];

/** A storage whose tour writes wait until the test lets them finish (or fail). */
class HeldWrites extends SecureStorage {
  readonly started: ProductTourKey[] = [];
  /**
   * One release function per key; a second write to the same key would replace the first one's.
   */
  readonly #finish = new Map<ProductTourKey, (error?: Error) => void>();

  /**
   * Kept reachable so the tests can seed and read the raw stored texts.
   */
  constructor(readonly memory = new MemorySecureStorage()) {
    super(memory);
  }

  override setProductTourShown(key: ProductTourKey, options?: { value?: boolean }) {
    this.started.push(key);
    // The real write happens at release, not at the call. Releasing with an error rejects without
    // touching the memory.
    return new Promise<void>((resolve, reject) => {
      this.#finish.set(key, (error) => {
        if (error) reject(error);
        else void super.setProductTourShown(key, options).then(resolve, reject);
      });
    });
  }

  finish(key: ProductTourKey, error?: Error): void {
    this.#finish.get(key)?.(error);
  }
}

/**
 * Lets a test ask whether the promise has ended without awaiting it. Its rejection handler also
 * keeps an early failure from counting as unhandled.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => {
      state.done = true;
    },
    (error: unknown) => {
      state.done = true;
      state.error = error;
    },
  );
  return state;
};

/**
 * A zero timer fires after the queued promise callbacks, so chained steps have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("QaToolsRepository.resetProductTour", () => {
  it("starts the three writes together and ends when all are written", async () => {
    const storage = new HeldWrites();
    for (const key of tourKeys) await storage.memory.write(key, "true");
    const reset = settled(new QaToolsRepository(storage).resetProductTour());
    // Nothing is awaited since the call, so writes started one after another would show just the
    // first key here.
    expect(storage.started).toEqual(tourKeys);
    // Released out of order, with the middle key held back, to show that the reset waits for all
    // and not for the last one started.
    storage.finish(SecureStorageKeys.productTourCashAdvance);
    storage.finish(SecureStorageKeys.productTourMain);
    await flush();
    expect(reset.done).toBe(false);
    storage.finish(SecureStorageKeys.productTourReimbursement);
    await flush();
    expect(reset).toEqual({ done: true, error: undefined });
    for (const key of tourKeys) {
      expect(await storage.memory.read(key)).toBe("false");
      expect(await storage.hasProductTourShown(key)).toBe(false);
    }
  });

  it("fails when one write fails, once the others have been written", async () => {
    const storage = new HeldWrites();
    const reset = settled(new QaToolsRepository(storage).resetProductTour());
    const failure = new Error("storage is locked");
    // The first write fails while two are pending. Promise.all would reject at this point; the
    // reset has to stay open.
    storage.finish(SecureStorageKeys.productTourMain, failure);
    await flush();
    expect(reset.done).toBe(false);
    storage.finish(SecureStorageKeys.productTourReimbursement);
    storage.finish(SecureStorageKeys.productTourCashAdvance);
    await flush();
    expect(reset).toEqual({ done: true, error: failure });
    // The failed write never reached the memory, while the other two hold "false".
    expect(await storage.memory.read(SecureStorageKeys.productTourMain)).toBeNull();
    expect(await storage.memory.read(SecureStorageKeys.productTourReimbursement)).toBe("false");
    expect(await storage.memory.read(SecureStorageKeys.productTourCashAdvance)).toBe("false");
  });
});
