/*
 * Browser tests of the expense list: paging, failed loads, search, the month and type filters, the
 * sticky toolbar, row details and pull to refresh. openList does the shared setup: it makes a user
 * through the fixture's control routes, opens the app with that user's token and returns locators
 * together with a growing log of the list requests. The tests then scroll, type or tap, wait for
 * the screen's data-state attribute, and compare the log and the rows with what the fixture holds.
 * An answer has to be bent before the action that sends its request.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { dragFrom } from "./support/gesture";
import { settled } from "./support/settled";

// "My expenses", the main screen's second tab, through the dev host as a user with 23
// submissions this month (10, 10 and 3 to a page) and 3 in the month before. Each test takes a
// user of its own, so that the fixture's one-answer switches meet no other test.

const hosts = devHostsForTests();
/**
 * Used in two ways: as the ending to look for in a request's path, and as the path given to the
 * fixture when an answer is to be bent.
 */
const submissionsPath = "/mobile/users/me/submissions";

async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/fixture/expense-submissions/${route}`, baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // fetch resolves for an HTTP error status too. Without this check a refused setup would go on
  // and show up later as a timeout in some screen.
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

async function listUser(): Promise<string> {
  const { token } = (await control("users", { profile: "list" })) as { token: string };
  return token;
}

/** Bends the token's next answer of the list. */
function bendNextList(token: string, answer: "wrongData" | "fail", status?: number) {
  // With no status given the key is left out of the body, since JSON.stringify drops undefined
  // values. The wrongData case relies on that.
  return control("next", { token, path: submissionsPath, answer, status });
}

/**
 * What a test works with after openList. The locators look their elements up anew at each use, and
 * asked is one array that goes on growing while the page sends requests.
 */
interface Shown {
  readonly h: DevHost;
  readonly token: string;
  /** The list requests so far, in order. */
  readonly asked: URL[];
  readonly screen: Locator;
  readonly scroller: Locator;
  /** The rows mounted: those near the view. */
  readonly rows: Locator;
  /** The list, which tells how many rows it holds. */
  readonly list: Locator;
}

/** Opens the main screen as a fresh list user, then "My expenses"; `before` bends its answers. */
async function openList(before?: (token: string) => Promise<unknown>): Promise<Shown> {
  const h = await hosts.open();
  const token = await listUser();
  const asked: URL[] = [];
  // Attached before the list is opened, because the tests compare the whole log and page 1 has to
  // be in it. A request is logged when it is sent, so one that fails counts as well.
  h.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(submissionsPath)) asked.push(url);
  });
  await acknowledgeExpenseWelcome(await h.engineFrame());
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  // Runs when the main screen is up but the tab is not yet tapped, so a bent answer is waiting
  // when the list makes its first load.
  await before?.(token);
  await h.engine.getByRole("tab", { name: "My expenses", exact: true }).click();
  const screen = h.engine.getByTestId("transaction-screen");
  // Waits for the screen only, not for its data: the state that follows may be loaded or error,
  // and each test waits for the one it expects.
  await screen.waitFor({ timeout: patience });
  return {
    h,
    token,
    asked,
    screen,
    scroller: screen.locator("[data-part='refresh-scroll']"),
    rows: screen.getByTestId("transaction-row"),
    list: screen.getByTestId("list-transaction"),
  };
}

const stateOf = (shown: Shown) => shown.screen.getAttribute("data-state");
/**
 * The count comes from the list itself and not from the mounted rows, which may be fewer once the
 * list is long. A missing attribute reads as 0, as Number(null) is 0.
 */
const listed = async (shown: Shown) => Number(await shown.list.getAttribute("data-count"));

async function waitForState(shown: Shown, state: string) {
  await expect.poll(() => stateOf(shown), { timeout: patience }).toBe(state);
}

/** Two frames in the engine's page: whatever a layout change set off has run. */
async function frames(shown: Shown) {
  // The inner callback runs one frame after the outer one, so a full frame has passed on return.
  // Tests use this before checking that nothing happened, where there is no change to poll for.
  const frame = await shown.h.engineFrame();
  await frame.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

function scrollTo(shown: Shown, top: number | "end") {
  // The target is worked out inside the page, so "end" means the scroll height of that moment,
  // which grows as pages are appended. The browser clamps the value, so asking for the full height
  // lands at the very bottom.
  return shown.scroller.evaluate(
    (element, to) => element.scrollTo({ top: to === "end" ? element.scrollHeight : to }),
    top,
  );
}

/**
 * The page numbers in the order they were asked, such as [1, 2, 2] when page 2 failed and was
 * asked again.
 */
const pages = (shown: Shown) => shown.asked.map((url) => Number(url.searchParams.get("page")));
/**
 * The form of the period parameter, in local time. getMonth counts from 0, so a date in January
 * 2025 gives 0 + 1, padded to "01", and the result is "2025-01".
 */
const monthOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
/**
 * The text expected on the period button, such as "Jan 2025". The replace removes a comma if the
 * locale data puts one between month and year.
 */
const label = (date: Date) =>
  date.toLocaleDateString("en-US", { month: "short", year: "numeric" }).replace(",", "");
const requestLabel = (shown: Shown) => shown.h.engine.getByTestId("main-request-label");
const sheet = (shown: Shown) => shown.h.engine.locator("[data-part=bottom-sheet]");

describe("My expenses through the dev host", () => {
  it("loads pages 2 and 3 at the end, then asks page 4 and appends nothing", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    expect(await listed(shown)).toBe(10);
    const first = shown.asked[0];
    // Compares the whole query string, so the order of the parameters counts too. An unset query
    // or status is sent as an empty value and not left out.
    expect(first?.searchParams.toString()).toBe(
      `page=1&limit=10&sortOrder=desc&sortType=createdAt&period=${monthOf(new Date())}&query=&status=`,
    );
    // Each entry is the number of requests so far and the rows held after it: 10 + 10 = 20, then
    // 20 + 3 = 23, then still 23. The short page 3 does not end the paging; page 4 is asked and
    // brings nothing.
    for (const [page, rows] of [
      [2, 20],
      [3, 23],
      [4, 23],
    ] as const) {
      await scrollTo(shown, "end");
      await expect.poll(() => pages(shown), { timeout: patience }).toHaveLength(page);
      await waitForState(shown, "SubmissionPagingLoadedState");
      expect(await listed(shown)).toBe(rows);
    }
    // Leaves time for one request too many, so that the exact list below also shows that resting
    // at the end asks nothing further.
    await frames(shown);
    expect(pages(shown)).toEqual([1, 2, 3, 4]);
    expect(shown.h.errors).toEqual([]);
  });

  it("toasts a failed page, keeps the list and asks that page again", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    // A 422 is not tried again by the client.
    await bendNextList(shown.token, "fail", 422);
    // Page 1 is already loaded, so the bent answer falls to page 2, which this scroll asks for.
    await scrollTo(shown, "end");
    await shown.h.engine
      .getByText("The request cannot be processed", { exact: true })
      .waitFor({ timeout: patience });
    await waitForState(shown, "SubmissionPagingErrorState");
    expect(await listed(shown)).toBe(10);
    // Leaving the end and coming back makes the list ask again. The failed page was not counted as
    // loaded, so page 2 is sent a second time and the rows go from 10 to 20.
    await scrollTo(shown, 0);
    await scrollTo(shown, "end");
    await expect.poll(() => listed(shown), { timeout: patience }).toBe(20);
    expect(pages(shown)).toEqual([1, 2, 2]);
  });

  it("shows the sticky toolbar from 150 px, out of reach while collapsed, and hides the Request label meanwhile", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    const sticky = shown.screen.getByTestId("transaction-sticky");
    // A role locator leaves out elements hidden from the accessibility tree, so the count tells
    // whether the sticky field is exposed: 1 while the toolbar is collapsed, 2 while it is shown.
    const searchFields = shown.screen.getByRole("textbox", { name: "Search transaction" });
    // Whether the collapsed toolbar's own field can take the focus (a Tab would land there).
    const stickyTakesFocus = () =>
      sticky.locator("input").evaluate((input) => {
        input.focus();
        const focused = document.activeElement === input;
        // Gives the focus up again, so that the probe leaves no focused field behind for the steps
        // that follow.
        input.blur();
        return focused;
      });
    expect((await settled(sticky)).height).toBe(0);
    expect(await searchFields.count()).toBe(1);
    expect(await stickyTakesFocus()).toBe(false);
    // 149 and 150 lie on either side of the threshold and fix it to the pixel. No change is due at
    // 149, so frames gives a wrong one time to appear before the single reads.
    await scrollTo(shown, 149);
    await frames(shown);
    expect(await sticky.getAttribute("data-shown")).toBe("false");
    expect(await requestLabel(shown).count()).toBe(1);
    await scrollTo(shown, 150);
    await expect.poll(() => sticky.getAttribute("data-shown")).toBe("true");
    expect((await settled(sticky)).height).toBe(56);
    await expect.poll(() => searchFields.count()).toBe(2);
    expect(await stickyTakesFocus()).toBe(true);
    await expect.poll(() => requestLabel(shown).count()).toBe(0);
    // Back by a single pixel: the toolbar must hide at the same threshold that showed it, with no
    // slack between the two directions.
    await scrollTo(shown, 149);
    await expect.poll(() => sticky.getAttribute("data-shown")).toBe("false");
    expect((await settled(sticky)).height).toBe(0);
    await expect.poll(() => searchFields.count()).toBe(1);
    expect(await stickyTakesFocus()).toBe(false);
    await expect.poll(() => requestLabel(shown).count()).toBe(1);
  });

  it("draws the grey labels (day, type, time, vendor) at the regular weight", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    const first = shown.screen.getByTestId("group-transaction").first();
    // Computed styles show what is really drawn, whatever rule set it. Each part gives one string
    // of weight and colour, so the four can be compared in one go.
    const looks = await Promise.all(
      ["transaction-day", "transaction-type", "transaction-time", "transaction-vendor"].map(
        (part) =>
          first.getByTestId(part).evaluate((element) => {
            const style = getComputedStyle(element);
            return `${style.fontWeight} ${style.color}`;
          }),
      ),
    );
    expect(looks).toEqual(Array(4).fill("400 rgb(98, 107, 121)"));
  });

  it("searches on submit, once for the same text", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    // Unlike a role locator, a placeholder locator also matches hidden fields, so first() keeps it
    // to one element even if the collapsed toolbar's field matches too.
    const field = shown.screen.getByPlaceholder("Search transaction").first();
    await field.fill("Shop 305");
    await field.press("Enter");
    await expect.poll(() => shown.rows.count(), { timeout: patience }).toBe(1);
    // This Enter has unchanged text and must send nothing. There is no event to wait for, so the
    // search for "Shop 307" follows and the log at the end would show a repeated "Shop 305".
    await field.press("Enter");
    await field.fill("Shop 307");
    await field.press("Enter");
    // Polls the row's id and not the count, since the one row left from the search before would
    // satisfy a count of 1 at once.
    await expect
      .poll(() => shown.rows.first().getAttribute("data-id"), { timeout: patience })
      .toBe("307");
    expect(shown.asked.map((url) => url.searchParams.get("query"))).toEqual([
      "",
      "Shop 305",
      "Shop 307",
    ]);
  });

  it("applies a month and a filter; Close keeps the filter", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    const now = new Date();
    // Day 1 exists in each month, so the date cannot spill over as a 31st could. In January the
    // month index is -1, which Date rolls back: January 2025 gives 1 December 2024.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const period = shown.screen.locator("[data-part=filter-period]");
    expect(await period.getAttribute("aria-label")).toBe(label(now));

    await period.click();
    // Needed only in January, when the month before lies in another year than the one the sheet
    // starts from.
    if (before.getFullYear() !== now.getFullYear()) {
      await sheet(shown).getByRole("button", { name: "Previous year" }).click();
    }
    // The sheet's month buttons carry the long name, such as "December 2024", where the period
    // button has "Dec 2024".
    const month = before.toLocaleDateString("en-US", { month: "long", year: "numeric" });
    await sheet(shown)
      .getByRole("button", { name: month.replace(",", "") })
      .click();
    await sheet(shown).getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => shown.rows.count(), { timeout: patience }).toBe(3);
    expect(await period.getAttribute("aria-label")).toBe(label(before));

    // The type section is opened by its own button each time, and its radios are looked up only
    // after that.
    const openFilter = async () => {
      await shown.screen.locator("[data-part=filter-button]").click();
      await sheet(shown).getByText("Transaction status").waitFor();
      await sheet(shown).getByRole("button", { name: "Transaction type" }).click();
    };
    const typeRadio = (name: string) =>
      sheet(shown)
        .getByRole("radiogroup", { name: "Transaction type" })
        .getByRole("radio", { name });
    await openFilter();
    await typeRadio("Cash advance").click();
    await sheet(shown).getByRole("button", { name: "Apply" }).click();
    // The three requests are the first load, the change of month and this filter, so the filter's
    // parameters are at index 2.
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(3);
    await waitForState(shown, "SubmissionLoadedState");
    expect(await shown.rows.count()).toBe(2);
    const applied = shown.asked[2]?.searchParams;
    // The filter is added to the chosen month and does not reset it. getAll would reveal a type
    // sent twice, and status stays empty because only the type was picked.
    expect([
      applied?.get("period"),
      applied?.getAll("expenseType"),
      applied?.get("status"),
    ]).toEqual([monthOf(before), ["cashAdvance"], ""]);

    await openFilter();
    // Picks another type but leaves without Apply. The sheet opened next must still show "Cash
    // advance", and the counts at the end show that the dropped pick sent no request and left the
    // 2 rows alone.
    await typeRadio("Reimbursement").click();
    await sheet(shown).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => sheet(shown).count()).toBe(0);
    await openFilter();
    expect(await typeRadio("Cash advance").getAttribute("aria-checked")).toBe("true");
    await sheet(shown).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => sheet(shown).count()).toBe(0);
    expect(shown.asked).toHaveLength(3);
    expect(await shown.rows.count()).toBe(2);
  });

  // The bend is handed to openList because it must be in place before the tab is tapped; after
  // openList returns, the first load may already have been answered.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ["a failed first load", (token) => bendNextList(token, "fail", 503)],
    ["a list answer of the wrong shape", (token) => bendNextList(token, "wrongData")],
  ])("shows the error view for %s, and Reload loads again", async (_case, bend) => {
    const shown = await openList(bend);
    await waitForState(shown, "SubmissionErrorState");
    const error = shown.screen.getByTestId("vintor-error");
    expect(await error.getByTestId("vintor-error-image").count()).toBe(0);
    await error.getByRole("button", { name: "Reload" }).click();
    await waitForState(shown, "SubmissionLoadedState");
    expect(await listed(shown)).toBe(10);
    expect(shown.h.errors).toEqual([]);
  });

  it("opens a row's detail and reloads after a change there, not after a plain back", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    const frame = await shown.h.engineFrame();
    // Kept as source text, which evaluate runs inside the page. There the import gives the module
    // the app itself has loaded, and so the navigator that is in use.
    const navigator = `import("/src/host/index.ts").then((host) => host.Kubos.instance.navigatorKey.current)`;
    // Reads the route on top of the stack. The result has to cross from the page to the test as
    // plain data, so only the name and a copy of the arguments are returned.
    const topRoute = () =>
      frame.evaluate(`${navigator}.then((n) => {
        const settings = n.routes.at(-1).settings;
        return { name: settings.name, argument: { ...settings.arguments } };
      })`);
    const detail = shown.h.engine.getByTestId("submission-detail");

    await shown.rows.nth(0).click();
    await detail.waitFor({ timeout: patience });
    expect(await topRoute()).toEqual({
      name: "/vintor-detail-reimbursement-requester",
      argument: { id: 301, type: "reimbursement" },
    });
    expect(await detail.getAttribute("data-id")).toBe("301");
    // A detail pops true after a change.
    await frame.evaluate(`${navigator}.then((n) => n.pop(true))`);
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);
    await waitForState(shown, "SubmissionLoadedState");

    await shown.rows.nth(1).click();
    await detail.waitFor({ timeout: patience });
    expect(await topRoute()).toEqual({
      name: "/vintor-detail-cash-advance-requester",
      argument: { id: 302, type: "cashAdvance" },
    });
    await shown.h.back();
    await expect.poll(() => detail.count(), { timeout: patience }).toBe(0);
    // A reload that does not come leaves nothing to wait for, so two frames pass before the count
    // is read. It must still be 2: the first load and the reload after the change.
    await frames(shown);
    expect(shown.asked).toHaveLength(2);
    const events = (await shown.h.log())
      .filter((line) => line.record === "event")
      .map((line) => line.text);
    // [\s\S]* also spans line breaks, so the pattern fixes only the order of the two events and
    // allows other events between them.
    expect(events.join("\n")).toMatch(
      /detail_reimbursement_screen_event[\s\S]*detail_cash_advance_screen_event/,
    );
  });

  it("asks a row's detail once per tap, the tap's request giving the detail its data", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    // The tap itself starts the detail's request; the detail takes that answer as its own.
    const detailAsks: string[] = [];
    // Logs only requests whose path ends in row 301's detail, so the list's own requests stay out
    // of the count.
    shown.h.page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/mobile/submissions/301")) detailAsks.push(request.method());
    });
    // Joins the element and its loaded state in one selector, so waiting for it means waiting for
    // the data and not just for the screen.
    const loaded = shown.h.engine.locator(
      "[data-testid=submission-detail][data-state=DetailLoadedState]",
    );
    await shown.rows.nth(0).click();
    await loaded.waitFor({ timeout: patience });
    expect(await loaded.getAttribute("data-id")).toBe("301");
    expect(detailAsks).toEqual(["GET"]);
    await shown.h.back();
    await expect.poll(() => loaded.count(), { timeout: patience }).toBe(0);
    // A new tap asks anew: no answer is kept for a later opening.
    await shown.rows.nth(0).click();
    await loaded.waitFor({ timeout: patience });
    // Leaves time for a duplicate request to show up before the exact list is compared: one GET
    // for each of the two taps.
    await frames(shown);
    expect(detailAsks).toEqual(["GET", "GET"]);
  });

  it("pulls to refresh back to this month, keeping the search", async () => {
    const shown = await openList();
    await waitForState(shown, "SubmissionLoadedState");
    const field = shown.screen.getByPlaceholder("Search transaction").first();
    await field.fill("Shop");
    await field.press("Enter");
    // Waiting here fixes the places in the log: first load, search, month, refresh. The refresh is
    // therefore the fourth request, read below at index 3.
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);
    const now = new Date();
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await shown.screen.locator("[data-part=filter-period]").click();
    if (before.getFullYear() !== now.getFullYear()) {
      await sheet(shown).getByRole("button", { name: "Previous year" }).click();
    }
    await sheet(shown)
      .getByRole("button", {
        name: before
          .toLocaleDateString("en-US", { month: "long", year: "numeric" })
          .replace(",", ""),
      })
      .click();
    await sheet(shown).getByRole("button", { name: "Submit" }).click();
    // That month has 3 submissions without a search, so a single row shows that the search text
    // outlived the change of month.
    await expect.poll(() => shown.rows.count(), { timeout: patience }).toBe(1);

    const box = await shown.scroller.boundingBox();
    if (!box) throw new Error("no list");
    // Starts 120 px below the list's top and drags 360 px down. The list has not been scrolled, so
    // the drag pulls it instead of moving its content.
    await dragFrom(shown.h.page, box.x + box.width / 2, box.y + 120, 0, 360, { steps: 12 });
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(4);
    const refreshed = shown.asked[3]?.searchParams;
    expect([refreshed?.get("period"), refreshed?.get("query"), refreshed?.get("page")]).toEqual([
      monthOf(now),
      "Shop",
      "1",
    ]);
    await expect
      .poll(() => shown.screen.locator("[data-part=filter-period]").getAttribute("aria-label"))
      .toBe(label(now));
    await waitForState(shown, "SubmissionLoadedState");
    expect(await shown.screen.getByTestId("pull-to-refresh").getAttribute("data-phase")).toBe(
      "idle",
    );
  });
});
