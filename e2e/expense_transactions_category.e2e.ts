/*
 * Browser tests of the category limits screen: the sorted rows, the detail sheet, the request
 * chooser, and the delayed reload after a pull or a failure. openCategoryLimits opens the main
 * screen with a token, waits for its users, lets the test prepare a failure, and only then starts
 * the request log and pushes the route. The log holds sending times instead of URLs, because two
 * tests measure the 2 s between a gesture and the request it causes. rowTexts and detailCells turn
 * what is on screen into plain arrays that can be compared whole.
 */
import type { Locator, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { Pointer } from "./support/gesture";

// The "All Category limit" route through the dev host, pushed on the module's navigator as the
// home's "View all" pushes it: the fixture user with one category of every kind.

const hosts = devHostsForTests();
const kindsToken = "categories-kinds-token";
const categoriesPath = "/mobile/users/me/categories";

interface Shown {
  readonly h: DevHost;
  readonly screen: Locator;
  /** When each categories request of the screen was sent, in ms of the test's clock. */
  readonly asked: number[];
}

async function openCategoryLimits(
  token: string,
  before?: (h: DevHost) => Promise<unknown>,
): Promise<Shown> {
  const h = await hosts.open();
  await acknowledgeExpenseWelcome(await h.engineFrame());
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  // Waits for the users and not just for the screen, so the main screen's start is over before the
  // log begins and the route is pushed.
  await expect
    .poll(() => h.engine.getByTestId("main-screen").getAttribute("data-users"), {
      timeout: patience,
    })
    .toBe("UsersLoadedState");
  await before?.(h);
  // The log starts here, so categories requests sent earlier are not in it and the first entry
  // belongs to the pushed route.
  const asked: number[] = [];
  h.page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(categoriesPath)) asked.push(Date.now());
  });
  const frame = await h.engineFrame();
  // The trailing "return true" ends the evaluation with a plain value; the result of pushNamed is
  // neither returned nor awaited, so the test goes on while the route is open.
  await frame.evaluate(
    `import("/src/host/index.ts").then((host) => { host.Kubos.instance.navigatorKey.current.pushNamed("/vintor-all-category-limit"); return true; })`,
  );
  const screen = h.engine.getByTestId("all-category-limit");
  await screen.waitFor({ timeout: patience });
  return { h, screen, asked };
}

const stateOf = (shown: Shown) => shown.screen.getAttribute("data-state");
const sheet = (shown: Shown) => shown.h.engine.locator("[data-part=bottom-sheet]");

/** A row's name and its two values. */
async function rowTexts(shown: Shown): Promise<string[][]> {
  // all() takes the rows present at that moment and does not wait, so call this only once the
  // loaded state has been seen.
  const rows = shown.screen.getByTestId("category-item");
  const texts: string[][] = [];
  for (const row of await rows.all()) {
    texts.push([
      await row.getByTestId("category-item-name").innerText(),
      ...(await row.locator("[data-part=category-item-value]").allInnerTexts()),
    ]);
  }
  return texts;
}

/** The detail sheet's cells as label and value. */
async function detailCells(shown: Shown): Promise<string[][]> {
  const cells = sheet(shown).getByTestId("category-info");
  const texts: string[][] = [];
  // innerText keeps the line breaks of a value, so a category with several frequencies gives one
  // string with "\n" in it. A cell without a label reads as an empty string.
  for (const cell of await cells.all()) {
    texts.push([
      (await cell.getAttribute("data-label")) ?? "",
      await cell.locator("[data-part=category-info-value]").innerText(),
    ]);
  }
  return texts;
}

describe("All Category limit through the dev host", () => {
  it("lists the categories sorted, with each one's limits in its sheet", async () => {
    const shown = await openCategoryLimits(kindsToken);
    await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryLoadedState");
    const rows = await rowTexts(shown);
    // From the third row on the order is exact: unlimited first, then by falling first value, from
    // Rp8.000.000 down to Rp0. The two rows before these are checked below by name alone, sorted,
    // so their mutual order is left open.
    expect(rows.slice(2)).toEqual([
      ["Parking", "Unlimited", "Unlimited"],
      ["Training", "Rp8.000.000", "Rp10.000.000"],
      ["Equipment", "Rp2.000.000", "Rp3.000.000"],
      ["Fuel", "Rp500.000", "Rp700.000"],
      ["Phone", "Rp400.000", "Rp500.000"],
      ["Daily meals", "Rp100.000", "Rp150.000"],
      ["Gifts", "Rp0", "Rp1.000.000"],
    ]);
    expect(
      rows
        .slice(0, 2)
        .map(([name]) => name)
        .sort(),
    ).toEqual(["Entertainment", "Medical"]);

    const open = async (name: string) => {
      // hasText matches part of a row's text, and a click on several matches throws, so a name
      // given here must occur in one row only.
      await shown.screen.getByTestId("category-item").filter({ hasText: name }).click();
      await sheet(shown).getByText("Category limit detail").waitFor({ timeout: patience });
      expect(await sheet(shown).getByTestId("category-limit-detail-name").innerText()).toBe(name);
    };
    const close = async () => {
      await sheet(shown).getByRole("button", { name: "Close" }).click();
      // The sheet must be gone before the next one is opened, or the next read could still find
      // the old name and cells.
      await expect.poll(() => sheet(shown).count()).toBe(0);
    };

    await open("Parking");
    // The lines of "Frequency" and "Maximum limit" belong together by position: the first pair is
    // "Per week" with "Unlimited". Parking has no "Spent" cell, while Equipment below has one.
    expect(await detailCells(shown)).toEqual([
      ["Available this week", "Unlimited"],
      ["Frequency", "Per week\nPer month\nPer year"],
      ["Maximum limit", "Unlimited\nUnlimited\nUnlimited"],
      ["Limit per transaction", "Rp250.000"],
      ["Description", "Per transaction only"],
    ]);
    await close();

    await open("Equipment");
    expect(await detailCells(shown)).toEqual([
      ["Available this week", "Rp2.000.000"],
      ["Spent", "Rp1.000.000"],
      ["Frequency", "Per transaction"],
      ["Maximum limit", "Rp3.000.000"],
      ["Limit per transaction", "Unlimited"],
      ["Description", "Unknown frequency"],
    ]);
    await close();
    expect(shown.h.errors).toEqual([]);
  });

  // The choices are compared as a whole list, so the second case also shows that "Business trip"
  // is absent for a company without trips.
  it.each([
    ["trips", homeUsers.both.token, ["Reimbursement", "Cash advance", "Business trip"]],
    ["no trips", homeUsers.cardsOnly.token, ["Reimbursement", "Cash advance"]],
  ])(
    "opens the request chooser with the categories for a company with %s",
    async (_case, token, choices) => {
      const shown = await openCategoryLimits(token);
      await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryLoadedState");
      await shown.screen.getByRole("button", { name: "Request expenses" }).click();
      const rows = shown.h.engine.getByTestId("request-expenses-row");
      // allInnerTexts does not wait, so the first row is awaited before the texts are read.
      await rows.first().waitFor({ timeout: patience });
      expect(await rows.allInnerTexts()).toEqual(choices);
      await rows.first().click();
      const form = shown.h.engine.getByTestId("create-reimbursement");
      await form.waitFor({ timeout: patience });
      // The form shows its category field only when it was given the loaded categories.
      await form.getByTestId("create-reimbursement-category").waitFor({ timeout: patience });
    },
  );

  it("reloads 2 s after a pull", async () => {
    const shown = await openCategoryLimits(kindsToken);
    await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryLoadedState");
    // Exactly one request up to here, so the reload after the pull is the entry at index 1.
    expect(shown.asked).toHaveLength(1);
    const box = await shown.screen.getByTestId("category-list").boundingBox();
    if (!box) throw new Error("no list");
    const finger = await Pointer.of(shown.h.page);
    await finger.down(box.x + box.width / 2, box.y + 40);
    await finger.moveBy(0, 360, { steps: 12 });
    // Taken before the release is sent, so a slow round trip never shortens the wait it measures.
    const released = Date.now();
    await finger.up();
    const phase = () => shown.screen.getByTestId("pull-to-refresh").getAttribute("data-phase");
    await expect.poll(phase).toBe("refreshing");
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);
    // Both times come from the test's own clock and can be subtracted. The poll above has already
    // seen the second entry, so the fallback 0 is there for the type only.
    expect((shown.asked[1] ?? 0) - released).toBeGreaterThanOrEqual(2000);
    await expect.poll(phase, { timeout: patience }).toBe("idle");
    await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryLoadedState");
  });

  it("shows the error view for a failed load, and Reload loads 2 s later", async () => {
    // The route is put in place before the screen is pushed and serves one request. The screen's
    // first load gets the 422, and the request after Reload passes through to the fixture.
    const shown = await openCategoryLimits(kindsToken, (h) =>
      // The screen's own load fails once; the client does not try a 422 again.
      h.page.route(
        `**${categoriesPath}`,
        (route: Route) =>
          route.fulfill({
            status: 422,
            contentType: "application/json",
            body: JSON.stringify({ error: { message: "Categories are not ready" } }),
          }),
        { times: 1 },
      ),
    );
    await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryErrorState");
    const error = shown.screen.getByTestId("vintor-error");
    expect(await error.getByTestId("vintor-error-image").count()).toBe(0);
    // The request button goes with loaded categories: it is absent here, while the chooser test
    // taps it in the loaded state.
    expect(await shown.screen.getByRole("button", { name: "Request expenses" }).count()).toBe(0);
    const reloaded = Date.now();
    await error.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);
    expect((shown.asked[1] ?? 0) - reloaded).toBeGreaterThanOrEqual(2000);
    await expect.poll(() => stateOf(shown), { timeout: patience }).toBe("CategoryLoadedState");
    // The full list is back: 9 rows, as the 2 and 7 compared in the sorting test.
    expect(await shown.screen.getByTestId("category-item").count()).toBe(9);
  });
});
