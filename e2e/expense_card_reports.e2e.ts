/*
 * Drives three card report screens by touch: the list of reports that owe a receipt, one report's
 * detail, and the receipt form. A test opens a route through `open`, waits for the screen's
 * `data-state` or for the form itself, and acts with taps and swipes. It then judges the outcome
 * by what the screen shows, which requests `requestsOf` recorded and which values the route
 * popped. Failures are set up with `bendNextCard` under the user's token, so a test that bends an
 * answer must hold that token. A recorder hears only requests sent after it is attached, so its
 * place in a test matters.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { uploadControlPaths, uploadMarkers } from "../dev/fixtures/expense/uploads";
import { baseUrl, browserForTests } from "./support/browser";
import { bendNextCard, cardTokens, freshCardUser } from "./support/expense_cards";
import { type OpenedExpenseRoute, openExpenseRoute } from "./support/expense_routes";
import { dragFrom, tap as fingerTap, type MoveOptions } from "./support/gesture";
import { settled } from "./support/settled";

/** A finger's tap on `target`, once it is scrolled into view and stands where it is shown. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await fingerTap(page, target);
}

/** A finger's swipe from `from` by `dx, dy`. */
function swipeFrom(
  page: Page,
  from: { readonly x: number; readonly y: number },
  dx: number,
  dy: number,
  options?: MoveOptions,
): Promise<void> {
  // The distances count from the start point: a negative `dy` moves the finger up, which scrolls a
  // list on towards its end.
  return dragFrom(page, from.x, from.y, dx, dy, options);
}

// The card report screens on the routes harness, by touch: the receipts-owed list of a fresh
// fixture user's travel card, a report's detail and its receipt form. Each test that writes
// takes a user of its own.

const patience = 20_000;
/**
 * The paging test counts 10 rows, then 20, then an empty page 3, so the fixture must give this
 * card exactly two full pages of ten.
 */
const travelCard = "card-travel-0001";
/**
 * The list's own path. Tests that bend a single report write the same path with the id behind it,
 * such as `/43`.
 */
const reportsPath = "/mobile/virtual-card/reports";

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

/** The page's requests of `method` whose path ends with `path`, with their JSON bodies. */
function requestsOf(page: Page, method: string, path: RegExp) {
  // The caller gets this very array, and it keeps growing while the page lives, so its length has
  // to be read at the moment it matters. The listener is not removed.
  const seen: { url: URL; body: unknown }[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // `pathname` leaves the query out, so a pattern ending in `reports$` still matches
    // `/reports?page=2`, while `/reports/42` does not pass it.
    if (request.method() === method && path.test(url.pathname)) {
      // A GET has no post data and is recorded with an undefined body. Other bodies are parsed, so
      // tests compare values and not the text of the JSON.
      seen.push({ url, body: request.postData() === null ? undefined : request.postDataJSON() });
    }
  });
  return seen;
}

/**
 * Goes into each picture's name, so two pictures picked within the same millisecond still have
 * different names, and a release by name means one upload only.
 */
let pictures = 0;

/** Picks a picture through the form's attachment field; a name with the held marker waits
 * until it is released. */
async function pickPicture(page: Page, marker = "receipt") {
  const name = `${marker}-${Date.now()}-${++pictures}.png`;
  await tap(page, page.getByRole("button", { name: "Add file" }));
  // The wait starts together with the tap, because a chooser that opened before anyone listened
  // would be missed and the wait would time out. The name is exact because Playwright otherwise
  // matches part of a name without regard to case, and "File" would also find "Add file".
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    tap(page, page.getByRole("button", { name: "File", exact: true })),
  ]);
  // The file is given from memory, so the test needs nothing on disk.
  await chooser.setFiles([{ name, mimeType: "image/png", buffer: png }]);
  // The caller needs the generated name to release this upload later with `releaseUpload`.
  return name;
}

/**
 * Tells the fixture to let the held upload called `name` go on. The request leaves from the test
 * process and not from the page, so it does not appear in a `requestsOf` recording.
 */
async function releaseUpload(name: string): Promise<void> {
  const response = await fetch(new URL(uploadControlPaths.release, baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name }),
  });
  // `fetch` also resolves for a 4xx or 5xx answer. Without this check a refused release would show
  // up only later, as a poll that times out with no hint of the cause.
  if (!response.ok) throw new Error(`The fixture refused the release: ${await response.text()}`);
}

/**
 * A string in `hasText` matches any part of the text and ignores case. The locator is resolved
 * anew at each use, so the same call can wait for a toast and later count that it has gone.
 */
const toast = (page: Page, text: string) =>
  page.locator("[role='status'], [role='alert']").filter({ hasText: text });

describe("the card report screens", () => {
  const tests = browserForTests();
  const open = async (options: Parameters<typeof openExpenseRoute>[1]) => {
    const h = await openExpenseRoute(tests.browser, options);
    tests.track(h.context);
    // This covers Playwright's own waits, such as `waitFor` and `getAttribute`. `expect.poll`
    // belongs to Vitest and keeps its own limit, which is why slower polls pass `timeout:
    // patience` themselves.
    h.page.setDefaultTimeout(patience);
    return h;
  };

  // These locators are resolved at each use, so they can be made before their screen exists, and
  // they count 0 once it has closed.
  const list = (h: OpenedExpenseRoute) => h.page.getByTestId("vcn-require-receipt");
  const detail = (h: OpenedExpenseRoute) => h.page.getByTestId("vcn-detail-transaction");
  const form = (h: OpenedExpenseRoute) => h.page.getByTestId("submit-report-vcn");
  // `getAttribute` waits for the screen to be attached, so the first read after a route opens does
  // not fail on a missing element.
  const stateOf = (screen: Locator) => screen.getAttribute("data-state");

  /** A tap lands on `screen` once the loading dialog has gone and the screen stands still. */
  async function standing(h: OpenedExpenseRoute, screen: Locator) {
    // A dialog that has not opened yet also counts 0. Callers therefore wait first for a sign of
    // the screen itself, such as its state or a row.
    await expect.poll(() => h.page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    await settled(screen);
  }

  /** Chooses the category named `name` in the form's category sheet. */
  async function chooseCategory(h: OpenedExpenseRoute, name: string) {
    const field = form(h).getByRole("textbox", { name: "Expense category" });
    await tap(h.page, field);
    const sheet = h.page.getByRole("dialog");
    await tap(h.page, sheet.getByText(name, { exact: true }));
    // The field showing the name is the proof that the choice arrived. Going on sooner could
    // submit the form while it still has no category.
    await expect.poll(() => field.inputValue()).toBe(name);
  }

  it("submits a receipt from the list: the detail reloads with its new status, and the list refreshes", async () => {
    const token = await freshCardUser();
    const h = await open({
      token,
      route: "/vintor-vcn-require-receipt",
      argument: { class: "VcnArgument", uuid: travelCard },
    });
    // The list may already have sent its first request before this recorder is attached, so the
    // total is uncertain and the test later compares against a count taken just before the step.
    const gets = requestsOf(h.page, "GET", /\/virtual-card\/reports$/);
    const patches = requestsOf(h.page, "PATCH", /\/virtual-card\/reports\/\d+$/);
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsLoadedState");
    const search = list(h).getByRole("textbox");
    // The search brings the list down to one row. The tap below needs that, since Playwright
    // refuses to act on a locator that matches several elements.
    await search.fill("VCN-RPT-42");
    await search.press("Enter");
    await expect.poll(() => list(h).getByTestId("vcn-report-row").count()).toBe(1);
    await standing(h, list(h));
    await tap(h.page, list(h).getByTestId("vcn-report-row"));

    await expect.poll(() => stateOf(detail(h))).toBe("VcnReportLoadedState");
    expect(await detail(h).getByTestId("vcn-detail-status").innerText()).toBe("Awaiting receipt");
    await standing(h, detail(h));
    await tap(h.page, detail(h).getByRole("button", { name: "Submit receipt" }));
    await form(h).waitFor();
    await standing(h, form(h));
    expect(await form(h).getByRole("heading").first().innerText()).toBe("Submit receipt");
    await chooseCategory(h, "Meals");
    await pickPicture(h.page);
    await expect.poll(() => form(h).getByTestId("attachment-thumbnail").count()).toBe(1);
    // The tag comes out as one space: "Paid<br>lunch" is expected as "Paid lunch", both in the
    // request and in the detail afterwards.
    await form(h).getByRole("textbox", { name: "Note" }).fill("Paid<br>lunch");
    await tap(h.page, form(h).getByRole("button", { name: "Submit receipt" }));
    await toast(h.page, "Receipt submitted").waitFor();
    await expect.poll(() => form(h).count()).toBe(0);
    expect(patches).toHaveLength(1);
    // The category goes out as its number, 1 for "Meals". The media id comes from the upload and
    // cannot be known here, so only its type and the count of one are fixed.
    expect(patches[0]?.body).toEqual({
      categoryID: 1,
      mediaIDs: [expect.any(String)],
      note: "Paid lunch",
    });
    // Polled, because the form is gone before the detail has necessarily received the changed
    // report. The note is read only after the new status has appeared.
    await expect
      .poll(() => detail(h).getByTestId("vcn-detail-status").innerText())
      .toBe("Awaiting review");
    expect(await detail(h).getByTestId("vcn-info-note-value").innerText()).toBe("Paid lunch");

    // The toast lies over the back arrow until it goes.
    await expect.poll(() => toast(h.page, "Receipt submitted").count()).toBe(0);
    await standing(h, detail(h));
    // Taken right before the tap, as the search has already added a request to the list. One more
    // than this means that going back asked once.
    const asked = gets.length;
    await tap(h.page, detail(h).getByRole("button", { name: "Back" }));
    await expect.poll(() => gets.length).toBe(asked + 1);
    // The refresh empties the search and starts again at page 1.
    expect(gets.at(-1)?.url.searchParams.get("query")).toBe("");
    expect(gets.at(-1)?.url.searchParams.get("page")).toBe("1");
    expect(await search.inputValue()).toBe("");
    await tap(h.page, list(h).getByRole("button", { name: "Back" }));
    // Only the route that the test opened is recorded here. The form and the detail closed on top
    // of it earlier, yet the list's `true` is the single entry.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(h.errors).toEqual([]);
  });

  /** The receipt form of report `id` of a fresh user, its report read from the fixture. */
  async function openForm(id: number, type: "submit" | "edit" = "submit", token?: string) {
    // A caller that needs a particular kind of user, such as one without categories, passes its
    // token; otherwise nobody shares the user.
    const user = token ?? (await freshCardUser());
    const h = await open({
      token: user,
      route: "/vintor-submit-report-vcn",
      argument: { class: "VcnArgument", id, type, report: "loaded" },
    });
    // The PATCH recorder below can start this late because no test submits the form before
    // `openForm` has returned.
    await form(h).waitFor();
    return {
      h,
      token: user,
      patches: requestsOf(h.page, "PATCH", /\/virtual-card\/reports\/\d+$/),
    };
  }

  // The button keeps this name when the form is opened as an edit, where the heading reads "Edit
  // receipt", so one helper serves both types.
  const submit = (h: OpenedExpenseRoute) =>
    tap(h.page, form(h).getByRole("button", { name: "Submit receipt" }));
  const note = (h: OpenedExpenseRoute) => form(h).getByRole("textbox", { name: "Note" });

  it("sends nothing while an upload runs, nor for an untouched form", async () => {
    const { h, patches } = await openForm(42);
    // One tap has to bring out all three messages together: the form checks each field and does
    // not stop at the first one that fails.
    await submit(h);
    for (const message of [
      "Choose an expense category",
      "You must upload receipt",
      "You must fill in note",
    ]) {
      await form(h).getByText(message, { exact: true }).waitFor();
    }
    // Category and note are filled first, so that the running upload is the one thing left that
    // can keep the form from sending.
    await chooseCategory(h, "Meals");
    await note(h).fill("Taxi");
    const held = await pickPicture(h.page, uploadMarkers.held);
    await submit(h);
    // An upload still running keeps the form from sending, without a message of its own.
    expect(await form(h).getByText("You must upload receipt").count()).toBe(0);
    // Read once, without waiting. A request that left a little later would still be caught by the
    // count of exactly one at the end.
    expect(patches).toEqual([]);
    await releaseUpload(held);
    // The second submit has to wait for the `added` mark. Tapped sooner, it would be held back
    // like the one before, and the form would stay open.
    await expect
      .poll(() => form(h).locator("[data-status='added']").count(), { timeout: patience })
      .toBe(1);
    await submit(h);
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(patches).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it("keeps every value after a refused send, and a second tap sends the same again", async () => {
    const { h, token, patches } = await openForm(43);
    await chooseCategory(h, "Meals");
    await pickPicture(h.page);
    await expect.poll(() => form(h).locator("[data-status='added']").count()).toBe(1);
    await note(h).fill("Hotel <b>late</b> check-out");
    // Only the PATCH is bent, as a GET on the same path reads the report. The bend covers one
    // answer, so the second submit below goes through.
    await bendNextCard(token, "/mobile/virtual-card/reports/43", "fail", {
      method: "PATCH",
      status: 422,
    });
    await submit(h);
    await toast(h.page, "The request cannot be processed").waitFor();
    // Each tag turns into one space beside the space already typed: "Hotel <b>late</b> check-out"
    // gets two spaces before "late" and two after it. The field shows this cleaned text too, so
    // the second send starts from it.
    expect(await note(h).inputValue()).toBe("Hotel  late  check-out");
    expect(await form(h).getByRole("textbox", { name: "Expense category" }).inputValue()).toBe(
      "Meals",
    );
    expect(await form(h).locator("[data-status='added']").count()).toBe(1);
    await submit(h);
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    // Holding both bodies against the first also fixes their number at two. The media id is part
    // of the comparison, so the second send has to reuse the picture that was already uploaded.
    expect(patches.map((patch) => patch.body)).toEqual([patches[0]?.body, patches[0]?.body]);
    // The comparison above would also pass for two requests without a body, so the content is
    // checked once here.
    expect(patches[0]?.body).toMatchObject({ categoryID: 1, note: "Hotel  late  check-out" });
    expect(h.errors).toEqual([]);
  });

  it("opens an edit pre-filled, with the existing receipts counted once they loaded", async () => {
    const { h, patches } = await openForm(44, "edit");
    expect(await form(h).getByRole("heading").first().innerText()).toBe("Edit receipt");
    // The report comes with two receipts. Both must be marked `added` before the submit, since the
    // form does not send while an attachment is still under way.
    await expect
      .poll(() => form(h).locator("[data-status='added']").count(), { timeout: patience })
      .toBe(2);
    const category = form(h).getByRole("textbox", { name: "Expense category" });
    expect(await category.inputValue()).toBe("Transport");
    expect(await note(h).inputValue()).toBe("Taxi to the client");
    await submit(h);
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    // Nothing was changed, and still the whole form is sent: "Transport" as category 2 and the ids
    // of both existing receipts.
    expect(patches[0]?.body).toEqual({
      categoryID: 2,
      mediaIDs: [expect.any(String), expect.any(String)],
      note: "Taxi to the client",
    });
  });

  it("opens a revision whose category is not the user's with none chosen", async () => {
    // Opened with the default type `submit`, yet the note and one receipt of the earlier attempt
    // are filled in. Only the category is left empty.
    const { h, patches } = await openForm(45);
    const category = form(h).getByRole("textbox", { name: "Expense category" });
    expect(await category.inputValue()).toBe("");
    expect(await note(h).inputValue()).toBe("First try");
    await expect.poll(() => form(h).locator("[data-status='added']").count()).toBe(1);
    // Note and receipt are in place, so the missing category alone has to stop this send.
    await submit(h);
    await form(h).getByText("Choose an expense category", { exact: true }).waitFor();
    expect(patches).toEqual([]);
  });

  it("offers the no-policy sheet without categories, whose button closes the form too", async () => {
    const { h } = await openForm(42, "submit", cardTokens.noCategories);
    await tap(h.page, form(h).getByRole("textbox", { name: "Expense category" }));
    const sheet = h.page.getByRole("dialog");
    await sheet.getByText("No policy assigned").waitFor();
    await tap(h.page, sheet.getByRole("button", { name: "OK, got it" }));
    // The one tap on the sheet's button must take away the sheet and the form beneath it.
    await expect.poll(() => form(h).count()).toBe(0);
    // The form closes without a value here, as it does by Cancel, whereas its back arrow gives
    // `false`.
    await expect.poll(() => h.popped()).toEqual([{ type: "none", value: null }]);
    expect(h.errors).toEqual([]);
  });

  it("leaves the form by back with false and by Cancel with nothing", async () => {
    const { h } = await openForm(43);
    await tap(h.page, form(h).getByRole("button", { name: "Back" }));
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: false }]);
    // This button stands outside the form and opens the same route a second time. `popped()` keeps
    // the earlier result, so the last check lists both in order.
    await tap(h.page, h.page.getByRole("button", { name: "Push again" }));
    await tap(h.page, form(h).getByRole("button", { name: "Cancel" }));
    await expect
      .poll(() => h.popped())
      .toEqual([
        { type: "boolean", value: false },
        { type: "none", value: null },
      ]);
  });

  /** The detail of report `id` for `token`; waits until it shows a state of its own. */
  async function openDetail(id: number | undefined, token: string = cardTokens.dev) {
    // The default token is shared between tests, which works because those that rely on it only
    // read. A test that bends an answer passes a token of its own.
    const h = await open({
      token,
      route: "/vintor-vcn-detail-transaction",
      argument: id === undefined ? { class: "VcnArgument" } : { class: "VcnArgument", id },
    });
    // Either outcome ends the wait, so the caller still has to check whether the report loaded or
    // failed.
    await expect.poll(() => stateOf(detail(h))).toMatch(/^VcnReport(Loaded|Error)State$/);
    return h;
  }

  // The rows' names in page order. `slice(9)` cuts a prefix of nine characters such as
  // `vcn-info-`, so `vcn-info-date` becomes `date`.
  const rowLabels = (h: OpenedExpenseRoute) =>
    detail(h)
      .locator("[data-part='vcn-detail-info']")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")?.slice(9)));

  // One report for each status text. The report still awaiting its first receipt has five rows and
  // its button at the bottom; the others add category, receipt and note. A null `action` means
  // that no button may be there, and `atBottom` is text because it is compared with an attribute.
  it.each([
    {
      id: 43,
      chip: "Awaiting receipt",
      rows: ["date", "reference", "status", "card", "cardholder"],
      action: "Submit receipt",
      atBottom: "true",
    },
    {
      id: 44,
      chip: "Awaiting review",
      rows: ["date", "reference", "status", "card", "cardholder", "category", "receipt", "note"],
      action: "Edit receipt",
      atBottom: "false",
    },
    {
      id: 45,
      chip: "Awaiting revision",
      rows: ["date", "reference", "status", "card", "cardholder", "category", "receipt", "note"],
      action: "Submit receipt revision",
      atBottom: "false",
    },
    {
      id: 46,
      chip: "Approved",
      rows: ["date", "reference", "status", "card", "cardholder", "category", "receipt", "note"],
      action: null,
      atBottom: null,
    },
    {
      id: 47,
      chip: "Partially approved",
      rows: ["date", "reference", "status", "card", "cardholder", "category", "receipt", "note"],
      action: null,
      atBottom: null,
    },
    {
      id: 48,
      chip: "",
      rows: ["date", "reference", "status", "card", "cardholder", "category", "receipt", "note"],
      action: null,
      atBottom: null,
    },
  ])(
    "shows report $id ($chip) with its rows and action",
    async ({ id, chip, rows, action, atBottom }) => {
      const h = await openDetail(id);
      expect(await stateOf(detail(h))).toBe("VcnReportLoadedState");
      expect(await detail(h).getByTestId("vcn-detail-status").innerText()).toBe(chip);
      expect(await rowLabels(h)).toEqual(rows);
      const button = detail(h).getByTestId("vcn-detail-action");
      if (action === null) {
        expect(await button.count()).toBe(0);
      } else {
        expect(await button.innerText()).toBe(action);
        expect(await button.getAttribute("data-at-bottom")).toBe(atBottom);
      }
      if (id === 45) {
        // A blank employee code gives one cardholder line.
        expect(await detail(h).getByTestId("vcn-info-cardholder-secondary").count()).toBe(0);
      }
      // This status has no label, so the chip is empty. The rows stay in place all the same, and
      // "-" stands for a missing receipt or category.
      if (id === 48) {
        expect(await detail(h).getByTestId("vcn-info-receipt-value").innerText()).toBe("-");
        expect(await detail(h).getByTestId("vcn-info-category-value").innerText()).toBe("-");
      }
      expect(h.errors).toEqual([]);
    },
  );

  it("puts the receipt-owed button at the page's bottom, and a failed history shows no steps", async () => {
    const h = await openDetail(49);
    expect(await detail(h).getByTestId("vcn-info-status-value").innerText()).toBe("-");
    const button = await detail(h).getByTestId("vcn-detail-action").boundingBox();
    const viewport = h.page.viewportSize();
    // If either measurement is missing, the `&&` chain gives null and the matcher fails instead of
    // passing. In a view 800 high, the button's lower edge has to lie below 720.
    expect(button && viewport && button.y + button.height).toBeGreaterThan(
      (viewport?.height ?? 0) - 80,
    );
  });

  it("shows the error view for report -1 and for a wrong-shaped answer, and Reload loads again", async () => {
    // Leaving the id out of the argument reaches the error view without bending an answer, so no
    // user of its own is needed.
    const missing = await openDetail(undefined);
    expect(await stateOf(detail(missing))).toBe("VcnReportErrorState");
    await detail(missing).getByRole("button", { name: "Reload" }).waitFor();
    expect(missing.errors).toEqual([]);

    const token = await freshCardUser();
    // Set before the route opens, because the detail loads as soon as it is shown. That load uses
    // the bend up, and Reload then gets the proper report.
    await bendNextCard(token, "/mobile/virtual-card/reports/43", "wrongData");
    const bent = await openDetail(43, token);
    expect(await stateOf(detail(bent))).toBe("VcnReportErrorState");
    await standing(bent, detail(bent));
    await tap(bent.page, detail(bent).getByRole("button", { name: "Reload" }));
    await expect.poll(() => stateOf(detail(bent))).toBe("VcnReportLoadedState");
    expect(bent.errors).toEqual([]);
  });

  it("copies a missing reference as the empty text while the row shows -", async () => {
    // Unlike `openForm`, this passes neither `type` nor `report`, and the form then has no
    // reference to show.
    const h = await open({
      route: "/vintor-submit-report-vcn",
      argument: { class: "VcnArgument", id: 43 },
    });
    // Reading and writing the clipboard from the page needs this permission, granted for the
    // origin that the app is served from.
    await h.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl() });
    await form(h).waitFor();
    // Some known text goes in first. Without it, a clipboard that was empty all along would pass
    // for a successful copy of the empty text.
    await h.page.evaluate(() => navigator.clipboard.writeText("before"));
    expect(await form(h).getByTestId("vcn-form-reference").innerText()).toContain("-");
    await tap(h.page, form(h).getByRole("button", { name: "Copy Transaction ID" }));
    await toast(h.page, "Copied to clipboard").waitFor();
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe("");
  });

  it("pages by scrolling, searches on submit once per query, pulls to refresh and leaves with true", async () => {
    const token = await freshCardUser();
    const h = await open({
      token,
      route: "/vintor-vcn-require-receipt",
      argument: { class: "VcnArgument", uuid: travelCard },
    });
    const all = requestsOf(h.page, "GET", /\/virtual-card\/reports$/);
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsLoadedState");
    await settled(list(h));
    // The first page may have gone before the recording began: count from here.
    const before = all.length;
    // A view of `all` without its first `before` entries. `length` is a getter and so follows the
    // recording: with 1 request before and 3 in all it gives 2, and `map` reads just those two.
    const gets = {
      get length() {
        return all.length - before;
      },
      map: <T>(read: (request: (typeof all)[number]) => T) => all.slice(before).map(read),
    };
    const rows = list(h).getByTestId("vcn-list-reports");
    const scroller = list(h).locator("[data-part='refresh-scroll']");
    const asked = () =>
      gets.map(({ url }) => [url.searchParams.get("page"), url.searchParams.get("query")]);
    expect(await rows.getAttribute("data-count")).toBe("10");
    const box = await scroller.boundingBox();
    if (!box) throw new Error("no list");
    // The finger starts at 70% of the list's height and travels half of it, so it ends at 20% and
    // stays inside the list the whole way.
    const middle = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
    const up = -box.height * 0.5;

    /** Flicks the list up until `done`, as a thumb would. */
    async function scrollUntil(done: () => boolean | Promise<boolean>) {
      // The condition is checked before each flick, so one already met costs none. After 12 flicks
      // the loop simply ends, and the poll that follows reports the failure.
      for (let flick = 0; flick < 12 && !(await done()); flick += 1) {
        await swipeFrom(h.page, middle, 0, up, { steps: 8, stepMs: 16 });
      }
    }

    await scrollUntil(() => gets.length >= 1);
    await expect.poll(() => rows.getAttribute("data-count")).toBe("20");
    await scrollUntil(() => gets.length >= 2);
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsPaginationLoadedState");
    expect(asked()).toEqual([
      ["2", ""],
      ["3", ""],
    ]);
    // Page 3 came back empty: scrolling on asks nothing until a refresh.
    for (let flick = 0; flick < 3; flick += 1) {
      await swipeFrom(h.page, middle, 0, -box.height * 0.5, { steps: 8, stepMs: 16 });
    }
    expect(gets).toHaveLength(2);
    expect(await rows.getAttribute("data-count")).toBe("20");

    const search = list(h).getByRole("textbox");
    await search.fill("Garuda");
    await search.press("Enter");
    await expect.poll(() => gets.length).toBe(3);
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsLoadedState");
    // Submitted again unchanged: not sent (the pull below is the next request).
    await search.press("Enter");

    // A pull from the top reloads page 1 without the search; the earlier query then asks again.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // The list has just been put at its top, where dragging down has nothing left to scroll and
    // becomes a pull. The drag starts 120 below the upper edge and runs 360 down.
    await swipeFrom(h.page, { x: middle.x, y: box.y + 120 }, 0, 360, { steps: 12, stepMs: 16 });
    await expect.poll(() => gets.length).toBe(4);
    // Entries 0 and 1 are pages 2 and 3, entry 2 is the search and entry 3 the pull. Had the
    // repeated Enter been sent, "Garuda" would stand in entry 3 as well.
    expect(asked()[2]).toEqual(["1", "Garuda"]);
    expect(asked()[3]).toEqual(["1", ""]);
    expect(await search.inputValue()).toBe("");
    await search.fill("Garuda");
    await search.press("Enter");
    await expect.poll(() => gets.length).toBe(5);

    // The host's back pops true, as the arrow does.
    await h.page.goBack();
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(h.errors).toEqual([]);
  });

  it("shows the error view without a card, the empty view without matches, and toasts a failed page", async () => {
    const token = await freshCardUser();
    const noCard = await open({
      token,
      route: "/vintor-vcn-require-receipt",
      argument: { class: "VcnArgument" },
    });
    await expect.poll(() => stateOf(list(noCard))).toBe("VcnReportErrorState");
    await list(noCard).getByRole("button", { name: "Reload" }).waitFor();

    const h = await open({
      token,
      route: "/vintor-vcn-require-receipt",
      argument: { class: "VcnArgument", uuid: travelCard },
    });
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsLoadedState");
    await settled(list(h));
    const rows = list(h).getByTestId("vcn-list-reports");
    const scroller = list(h).locator("[data-part='refresh-scroll']");
    const box = await scroller.boundingBox();
    if (!box) throw new Error("no list");
    const middle = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
    // A 422, which the client does not retry (a 5xx GET it would).
    await bendNextCard(token, reportsPath, "fail", { status: 422 });
    // Every state the list passes through, with its row count then: a flick that was already
    // under way when the page failed may reach the end again and ask the page anew before a
    // poll would see the failure.
    await list(h).evaluate((screen) => {
      // Lives in the page, because the observer's callback runs there and cannot reach variables
      // of the test.
      const seen: string[] = [];
      const record = () => {
        const count = screen.querySelector("[data-testid='vcn-list-reports']");
        seen.push(`${screen.getAttribute("data-state")} ${count?.getAttribute("data-count")}`);
      };
      // `subtree` is needed as `data-count` sits on an element inside the screen. Changes may be
      // delivered together, so an entry holds the state and count as they stand when the callback
      // runs.
      new MutationObserver(record).observe(screen, {
        attributes: true,
        subtree: true,
        attributeFilter: ["data-state", "data-count"],
      });
      // Hung on `window` so that later `evaluate` calls can find it. What they return is a copy,
      // so `statesSeen` fetches the list afresh each time.
      Object.assign(window, { listStates: seen });
    });
    const statesSeen = () =>
      h.page.evaluate(() => (window as unknown as { listStates: string[] }).listStates);
    // Waited for from before the flicks: the toast's 3.5 s can pass while they end.
    const toasted = toast(h.page, "The request cannot be processed").waitFor();
    // Should the wait fail while the flicks still run, the rejection would count as unhandled.
    // This handler prevents that, and `await toasted` below still throws.
    toasted.catch(() => undefined);
    for (
      let flick = 0;
      flick < 12 && (await stateOf(list(h))) === "VcnReportsLoadedState";
      flick += 1
    ) {
      await swipeFrom(h.page, middle, 0, -box.height * 0.5, { steps: 8, stepMs: 16 });
    }
    await toasted;
    // The 10 says that the failed page left the rows of page 1 standing.
    await expect.poll(statesSeen).toContain("VcnReportsPaginationErrorState 10");
    // The next scroll to the end asks the same page again.
    for (
      let flick = 0;
      flick < 12 && (await rows.getAttribute("data-count")) === "10";
      flick += 1
    ) {
      // At its very end the list cannot scroll any further. Moving 200 back gives the next flick
      // some way to go, so that it reaches the end anew.
      await scroller.evaluate((element) => element.scrollBy({ top: -200 }));
      await swipeFrom(h.page, middle, 0, -box.height * 0.5, { steps: 8, stepMs: 16 });
    }
    await expect.poll(() => rows.getAttribute("data-count")).toBe("20");

    const search = list(h).getByRole("textbox");
    await search.fill("nothing matches this");
    await search.press("Enter");
    await expect.poll(() => stateOf(list(h))).toBe("VcnReportsEmptyState");
    await list(h).getByText("No transactions", { exact: true }).waitFor();
    expect(h.errors).toEqual([]);
  });
});
