/*
 * Checks that the calendar's token storage answers from memory while the store underneath is still
 * writing, and that this memory ends with the engine store it belongs to. A store that holds its
 * writes until told to release them makes the gap between writing and having written visible.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestHost, stopTestHost } from "../../../host/testing";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { calendarModuleId } from "../config/calendar_settings";
import { SecureStorage } from "./secure_storage";

/** A store whose writes wait until released, as an encrypted store's may. */
class HeldStore extends MemorySecureStorage {
  readonly reads: string[] = [];
  readonly #held: (() => void)[] = [];

  override read(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.read(key);
  }

  override write(key: string, value: string): Promise<void> {
    // The write is only queued here; its promise settles once the released write has finished.
    return new Promise((done) => this.#held.push(() => void super.write(key, value).then(done)));
  }

  release(): void {
    // splice empties the queue before the writes run, so a later write waits for the next release.
    for (const write of this.#held.splice(0)) write();
  }
}

afterEach(() => stopTestHost());

describe("the calendar's token storage", () => {
  it("answers a read from the value just written, while the store still writes it", async () => {
    const store = new HeldStore();
    const storage = new SecureStorage(store);
    const writes = Promise.all([storage.setAccessToken("A1"), storage.setRefreshToken("R1")]);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(["A1", "R1"]);
    // No read reached the store, so both answers came from the remembered values.
    expect(store.reads).toEqual([]);
    store.release();
    await writes;
    expect(await store.read("access_token")).toBe("A1");
  });

  it("remembers per engine store, carrying nothing of one into the next", async () => {
    const first = new HeldStore();
    await startTestHost({ args: ["{}"], modules: [], secureStorage: first });
    const written = SecureStorage.instance.setAccessToken("first-token");
    expect(await SecureStorage.instance.getAccessToken()).toBe("first-token");
    expect(first.reads).toEqual([]);
    first.release();
    await written;
    expect(await first.read(`${calendarModuleId}/access_token`)).toBe("first-token");
    stopTestHost();

    await startTestHost({ args: ["{}"], modules: [], secureStorage: new MemorySecureStorage() });
    // The instance is the same one as before, but a new engine store gets a new view.
    expect(await SecureStorage.instance.getAccessToken()).toBeNull();
  });
});
