/*
 * Checks in a real browser that values written through the harness page lie encrypted in
 * IndexedDB, that a damaged record reads as null, and that namespaces keep equal keys apart. The
 * tests work the harness through its fields and buttons; where the stored form matters, they also
 * open the same database from inside the page to read or alter the raw record. One browser serves
 * the whole suite, while each test opens its own harness page and closes the context at its end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

const secret = "secret-access-token-4711";

/** The harness page, ready to use; a stuck step fails within seconds instead of hanging. */
async function openHarness(browser: Browser) {
  const opened = await openPage(browser, "/dev/harness/?name=secure_storage");
  opened.page.setDefaultTimeout(15_000);
  await opened.page.waitForLoadState("networkidle");
  return opened;
}

/**
 * Clicks a button and returns the result text once data-busy reads false. The storage calls are
 * asynchronous, so text read straight after the click could still be that of the press before.
 */
async function press(page: Page, button: string): Promise<string> {
  await page.getByRole("button", { name: button }).click();
  const result = page.getByTestId("result");
  await expect.poll(() => result.getAttribute("data-busy")).toBe("false");
  return (await result.textContent()) ?? "";
}

/** The record as IndexedDB holds it, read from inside the page. */
function rawRecord(page: Page, key: string) {
  // Runs inside the page, where the database lives, and can hand back only values that survive the
  // trip to the test process. The bytes therefore travel as a plain array and the key as its class
  // name and extractable flag, with null for whatever is not found. The record's name comes in as
  // an argument because the function cannot see the test's variables.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, an existing database keeps the one it has. A value must have
      // been written before: a database that does not exist would be created empty, and the
      // transaction would throw because its stores are not there.
      const request = indexedDB.open("kubo_secure_storage");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const record = (await read("entries", name)) as
      | { iv: Uint8Array; data: ArrayBuffer }
      | undefined;
    const cryptoKey = (await read("crypto_keys", "master")) as CryptoKey | undefined;
    // A connection left open would hold up a later upgrade or deletion of the database.
    db.close();
    return {
      bytes: record ? Array.from(new Uint8Array(record.data)) : null,
      keyType: cryptoKey?.constructor.name ?? null,
      keyExtractable: cryptoKey?.extractable ?? null,
      localStorageLength: localStorage.length,
    };
  }, key);
}

describe("secure storage in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("round-trips a value through encrypted IndexedDB that holds no plaintext", async () => {
    const { page, context, errors } = await openHarness(browser);
    await expect.poll(() => page.getByTestId("context").textContent()).toBe("secure context: true");

    await page.getByLabel("Value").fill(secret);
    expect(await press(page, "Write")).toBe("written");
    expect(await press(page, "Read")).toBe(`read: "${secret}"`);

    const raw = await rawRecord(page, "access_token");
    // Comes first because the fallback below turns a missing record into no bytes at all, in which
    // no plaintext can be found, and the next checks would then pass without proving anything.
    expect(raw.bytes).not.toBeNull();
    const stored = Buffer.from(raw.bytes ?? []);
    expect(stored.includes(Buffer.from(secret))).toBe(false);
    // Looks for the last four characters on their own, so a record that holds just the end of the
    // value in clear fails too.
    expect(stored.includes(Buffer.from("4711"))).toBe(false);
    expect(raw.keyType).toBe("CryptoKey");
    // Web Crypto lets the page use such a key but refuses to export its material.
    expect(raw.keyExtractable).toBe(false);
    expect(raw.localStorageLength).toBe(0);

    // A new page load reads it back with the stored key.
    await page.reload();
    expect(await press(page, "Read")).toBe(`read: "${secret}"`);

    expect(await press(page, "Delete")).toBe("deleted");
    // A stored text is shown in quotes, so null without quotes means that no value was found.
    expect(await press(page, "Read")).toBe("read: null");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reads a tampered record as null and reports it", async () => {
    const { page, context, errors } = await openHarness(browser);
    await page.getByLabel("Value").fill(secret);
    expect(await press(page, "Write")).toBe("written");
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("kubo_secure_storage");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        // Reading and writing share one transaction. The put is issued in the get's success
        // handler, while the transaction is still active; waiting for something else in between
        // could let it finish first.
        const store = db.transaction("entries", "readwrite").objectStore("entries");
        const request = store.get("access_token");
        request.onsuccess = () => {
          const record = request.result as { iv: Uint8Array; data: ArrayBuffer };
          const data = new Uint8Array(record.data);
          // Flips all eight bits of the first byte, so that 0x3c becomes 0xc3. The byte is sure to
          // differ from before, whatever it was, while the iv is written back unchanged.
          data[0] = (data[0] ?? 0) ^ 0xff;
          store.put({ iv: record.iv, data: data.buffer }, "access_token").onsuccess = () =>
            resolve();
        };
        request.onerror = () => reject(request.error);
      });
      db.close();
    });
    // Damaged data must give null, neither an exception nor garbled text. The problem list is
    // polled because the report may show up after the result.
    expect(await press(page, "Read")).toBe("read: null");
    await expect
      .poll(() => page.getByTestId("problems").textContent())
      .toContain("unreadable_record");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the expense and calendar modules' access_token apart in IndexedDB", async () => {
    const { page, context, errors } = await openHarness(browser);
    // The harness uses whatever stands in the Namespace field at the time of the press, so both
    // helpers fill it before they press a button.
    const writeIn = async (namespace: string, value: string) => {
      await page.getByLabel("Namespace").fill(namespace);
      await page.getByLabel("Value").fill(value);
      expect(await press(page, "Write")).toBe("written");
    };
    const readIn = async (namespace: string) => {
      await page.getByLabel("Namespace").fill(namespace);
      return press(page, "Read");
    };
    await writeIn("com.corvane.vintor", "expense-token");
    await writeIn("com.corvane.calendar", "calendar-token");

    // Both survive a new page load, each under its own module.
    await page.reload();
    expect(await readIn("com.corvane.vintor")).toBe('read: "expense-token"');
    expect(await readIn("com.corvane.calendar")).toBe('read: "calendar-token"');
    expect(await readIn("")).toBe("read: null");

    // Deletes under one namespace only; the read that follows shows that the equal key in the
    // other is still there.
    await page.getByLabel("Namespace").fill("com.corvane.calendar");
    expect(await press(page, "Delete")).toBe("deleted");
    expect(await readIn("com.corvane.vintor")).toBe('read: "expense-token"');
    expect(errors).toEqual([]);
    await context.close();
  });
});
