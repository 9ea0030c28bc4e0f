/*
 * Drives the trip expense form by finger and judges the result by what the form shows, by the
 * value the route pops when it closes, and by what the back end holds afterwards. `open` starts
 * the route for a token, the touch helpers fill its fields, and polls wait for the screen to catch
 * up. The same token goes into the direct calls, so `rowsOf` reads the report of the user the page
 * acts for. Bent answers and request listeners have to be in place before the step that sends the
 * request, or that request goes by unaffected or unrecorded.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { type OpenedExpenseRoute, openExpenseRoute } from "./support/expense_routes";
import {
  bendNextTrip,
  freshTripsUser,
  heldTripAnswers,
  releaseHeldTrips,
  tripRequestUser,
} from "./support/expense_trips";
import { tap } from "./support/gesture";
import { settled } from "./support/settled";

// The trip expense form on the routes harness over the fixture back end, by touch. Each test
// has a fresh requester: 1008 awaits its report, 1009 is under review.

const patience = 20_000;
const route = "/vintor-add-trip-expense";
/**
 * Starts with a slash, so `new URL` keeps just the origin of `baseUrl()` and drops any path it
 * has.
 */
const api = "/internal/expense-management-mobile/v1/mobile/business-trip";

/**
 * Indexed by `Date.getMonth()`, which counts January as 0, so the order matters.
 */
const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * Kept loose because the tests compare a few fields and otherwise hand the whole row back to the
 * route as its `report`.
 */
type Row = { item: Record<string, unknown>; rule: Record<string, unknown> };

/**
 * Asks the back end directly, past the page. Callers take the last row as the newest, so this
 * relies on new expenses being listed at the end.
 */
async function rowsOf(token: string, tripId: number): Promise<Row[]> {
  const response = await fetch(new URL(`${api}/reports/${tripId}/items`, baseUrl()), {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { items: Row[] } }).data.items;
}

/** Adds a hotel stay of two nights to trip 1008 straight on the fixture; its row. */
async function addedStay(token: string): Promise<Row> {
  // Written without the form, so the edit test does not depend on adding through the page. The
  // amount is 2 days at 750,000, the daily limit the form shows for the same rule, 503.
  const response = await fetch(new URL(`${api}/reports/1008/items`, baseUrl()), {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({
      policyCategoryRuleID: 503,
      transactionDate: "2024-05-20",
      duration: 2,
      amount: 1500000,
      vendor: "Hotel Santika",
      description: "Two nights",
      mediaIDs: ["trip-stay-receipt"],
    }),
  });
  // Checked before the rows are read: after a refused request the last row could be an older
  // expense.
  expect(response.status).toBe(200);
  const row = (await rowsOf(token, 1008)).at(-1);
  if (!row) throw new Error("the stay was not stored");
  return row;
}

/** The JSON bodies of the requests of `method` the page sends to a path ending in `path`. */
function requestsTo(page: Page, method: string, path: string): unknown[] {
  // Returned empty and filled by the listener as requests go out, so call this before the tap that
  // sends and look at the array after it.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    // Compares the path alone, so a query string does not matter, and by its end, so callers can
    // leave out the API prefix.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

describe("the trip expense form", () => {
  const tests = browserForTests();

  const open = async (
    token: string,
    argument: Record<string, unknown> = { id: 1008, tripType: "domestic" },
  ): Promise<OpenedExpenseRoute> => {
    // The caller's argument replaces the default whole: a test that passes one must give the id
    // and the trip type itself.
    const h = await openExpenseRoute(tests.browser, {
      token,
      route,
      argument: { class: "BusinessTripArgument", ...argument },
    });
    tests.track(h.context);
    // Covers Playwright's own waits and actions. `expect.poll` belongs to vitest and ignores it,
    // which is why the slower polls pass `patience` themselves.
    h.page.setDefaultTimeout(patience);
    return h;
  };

  // A part is the whole block of a field, with its error and limit texts; `field` narrows it to
  // the text box, whose value the tests read.
  const part = (page: Page, name: string) => page.getByTestId(`add-trip-form-${name}`);
  const field = (page: Page, name: string) => part(page, name).getByRole("textbox");
  // A finger lands where the target stands once it is on screen and still.
  const touch = async (page: Page, target: Locator) => {
    await target.scrollIntoViewIfNeeded();
    await settled(target);
    await tap(page, target);
  };

  // Ends only when the field shows the option, so a following choice that builds on this one, such
  // as a category name after its type, starts from the new value.
  async function choose(page: Page, name: string, option: string) {
    await touch(page, field(page, name));
    // Picks the dialog by the option it must contain, so another open dialog is not taken for the
    // sheet.
    const sheet = page.getByRole("dialog").filter({ hasText: option });
    await touch(page, sheet.getByText(option, { exact: true }));
    await expect.poll(() => field(page, name).inputValue()).toBe(option);
  }

  async function pickToday(page: Page) {
    await touch(page, field(page, "date"));
    const dialog = page.getByRole("dialog", { name: "Select date" });
    await dialog.waitFor();
    const today = new Date();
    // The day has no leading zero, as in "5 May 2024". The exact match below matters: "1 May 2024"
    // is also part of "11 May 2024" and "21 May 2024".
    const name = `${today.getDate()} ${monthNames[today.getMonth()]} ${today.getFullYear()}`;
    await touch(page, dialog.getByRole("button", { name, exact: true }));
    await touch(page, dialog.getByRole("button", { name: "OK" }));
    // Until the dialog is gone, the next touch could land on it instead of the form.
    await dialog.waitFor({ state: "detached" });
  }

  it("loads the policies under the loading dialog, then the form; a rule before a type leaves by the general sheet", async () => {
    const token = await freshTripsUser();
    // Set before the route opens, because the form asks for the policies while loading.
    await bendNextTrip(token, "/mobile/business-trip/policies/applicable", "hold");
    const h = await open(token);
    const { page } = h;
    await page.getByTestId("transparent-loading-dialog").waitFor();
    // One held answer proves that the request has arrived and is waiting; only then does the
    // absence of the form below mean that it waits for the policies.
    await expect.poll(() => heldTripAnswers(token)).toBe(1);
    expect(await page.getByTestId("add-trip-form").count()).toBe(0);
    await releaseHeldTrips(token);
    await page.getByTestId("add-trip-form").waitFor();
    await page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    await page.getByText("Add expense", { exact: true }).waitFor();
    // No delete button when adding, and no duration or real limit before a rule is chosen: the
    // limit reads Rp0.
    expect(await page.getByTestId("add-trip-form-delete").count()).toBe(0);
    expect(await part(page, "duration").count()).toBe(0);
    await part(page, "amount").getByText("Limit per transaction: Rp0").waitFor();

    // Save with nothing filled: every field says what it misses, and nothing is sent.
    const posts = requestsTo(page, "POST", "/reports/1008/items");
    await touch(page, page.getByTestId("add-trip-form-save"));
    // Five fields share this message; the date and the attachment have texts of their own. Waiting
    // for them also shows that the tap was handled before `posts` is found empty.
    await expect.poll(() => page.getByText("Fill out this form", { exact: true }).count()).toBe(5);
    await page.getByText("Please select a transaction date", { exact: true }).waitFor();
    await page.getByText("Select attachment", { exact: true }).waitFor();
    expect(posts).toEqual([]);

    await touch(page, field(page, "category-name"));
    const sheet = page.getByRole("dialog").filter({ hasText: "No policy assigned" });
    await sheet
      .getByText(
        "You have not been assigned to any policy. Please contact your admin to be assigned Corvane Expense policy.",
      )
      .waitFor();
    await touch(page, sheet.getByRole("button", { name: "OK, got it" }));
    // A pop of type "none" is a close without a result, unlike the `true` that a saved or deleted
    // expense gives.
    await expect
      .poll(() => h.popped(), { timeout: patience })
      .toEqual([{ type: "none", value: null }]);
    expect(h.errors).toEqual([]);
  });

  it("adds a stay priced by its days, with a receipt: the toast and true", async () => {
    const token = await freshTripsUser();
    const h = await open(token);
    const { page } = h;
    await page.getByTestId("add-trip-form").waitFor();
    // The type has to come first: the category name offers its rules only once a type is set, as
    // the test above shows.
    await choose(page, "category-type", "Accommodation");
    await choose(page, "category-name", "Hotel");
    // A new rule zeroes the amount, which then asks to be filled.
    await part(page, "amount").getByText("Fill out this form").waitFor();
    await pickToday(page);
    await touch(page, field(page, "duration"));
    await field(page, "duration").pressSequentially("3");
    // The amount follows from the duration: 3 days at Rp750.000 make Rp2.250.000, with nothing
    // typed into the amount.
    await expect.poll(() => field(page, "amount").inputValue()).toBe("Rp2.250.000");
    await expect.poll(() => field(page, "duration").inputValue()).toBe("3 day(s)");
    await part(page, "amount").getByText("Limit per day: Rp750.000").waitFor();
    await field(page, "vendor").fill("Hotel Santika");
    await field(page, "description").fill("Three nights");
    await page.getByRole("button", { name: "Add file" }).click();
    // The wait for the chooser must begin before the click that opens it; awaited one after the
    // other, the event could fire with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "File", exact: true }).click(),
    ]);
    await chooser.setFiles([
      {
        name: "stay.png",
        mimeType: "image/png",
        buffer: Buffer.from(
          "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
          "base64",
        ),
      },
    ]);
    // Save sends nothing while the form is incomplete, so the tap waits until the form itself
    // reports that it is valid.
    await expect
      .poll(() => page.getByTestId("add-trip-form").getAttribute("data-status"))
      .toBe("valid");
    await touch(page, page.getByTestId("add-trip-form-save"));
    await page.getByText("Request submitted", { exact: true }).waitFor();
    await expect
      .poll(() => h.popped(), { timeout: patience })
      .toEqual([{ type: "boolean", value: true }]);
    const stored = (await rowsOf(token, 1008)).at(-1);
    expect(stored?.rule).toMatchObject({ id: 503 });
    // Matches the named fields and ignores others, but the receipts must be exactly this one. The
    // amount is stored as a plain number, without the currency sign and dots of the field.
    expect(stored?.item).toMatchObject({
      duration: 3,
      requestedAmount: 2250000,
      vendor: "Hotel Santika",
      description: "Three nights",
      receipts: [{ media: { filename: "stay.png" } }],
    });
    expect(h.errors).toEqual([]);
  });

  it("opens an expense filled in, saves a change and deletes it, each closing without a toast", async () => {
    const token = await freshTripsUser();
    const row = await addedStay(token);
    // Passing a row as `report` is what turns the form into an edit, with its own title, filled
    // fields and a delete button.
    const argument = { id: 1008, tripType: "domestic", report: row };
    const edit = await open(token, argument);
    const { page } = edit;
    await page.getByTestId("add-trip-form").waitFor();
    await page.getByText("Edit expense", { exact: true }).waitFor();
    expect(await field(page, "category-type").inputValue()).toBe("Accommodation");
    expect(await field(page, "category-name").inputValue()).toBe("Hotel");
    expect(await field(page, "date").inputValue()).toBe("20 May 2024");
    expect(await field(page, "duration").inputValue()).toBe("2 day(s)");
    await expect.poll(() => field(page, "amount").inputValue()).toBe("Rp1.500.000");
    expect(await field(page, "vendor").inputValue()).toBe("Hotel Santika");
    await expect
      .poll(() => page.getByTestId("add-trip-form").getAttribute("data-status"))
      .toBe("valid");
    const puts = requestsTo(page, "PUT", `/reports/items/${row.item.id}`);
    await field(page, "vendor").fill("Hotel Tentrem");
    await touch(page, page.getByTestId("add-trip-form-save"));
    await expect
      .poll(() => edit.popped(), { timeout: patience })
      .toEqual([{ type: "boolean", value: true }]);
    expect(await page.getByText("Request submitted").count()).toBe(0);
    // The request carries the whole expense, not just the changed vendor, and comparing the full
    // array also proves that it was sent once.
    expect(puts).toEqual([
      {
        policyCategoryRuleID: 503,
        transactionDate: "2024-05-20",
        duration: 2,
        amount: 1500000,
        vendor: "Hotel Tentrem",
        description: "Two nights",
        mediaIDs: ["trip-stay-receipt"],
      },
    ]);
    expect((await rowsOf(token, 1008)).at(-1)?.item).toMatchObject({ vendor: "Hotel Tentrem" });

    // The first page has closed itself, so the delete needs a new opening. It gets the same
    // argument, whose row still has the vendor from before the edit.
    const removal = await open(token, argument);
    await removal.page.getByTestId("add-trip-form").waitFor();
    // Filled in from the row first, as the edit was: the delete goes with the loaded expense.
    await expect
      .poll(() => removal.page.getByTestId("add-trip-form").getAttribute("data-status"), {
        timeout: patience,
      })
      .toBe("valid");
    await touch(removal.page, removal.page.getByTestId("add-trip-form-delete"));
    await expect
      .poll(() => removal.popped(), { timeout: patience })
      .toEqual([{ type: "boolean", value: true }]);
    expect(await removal.page.getByText("Request submitted").count()).toBe(0);
    // Looks for the id instead of counting rows, so other expenses of the trip do not matter.
    const ids = (await rowsOf(token, 1008)).map((each) => each.item.id);
    expect(ids).not.toContain(row.item.id);
    expect([edit.errors, removal.errors]).toEqual([[], []]);
  });

  it("toasts the back end's refusal and keeps the form", async () => {
    const token = await freshTripsUser();
    // 1009 is under review: its report takes no new expense.
    const h = await open(token, { id: 1009, tripType: "domestic" });
    const { page } = h;
    await page.getByTestId("add-trip-form").waitFor();
    await choose(page, "category-type", "Transportation");
    await choose(page, "category-name", "Flight");
    await pickToday(page);
    await touch(page, field(page, "amount"));
    // A flight has its amount typed in directly and becomes valid without a duration, unlike the
    // hotel stay.
    await field(page, "amount").pressSequentially("900000");
    await field(page, "vendor").fill("Garuda");
    await field(page, "description").fill("Return flight");
    await page.getByRole("button", { name: "Add file" }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "File", exact: true }).click(),
    ]);
    await chooser.setFiles([
      { name: "ticket.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n") },
    ]);
    await expect
      .poll(() => page.getByTestId("add-trip-form").getAttribute("data-status"))
      .toBe("valid");
    await touch(page, page.getByTestId("add-trip-form-save"));
    const toast = page.getByTestId("errorToast");
    await toast.waitFor();
    expect(await toast.innerText()).toBe("The report can no longer be changed");
    // The form is read once the loading dialog has gone, when the refusal is fully handled. The
    // typed values must still be there and nothing popped, so the user can go on from the same
    // form.
    await page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    expect(await field(page, "vendor").inputValue()).toBe("Garuda");
    expect(await field(page, "amount").inputValue()).toBe("Rp900.000");
    expect(await h.popped()).toEqual([]);
  });

  it("shows the trip's no-policy sheet without policies, whose button leaves", async () => {
    const token = await tripRequestUser("none");
    const h = await open(token);
    const { page } = h;
    const sheet = page.getByRole("dialog").filter({ hasText: "No policy assigned" });
    // The title is the same as on the general sheet of the first test, so it is this text that
    // tells the two apart.
    await sheet
      .getByText("No trip policy assigned. Please contact your HR Admin regarding the trip policy.")
      .waitFor();
    expect(await page.getByTestId("add-trip-form").count()).toBe(0);
    await touch(page, sheet.getByRole("button", { name: "OK, got it" }));
    await expect
      .poll(() => h.popped(), { timeout: patience })
      .toEqual([{ type: "none", value: null }]);
  });

  it("closes with the general failure on a policy answer of the wrong shape", async () => {
    const token = await freshTripsUser();
    // Bent before opening, as the first policy answer is the one that has to be malformed.
    await bendNextTrip(token, "/mobile/business-trip/policies/applicable", "wrongData");
    const h = await open(token);
    const { page } = h;
    const toast = page.getByTestId("errorToast");
    await toast.waitFor();
    expect(await toast.innerText()).toBe("Something went wrong");
    // The route closes by itself here: the test touches nothing after opening it.
    await expect
      .poll(() => h.popped(), { timeout: patience })
      .toEqual([{ type: "none", value: null }]);
    await page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
  });
});
