import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { flagOffFlagsmithKey } from "../dev/fixtures/expense/rest_data";
import { fixtureTermsLinks, termsTexts } from "../dev/fixtures/expense/terms_pages";
import { fixtureCardCvv, fixtureCardNumber } from "../dev/fixtures/expense_cards/seed";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { fixtureCardCode, freshCardUser } from "./support/expense_cards";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { settled } from "./support/settled";

// "Card detail" of the My card tab through the dev host, by touch: the terms gate, the
// agreement, and the detail sheet with its protection and its auto-close. Each test takes a
// card user of its own, so that its agreements meet no other test.

const hosts = devHostsForTests();
const agreePath = "/mobile/virtual-card/cards/tnc-agree";

interface Shown {
  readonly h: DevHost;
  readonly agreements: () => number;
  readonly details: () => number;
}

/** The main screen as a fresh card user, with `vintor` over the module's settings, on "My card". */
async function openTab(
  vintor: Record<string, unknown> = {},
  before?: (h: DevHost) => Promise<void>,
): Promise<Shown> {
  const h = await hosts.open();
  await before?.(h);
  const settings = await h.settings();
  const moduleConfig = (settings.module_config ?? {}) as Record<string, Record<string, unknown>>;
  await h.setSettings({
    ...settings,
    module_config: {
      ...moduleConfig,
      "com.corvane.vintor": { ...moduleConfig["com.corvane.vintor"], ...vintor },
    },
  });
  let agreements = 0;
  let details = 0;
  h.page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(agreePath)) agreements += 1;
    if (/\/mobile\/virtual-card\/cards\/[^/]+\/detail$/.test(path)) details += 1;
  });
  const token = await freshCardUser("dev");
  await acknowledgeExpenseWelcome(await h.engineFrame());
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  const tab = h.engine.getByRole("tab", { name: "My card", exact: true });
  await tab.waitFor({ timeout: patience });
  await tap(h.page, tab);
  await h.engine.getByTestId("vcn-cards").waitFor({ timeout: patience });
  // The tab's tour on a user's first open.
  const tour = h.engine.getByTestId("vcn-tour");
  await tour.waitFor({ timeout: patience });
  await tap(h.page, tour);
  await tour.waitFor({ state: "detached", timeout: patience });
  return { h, agreements: () => agreements, details: () => details };
}

const termsSheet = (h: DevHost) =>
  h.engine
    .locator("[data-part=bottom-sheet]")
    .filter({ has: h.engine.getByTestId("vcn-tnc-body") });
const detailSheet = (h: DevHost) => h.engine.getByTestId("vcn-card-detail-body");
const cardDetail = (h: DevHost) => h.engine.getByRole("button", { name: "Card detail" });
const toast = (h: DevHost, text: string) =>
  h.engine.locator("[role='status'], [role='alert']").filter({ hasText: text });
const protection = (h: DevHost) =>
  h.engine.locator("html").getAttribute("data-screen-protection", { timeout: patience });

async function rowsOf(h: DevHost): Promise<[string | null, string][]> {
  await expect
    .poll(() => detailSheet(h).getAttribute("data-state"), { timeout: patience })
    .toBe("VcnCardDetailLoadedState");
  const rows = detailSheet(h).getByTestId("vcn-card-detail-row");
  const found: [string | null, string][] = [];
  for (const row of await rows.all()) {
    found.push([
      await row.getAttribute("data-label"),
      await row.getByTestId("vcn-card-detail-value").innerText(),
    ]);
  }
  return found;
}

/** A tap once `target` (in a sheet that slides in) stands still. */
async function tapStill(h: DevHost, target: Locator) {
  await target.waitFor({ timeout: patience });
  await settled(target);
  await tap(h.page, target);
}

async function gone(target: Locator) {
  await target.waitFor({ state: "detached", timeout: patience });
}

/** A finger's tap on the barrier above the sheet `sheet`, halfway between it and the top. */
async function tapAbove(h: DevHost, sheet: Locator) {
  await settled(sheet);
  const box = await sheet.boundingBox();
  const frame = await h.page.getByTestId("engine-frame").boundingBox();
  if (!box || !frame) throw new Error("no sheet");
  expect(box.y - frame.y).toBeGreaterThan(16);
  await (await Pointer.of(h.page, "touch")).tap(box.x + box.width / 2, (frame.y + box.y) / 2);
}

type DetailLoaded = Window & { detailLoadedAt?: number };

/** In the engine's page: notes the page's time when the detail sheet first shows details. */
function noteDetailLoaded(): void {
  const loaded = () =>
    document.querySelector("[data-testid=vcn-card-detail-body]")?.getAttribute("data-state") ===
    "VcnCardDetailLoadedState";
  new MutationObserver((_, observer) => {
    if (!loaded()) return;
    (window as DetailLoaded).detailLoadedAt = Date.now();
    observer.disconnect();
  }).observe(document.body, { subtree: true, childList: true, attributeFilter: ["data-state"] });
}

async function nextCard(h: DevHost) {
  const before = await h.engine.getByTestId("vcn-cards").getAttribute("data-index");
  const box = await h.engine.getByTestId("vcn-cards").boundingBox();
  if (!box) throw new Error("no carousel");
  await dragFrom(h.page, box.x + box.width * 0.8, box.y + 120, -box.width * 0.6, 0, { steps: 8 });
  await expect
    .poll(() => h.engine.getByTestId("vcn-cards").getAttribute("data-index"), {
      timeout: patience,
    })
    .not.toBe(before);
}

describe("card detail behind the terms gate", () => {
  it("asks each card's terms once, drawn inert, and reveals the detail under protection", async () => {
    const { h, agreements, details } = await openTab({}, async (host) => {
      await host.context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: baseUrl(),
      });
    });
    const engine = await h.engineFrame();

    // Closed by its icon, then by a tap outside: nothing follows either.
    await tap(h.page, cardDetail(h));
    await termsSheet(h).getByText(termsTexts.flagTitle).waitFor({ timeout: patience });
    await tapStill(h, h.engine.getByTestId("vcnTncHeader-close"));
    await gone(termsSheet(h));
    await tap(h.page, cardDetail(h));
    await termsSheet(h).getByText(termsTexts.flagTitle).waitFor({ timeout: patience });
    // The page's script, onerror and javascript: link stay inert.
    expect(await termsSheet(h).locator("script, [onerror], a[href^='javascript']").count()).toBe(0);
    await engine.evaluate(() => {
      const opened: unknown[] = [];
      (window as unknown as { __opened: unknown[] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args[0]);
        return null;
      };
    });
    await tapStill(h, termsSheet(h).getByText(termsTexts.scriptLink));
    await tapStill(h, termsSheet(h).getByText(termsTexts.httpsLink));
    await expect
      .poll(() => engine.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened))
      .toEqual([fixtureTermsLinks.https]);
    expect(await engine.evaluate(() => "__termsScriptRan" in window)).toBe(false);
    await tapAbove(h, termsSheet(h));
    await gone(termsSheet(h));
    expect(agreements()).toBe(0);
    expect(details()).toBe(0);

    // "I agree" twice: one agreement, one detail.
    await tap(h.page, cardDetail(h));
    const agree = termsSheet(h).getByRole("button", { name: "I agree" });
    await agree.waitFor({ timeout: patience });
    await settled(agree);
    const box = await agree.boundingBox();
    if (!box) throw new Error("no button");
    const finger = await Pointer.of(h.page, "touch");
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await rowsOf(h)).toEqual([
      ["Card name", "Travel"],
      ["Card number", fixtureCardNumber],
      ["Valid thru", expect.stringMatching(/^\d\d\/\d\d$/)],
      ["Security code", fixtureCardCvv],
      ["Amount limit", expect.stringMatching(/^Rp[\d.]+$/)],
      ["Card purpose", expect.any(String)],
    ]);
    expect(agreements()).toBe(1);
    expect(await protection(h)).toBe("on");

    const numberRow = detailSheet(h)
      .getByTestId("vcn-card-detail-row")
      .filter({ hasText: "Card number" });
    await tapStill(h, numberRow.getByTestId("vcn-card-detail-copy"));
    await toast(h, "Copied to clipboard").waitFor({ timeout: patience });
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(fixtureCardNumber);

    await tapStill(h, h.engine.getByTestId("vcnCardDetailHeader-close"));
    await gone(detailSheet(h));
    await expect.poll(() => protection(h), { timeout: patience }).toBeNull();

    // Agreed: straight to the detail, asked again. Another card: its terms first.
    await tap(h.page, cardDetail(h));
    await detailSheet(h).waitFor({ timeout: patience });
    expect(await termsSheet(h).count()).toBe(0);
    await tapStill(h, h.engine.getByTestId("vcnCardDetailHeader-close"));
    await gone(detailSheet(h));
    expect(details()).toBe(2);
    await nextCard(h);
    await tap(h.page, cardDetail(h));
    await termsSheet(h).getByText(termsTexts.flagTitle).waitFor({ timeout: patience });
    await tapStill(h, h.engine.getByTestId("vcnTncHeader-close"));
    await gone(termsSheet(h));

    // What was revealed never reaches the dev host's log.
    const log = await h.logText();
    for (const secret of [fixtureCardCode, fixtureCardNumber, fixtureCardCvv]) {
      expect(log).not.toContain(secret);
    }
    expect(h.errors).toEqual([]);
  });

  it("with the flag off opens the detail at once and closes it 30 s after it appears", async () => {
    const { h, agreements } = await openTab({ flagsmith_key: flagOffFlagsmithKey }, (host) =>
      host.page.clock.install(),
    );
    const frame = await h.engineFrame();
    await frame.evaluate(noteDetailLoaded);
    await tap(h.page, cardDetail(h));
    expect((await rowsOf(h)).map(([label]) => label)).toContain("Security code");
    expect(await termsSheet(h).count()).toBe(0);
    // The host is asked through the bridge, whose answer a busy machine may bring late.
    await expect.poll(() => protection(h), { timeout: patience }).toBe("on");
    // The page's clock is held 29 s after the details appeared, however long the waits above
    // took on the machine's clock: still open; 1.5 s on, closed.
    const loadedAt = await frame.evaluate(() => (window as DetailLoaded).detailLoadedAt);
    if (loadedAt === undefined) throw new Error("the details never showed");
    await h.page.clock.pauseAt(loadedAt + 29_000);
    expect(await detailSheet(h).count()).toBe(1);
    expect(await protection(h)).toBe("on");
    await h.page.clock.runFor(1_500);
    await h.page.clock.resume();
    await gone(detailSheet(h));
    await expect.poll(() => protection(h), { timeout: patience }).toBeNull();
    expect(agreements()).toBe(0);

    // An inactive card shows no security code. The list title shows with the loaded cards: the
    // wait names the tab's state if they are not.
    await expect
      .poll(() => h.engine.getByTestId("vcn-screen").getAttribute("data-state"), {
        timeout: patience,
      })
      .toBe("VcnLoadedState");
    await tap(h.page, h.engine.getByTestId("vcn-list-title"));
    await tapStill(h, h.engine.getByRole("radio", { name: "Inactive card" }));
    // The sheet's frame and its content carry the name: the frame goes with all of it.
    await h.engine
      .getByTestId("vcn-status-sheet")
      .first()
      .waitFor({ state: "detached", timeout: patience });
    await tap(h.page, cardDetail(h));
    expect((await rowsOf(h)).map(([label]) => label)).toEqual([
      "Card name",
      "Card number",
      "Valid thru",
      "Amount limit",
      "Card purpose",
    ]);
    expect(h.errors).toEqual([]);
  });

  it("toasts a refused agreement and shows the error view for a wrong code", async () => {
    const { h, agreements, details } = await openTab({ card_detail_otp: "000000" });
    // The first card: its detail asked with a code the back end refuses; no retry offered.
    await tap(h.page, cardDetail(h));
    const agreeFirst = termsSheet(h).getByRole("button", { name: "I agree" });
    await tapStill(h, agreeFirst);
    await detailSheet(h).getByText("Failed to proceed your request").waitFor({ timeout: patience });
    expect(details()).toBe(1);
    expect(await detailSheet(h).getByRole("button", { name: "Reload" }).count()).toBe(0);
    await tapStill(h, h.engine.getByTestId("vcnCardDetailHeader-close"));
    await gone(detailSheet(h));

    // The third card's agreement is refused with a message.
    await nextCard(h);
    await nextCard(h);
    await tap(h.page, cardDetail(h));
    const agree = termsSheet(h).getByRole("button", { name: "I agree" });
    await tapStill(h, agree);
    await toast(h, "The terms of this card cannot be agreed yet").waitFor({ timeout: patience });
    expect(await detailSheet(h).count()).toBe(0);
    expect(agreements()).toBe(2);

    expect(h.errors).toEqual([]);
  });
});
