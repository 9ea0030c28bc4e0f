import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";
import { dragFrom } from "./support/gesture";

const HARNESS = "/dev/harness/?name=page_view";
const FRACTION = 0.8;

type Axis = "horizontal" | "vertical";

const AXES: { axis: Axis; extent: number }[] = [
  { axis: "horizontal", extent: 360 },
  { axis: "vertical", extent: 300 },
];

/** Where page `index` starts along the axis, from the pager's leading edge; null when unmounted. */
async function pageStart(root: Locator, axis: Axis, index: number): Promise<number | null> {
  const page = root.locator(`[data-page="${index}"]`);
  if ((await page.count()) === 0) return null;
  return page.evaluate((element, vertical) => {
    const own = element.getBoundingClientRect();
    const pager = element.parentElement?.getBoundingClientRect();
    if (!pager) return Number.NaN;
    return Math.round(vertical ? own.top - pager.top : own.left - pager.left);
  }, axis === "vertical");
}

/**
 * A press and a move along (and a little across) the axis, in 20 small steps 16 ms apart on the
 * gesture's own clock, so its speed is the same on a busy machine.
 */
async function drag(page: Page, target: Locator, axis: Axis, along: number, across = 0) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag");
  const [dx, dy] = axis === "vertical" ? [across, along] : [along, across];
  await dragFrom(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy, {
    steps: 20,
    stepMs: 16,
  });
}

const litDot = (root: Locator) =>
  root.locator("[data-part=page-dots] [data-current]").getAttribute("data-dot");

describe("page view in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const { axis, extent } of AXES) {
    const page = Math.round(extent * FRACTION);
    const margin = Math.round((extent - extent * FRACTION) / 2);

    it(`pages ${axis}ly with ${FRACTION} of the view per card, the next one peeking`, async () => {
      const { page: tab, context, errors } = await openPage(browser, HARNESS);
      const root = tab.getByTestId(axis);
      const pager = root.locator("[data-part=pager]");
      await pager.waitFor();

      // The first card is centred with the second showing at the far edge.
      expect(await pageStart(root, axis, 0)).toBe(margin);
      expect(await pageStart(root, axis, 1)).toBe(margin + page);
      const card = await root.locator('[data-page="0"]').boundingBox();
      expect(Math.round((axis === "vertical" ? card?.height : card?.width) ?? 0)).toBe(page);
      expect(await litDot(root)).toBe("0");

      // A drag across the axis leaves the pager where it is.
      await drag(tab, pager, axis, 4, 120);
      expect(await pageStart(root, axis, 0)).toBe(margin);

      // A drag along it moves one card on and settles it in the centre.
      await drag(tab, pager, axis, -(page * 0.7), 6);
      await expect.poll(() => root.getByRole("status").textContent()).toBe(`${axis} page: 1`);
      await expect.poll(() => pageStart(root, axis, 1)).toBe(margin);
      expect(await pageStart(root, axis, 0)).toBe(margin - page);
      expect(await litDot(root)).toBe("1");

      // Moves asked for in code take the ease-in-out curve to the same resting place.
      await root.getByRole("button", { name: `Next ${axis}` }).click();
      await expect.poll(() => pageStart(root, axis, 2)).toBe(margin);
      expect(await root.getByRole("status").textContent()).toBe(`${axis} page: 2`);

      // Back past the first card: it bounces and rests on the first one.
      await drag(tab, pager, axis, page * 0.7);
      await drag(tab, pager, axis, page * 0.7);
      await drag(tab, pager, axis, page * 0.7);
      await expect.poll(() => pageStart(root, axis, 0)).toBe(margin);
      expect(await litDot(root)).toBe("0");
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it("lights the last dot for every card past the dots", async () => {
    const { page: tab, context } = await openPage(browser, HARNESS);
    const root = tab.getByTestId("horizontal");
    const next = root.getByRole("button", { name: "Next horizontal" });
    const status = root.getByRole("status");
    expect(await root.locator("[data-dot]").count()).toBe(5);
    const lit: (string | null)[] = [];
    for (let index = 1; index <= 5; index += 1) {
      await next.click();
      await expect.poll(() => status.textContent()).toBe(`horizontal page: ${index}`);
      lit.push(await litDot(root));
    }
    expect(lit).toEqual(["1", "2", "3", "4", "4"]);
    await context.close();
  });
});
