import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";

// Keyboard focus through the expense screens: every control the Tab key reaches shows a ring (or,
// for a text field, its focused border), those that reset the browser's look of a button
// included.

const hosts = devHostsForTests();

interface Stop {
  readonly name: string;
  readonly ring: string;
}

/** Presses Tab `count` times, noting what took the focus and the outline it drew. */
async function tabThrough(h: DevHost, frame: Frame, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let step = 0; step < count; step += 1) {
    await h.page.keyboard.press("Tab");
    const stop = await frame.evaluate(() => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return null;
      // A design-system button rings its drawn surface, not its larger touch area.
      const drawn = focused.querySelector(":scope > .ts-button-surface") ?? focused;
      const style = getComputedStyle(drawn);
      const name =
        focused.getAttribute("aria-label") ??
        focused.dataset.testid ??
        (focused.textContent ?? "").trim().slice(0, 40);
      const outlined = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
      // A text field draws its own focused border around the input instead.
      const bordered = focused.closest("[data-focused='true']") !== null;
      const ring = outlined ? "ring" : bordered ? "border" : "none";
      return { name: `${focused.tagName.toLowerCase()} ${name}`, ring };
    });
    if (stop) stops.push(stop);
  }
  return stops;
}

const main = "kubo://com.corvane.vintor/vintor-main?token=dev-access-token";

/** Opens the main screen on `tab` and waits for `area` to have loaded. */
async function mainOn(h: DevHost, tab: string, area: string) {
  await h.open(main);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  await h.engine.getByRole("tab", { name: tab, exact: true }).click();
  await expect
    .poll(() => h.engine.getByTestId(area).getAttribute("data-state"), { timeout: patience })
    .toMatch(/Loaded/);
}

const screens: readonly (readonly [string, (h: DevHost) => Promise<void>])[] = [
  ["the home", (h) => mainOn(h, "Home", "home-recent-area")],
  ["My expenses", (h) => mainOn(h, "My expenses", "transaction-screen")],
  [
    "a request's detail",
    async (h) => {
      await h.open(
        "kubo://com.corvane.vintor/vintor-detail-reimbursement-requester?token=dev-access-token&id=121",
      );
      await h.engine
        .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
        .waitFor({ timeout: patience });
    },
  ],
  [
    "the category limits",
    async (h) => {
      await mainOn(h, "Home", "home-category-area");
      await h.engine.getByTestId("category-limit-view-all").click();
      // The pushed page's row: the home under it, hidden now, names the category too.
      await h.engine
        .getByText("Meals")
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: patience });
    },
  ],
];

describe("keyboard focus", () => {
  it.each(screens)("rings every control of %s that Tab reaches", async (_screen, open) => {
    const h = await hosts.open();
    await acknowledgeExpenseWelcome(await h.engineFrame());
    await open(h);
    // Into the view first, as a finger on the screen puts it there; then the keyboard.
    await h.page.getByTestId("engine-frame").click({ position: { x: 195, y: 5 } });
    const stops = await tabThrough(h, await h.engineFrame(), 25);
    expect(stops.length).toBeGreaterThan(3);
    expect(stops.filter((stop) => stop.ring === "none")).toEqual([]);
  });
});
