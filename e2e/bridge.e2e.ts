import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";

// The engine side of the frame transport in a real browser: only its parent window at its own
// origin may call it.

const call = (id: number, uri: string) => ({
  channel: "com.corvane.module",
  id,
  method: "open",
  arguments: { uri },
});

async function listeningFrame(page: Page, selector: string): Promise<Frame> {
  const handle = await page.locator(selector).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("no frame");
  // The page sets this mark after its handler, so the counter added below comes after the bridge's
  // listener and no test posts too early.
  await frame.waitForSelector("body[data-listening='true']");
  // Counts messages after the bridge's own listener has seen them (it was added first and
  // handles a call synchronously), so a count tells that the bridge has decided.
  await frame.evaluate(() => {
    const counter = window as unknown as { seen: number };
    counter.seen = 0;
    window.addEventListener("message", () => {
      counter.seen += 1;
    });
  });
  return frame;
}

const seen = (frame: Frame) => frame.evaluate(() => (window as unknown as { seen: number }).seen);
const handled = (frame: Frame) => frame.getByTestId("handled-call").allInnerTexts();

describe("frame transport in a browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("ignores calls from a sibling frame and from its own window, and takes its parent's", async () => {
    const { page, context } = await openPage(browser, "/dev/?engine=/dev/test_page/");
    const engine = await listeningFrame(page, '[data-testid="engine-frame"]');
    // An iframe without a source takes the origin of the page that made it. The sibling therefore
    // passes any check of the origin, and only the sending window tells it apart from the parent.
    await page.evaluate(() => {
      const sibling = document.createElement("iframe");
      sibling.id = "sibling";
      document.body.append(sibling);
    });
    const sibling = await (await page.locator("#sibling").elementHandle())?.contentFrame();
    if (!sibling) throw new Error("no sibling frame");
    const origin = new URL(baseUrl()).origin;

    // Runs inside the sibling, because the window whose script calls postMessage becomes the
    // message's source.
    await sibling.evaluate(
      ({ message, origin }) => {
        const target = window.parent.document.querySelector<HTMLIFrameElement>(
          '[data-testid="engine-frame"]',
        );
        target?.contentWindow?.postMessage(message, origin);
      },
      { message: call(900, "kubo://from.sibling/"), origin },
    );
    await engine.evaluate(({ message, origin }) => window.postMessage(message, origin), {
      message: call(901, "kubo://from.itself/"),
      origin,
    });
    // Both posts have been delivered by now, so an empty list means they were refused and not
    // merely late.
    await expect.poll(() => seen(engine)).toBe(2);
    expect(await handled(engine)).toEqual([]);

    await page.getByLabel("Module URI").fill("kubo://from.parent/");
    await page.getByTestId("free-send").click();
    // The same frame still takes a call from its parent, which shows that the silence before was a
    // refusal and not a dead listener.
    await expect.poll(() => handled(engine)).toEqual(["open kubo://from.parent/"]);
    const ids = await page
      .locator('[data-testid="log-entry"][data-kind="result"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute("data-id")));
    // The ids 900 and 901 lie far from the host's own numbering, so an answer to either foreign
    // call would show up here beside the 1.
    expect(ids).toEqual(["1"]);
    await context.close();
  });

  it("answers its parent's call without a uri text with an error", async () => {
    const { page, context } = await openPage(browser, "/dev/?engine=/dev/test_page/");
    const engine = await listeningFrame(page, '[data-testid="engine-frame"]');
    // Posts from the host page directly, past its form, so that the arguments can lack the uri
    // altogether. The id 500 then finds the answer in the log.
    await page.evaluate(
      (message) => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="engine-frame"]');
        frame?.contentWindow?.postMessage(message, window.location.origin);
      },
      { ...call(500, ""), arguments: {} },
    );
    const answer = page.locator('[data-testid="log-entry"][data-kind="error"][data-id="500"]');
    await answer.waitFor();
    expect(await answer.innerText()).toContain('invalid_argument: The call names no "uri" text');
    // The error comes from the bridge itself: the page's handler, which would have added an item,
    // did not run.
    expect(await handled(engine)).toEqual([]);
    await context.close();
  });

  it("ignores calls from a parent at another origin", async () => {
    const engineOrigin = new URL(baseUrl()).origin;
    const otherOrigin = engineOrigin.replace("127.0.0.1", "localhost");
    const { page, context } = await openPage(browser, `${otherOrigin}/dev/harness/`);
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.id = "engine";
      frame.src = src;
      document.body.append(frame);
    }, `${engineOrigin}/dev/test_page/`);
    const engine = await listeningFrame(page, "#engine");
    // The page picks the frame transport under a foreign parent too, so the refusal below is made
    // for the message and not by a missing transport.
    expect(await engine.getByTestId("transport").innerText()).toBe("frame");

    await page.evaluate(
      (message) => {
        // The target "*" lets the browser deliver the message whatever the frame's origin is,
        // which leaves the decision to the bridge.
        document
          .querySelector<HTMLIFrameElement>("#engine")
          ?.contentWindow?.postMessage(message, "*");
      },
      call(1, "kubo://from.elsewhere/"),
    );
    await expect.poll(() => seen(engine)).toBe(1);
    expect(await handled(engine)).toEqual([]);
    await context.close();
  });
});
