/*
 * Drives the requester's cash-advance detail in a real browser against the fixture server and
 * checks both what the page shows and what the server ends up holding. One test walks the stages
 * through a dev host with a fixed token; the others call `open`, which makes a user, opens one
 * submission by id and waits for its loaded state. Request recorders have to be attached before
 * the click they observe, since they see nothing sent earlier. After the click a test reads the
 * recorded bodies, the route list and, through `stored`, the submission as the server now has it.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { devHostsForTests } from "./support/dev_host";
import { releaseUpload, rupiah } from "./support/expense_request_forms";
import { openExpenseRoute } from "./support/expense_routes";
import {
  bendNext,
  detailRoutes,
  detailUri,
  heldAnswers,
  releaseHeld,
} from "./support/expense_submissions";
import { settled } from "./support/settled";

// The requester's cash-advance detail over the fixture's "cash" profile (ids 401 on, see
// dev/fixtures/expense_submissions/seed_cash.ts): the buttons of each stage, the settlement
// receipt, the receipt's edit, the documents, the cancellation. Each test that writes has a
// fresh user of its own. The payment page: e2e/expense_cash_advance_payment.e2e.ts.

const patience = 20_000;
const route = detailRoutes.cashAdvance;
const api = "/internal/expense-management-mobile/v1";

/**
 * The returned token is the user's whole identity here: it opens the page, authorizes `stored`,
 * and tells the fixture whose answers to bend or hold.
 */
async function freshCashUser(): Promise<string> {
  const answer = await fetch(new URL("/fixture/expense-submissions/users", baseUrl()), {
    method: "POST",
    body: JSON.stringify({ profile: "cash" }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The submission as the fixture holds it now. */
async function stored(token: string, id: number): Promise<Record<string, unknown>> {
  // This goes out from the test process, not from the page, so it never turns up in the arrays
  // that `bodiesOf` fills.
  const answer = await fetch(new URL(`${api}/mobile/submissions/${id}`, baseUrl()), {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { submission: Record<string, unknown> } }).data
    .submission;
}

/** The JSON bodies of the page's requests of `method` to a path ending with `path`. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  // The array is handed back while still empty and the listener goes on filling it, so call this
  // before the action and read the result afterwards. Matching is on the end of the path without
  // its query: "/mobile/submissions/405" does not match a request to
  // "/mobile/submissions/405/cancel".
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * Keeps names distinct even when two pictures are picked within the same millisecond. The name
 * matters later, because `releaseUpload` finds a held upload by it.
 */
let pictures = 0;

/** Picks a picture through the "File" source of the attachment input inside `scope`; a name
 * with "upload-hold" waits until it is released. */
async function pickPicture(page: Page, marker = "receipt", scope = page.locator("body")) {
  const name = `${marker}-${Date.now()}-${++pictures}.png`;
  await scope.getByRole("button", { name: "Add file" }).click();
  // The wait for the chooser has to start before the click; the event could otherwise fire with
  // nobody listening, and the wait would run into its timeout. The "File" button is looked up on
  // the whole page, not inside `scope`.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "File", exact: true }).click(),
  ]);
  await chooser.setFiles([{ name, mimeType: "image/png", buffer: png }]);
  return name;
}

/** What the fixture's "Lodging" balance has left today (at UTC+7, as the fixture counts). */
function lodgingLeftToday(): number {
  // Seven hours are added before the UTC date is cut out, which gives the calendar day at UTC+7:
  // 20:00 UTC on the 14th becomes 03:00 on the 15th, so `day` is 15.
  const day = Number(new Date(Date.now() + 7 * 3600_000).toISOString().slice(8, 10));
  // The balance falls by 10,000 for each day after the first. On the 15th that is 3,000,000 - 14 *
  // 10,000 = 2,860,000; on a 31st it is 2,700,000, so the floor of zero is not reached within a
  // month.
  return Math.max(0, 3_000_000 - (day - 1) * 10_000);
}

describe("the requester's cash-advance detail", () => {
  const tests = browserForTests();
  const hosts = devHostsForTests();

  const open = async (id: number, token?: string) => {
    const user = token ?? (await freshCashUser());
    const h = await openExpenseRoute(tests.browser, {
      token: user,
      route,
      argument: { class: "SubmissionArgument", id },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    // No test may touch the detail before this: the buttons and the form depend on the loaded
    // submission, and immediate reads such as `count()` do not wait for it.
    await h.page
      .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
      .waitFor();
    return { ...h, token: user };
  };

  // Fourteen opens one after another: more than the default minute on a busy machine.
  it("shows the buttons of each stage through the dev host, none for a manual disbursement", {
    timeout: 240_000,
  }, async () => {
    const h = await hosts.open();
    // Each entry holds the submission id, the labels of its action buttons in the order they
    // appear, and whether the receipt form is on the page.
    const cases: [number, string[], boolean][] = [
      [401, ["Add document", "Cancel request"], false],
      [402, ["Edit document", "Cancel request"], false],
      [403, ["Submit"], true],
      [405, ["Edit receipt"], false],
      [406, ["Payment"], false],
      [409, ["Payment"], false],
      [410, [], false],
      [411, [], false],
      [412, [], false],
      [413, [], false],
      [414, [], false],
      [415, [], false],
      [416, [], false],
      // Waiting for its receipt without an amount: nothing to settle it with.
      [417, [], false],
    ];
    // A function, so the lookup is made anew for each use; `last()` picks the latest in document
    // order should an earlier detail still be in the page.
    const detail = () => h.engine.getByTestId("submission-detail").last();
    for (const [index, [id, buttons, form]] of cases.entries()) {
      await h.open(detailUri(route, "submissions-cash-token", id));
      // Id and state are polled as a pair. The state alone could be satisfied by the previous
      // submission's detail, which was loaded too.
      await expect
        .poll(
          async () => [
            await detail().getAttribute("data-id"),
            await detail().getAttribute("data-state"),
          ],
          {
            timeout: patience,
          },
        )
        .toEqual([String(id), "DetailLoadedState"]);
      // `allInnerTexts` reads whatever is there at once without waiting, so it depends on the poll
      // above having passed. The comparison covers order as well as labels.
      const names = await detail()
        .getByTestId("cash-advance-requester-actions")
        .getByRole("button")
        .allInnerTexts();
      expect(names, `buttons of ${id}`).toEqual(buttons);
      expect(await detail().getByTestId("form-submit-receipt").count(), `form of ${id}`).toBe(
        form ? 1 : 0,
      );
      // An untouched form has no picture, amount, vendor or description yet, so its Submit must
      // start out disabled.
      if (form) {
        expect(await detail().getByRole("button", { name: "Submit" }).isDisabled()).toBe(true);
      }
      await detail().getByRole("button", { name: "Back" }).first().click();
      // The expected number grows with the loop, as `index` starts at zero: one response after the
      // first detail, fourteen after the last. Waiting here keeps one detail's closing from
      // running into the next opening.
      await h.waitForResponses(index + 1);
      await h.engineFrame();
    }
    expect(h.errors).toEqual([]);
  });

  // These are locators, resolved at each use, so the set can be built before the form exists and
  // stays good when the page redraws.
  const receiptParts = (page: Page) => ({
    form: page.getByTestId("form-submit-receipt"),
    amount: page.getByLabel("Amount of receipt"),
    vendor: page.getByLabel("Vendor"),
    description: page.getByLabel("Description of receipt"),
    submit: page.getByRole("button", { name: "Submit" }),
    errorToast: page.getByTestId("errorToast"),
    loading: page.getByTestId("transparent-loading-dialog"),
  });

  /** Waits until the category balance has come back (the form then knows the advance), so the
   * total is checked against it. */
  const categoryArrived = (page: Page) =>
    expect
      .poll(() => page.getByTestId("form-submit-receipt").getAttribute("data-advance"))
      .toBe("1000000");

  /** Fills the receipt with one picture, a total, a vendor and a description. */
  const fillReceipt = async (page: Page, total: number) => {
    // The balance must be in before the total is typed, or the form could judge the amount without
    // knowing the advance and the limit.
    const parts = receiptParts(page);
    await categoryArrived(page);
    await pickPicture(page);
    // Typed key by key so that the field's own formatting runs as it would for a person; 1200000
    // then reads "Rp1.200.000".
    await parts.amount.pressSequentially(String(total));
    // The outer spaces and the tags are there on purpose. The field keeps them as typed, while the
    // request is expected to carry "Hotel  Indah": trimmed, without tags, and with two spaces left
    // between the words.
    await parts.vendor.fill("  <b>Hotel</b> Indah ");
    await parts.description.fill("Two nights");
    return parts;
  };

  it("settles with files: the total checked against the balance, Receipt submitted, the fixture under review", async () => {
    const h = await open(403);
    const sent = bodiesOf(h.page, "POST", "/mobile/cash-advances/403/receipt");
    const left = lodgingLeftToday();
    // The limit is the advance itself plus what the category has left, because the advance is
    // already set aside. On the 15th that is 1,000,000 + 2,860,000 = 3,860,000, and this total
    // exceeds it by a single rupiah.
    const parts = await fillReceipt(h.page, 1_000_000 + left + 1);
    await h.page
      .getByText(`Amount exceeds May 2024 remaining limit of ${rupiah(1_000_000 + left)}`, {
        exact: true,
      })
      .waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);

    // The advance plus exactly what is left passes.
    await parts.amount.fill("");
    // `pressSequentially` adds to what the field holds, so the old total had to be emptied first.
    await parts.amount.pressSequentially(String(1_000_000 + left));
    await expect.poll(() => parts.amount.inputValue()).toBe(rupiah(1_000_000 + left));
    await expect.poll(() => parts.form.getAttribute("data-status")).toBe("valid");
    expect(await parts.submit.isEnabled()).toBe(true);
    expect(await h.page.getByText(/^Amount exceeds/).count()).toBe(0);
    await parts.submit.click();

    const title = h.page.getByTestId("vintor-request-submitted-title");
    await title.waitFor();
    expect(await title.innerText()).toBe("Receipt submitted");
    // The detail is absent from this list: the success page has taken its place, so going back
    // from there does not lead to a form that was already sent.
    expect(await h.routes()).toEqual([
      { name: null, argument: { type: "none", value: null } },
      {
        name: "/vintor-request-submitted",
        argument: {
          type: "SubmissionArgument",
          value: {
            id: 403,
            title: "Receipt submitted",
            description: "You can track the status of your request from the Transaction page.",
            type: "cashAdvance",
          },
        },
      },
    ]);
    expect(await h.events()).toContain("requestSuccess_screen_event");
    expect(sent).toHaveLength(1);
    // The media ids are left out of this comparison because the server assigns them at upload; the
    // next check just counts them.
    expect(sent[0]).toMatchObject({
      isCashAdvanceNotUsed: false,
      amount: 1_000_000 + left,
      vendor: "Hotel  Indah",
      notes: "Two nights",
    });
    expect((sent[0] as { mediaIDs: string[] }).mediaIDs).toHaveLength(1);
    expect(await stored(h.token, 403)).toMatchObject({
      status: "waitingForReview",
      receiptNotes: "Two nights",
    });
    expect(h.errors).toEqual([]);
  });

  it("settles as not used with a note alone, and the toggle keeps what was typed", async () => {
    const h = await open(404);
    const sent = bodiesOf(h.page, "POST", "/mobile/cash-advances/404/receipt");
    // Everything is filled in before the toggle is touched, so the test can tell later whether the
    // hidden fields kept their contents.
    const parts = await fillReceipt(h.page, 1_200_000);
    const toggle = h.page.getByRole("checkbox", { name: "Cash advance is not used" });
    const usedFields = h.page.getByTestId("receipt-used-fields");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await expect.poll(() => usedFields.getAttribute("data-open")).toBe("false");
    const note = h.page.getByLabel("Note");
    // The description is the note now; emptied, the form refuses it.
    await note.fill("");
    await h.page.getByText("Fill cash advance description").waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);

    await toggle.click();
    await expect.poll(() => usedFields.getAttribute("data-open")).toBe("true");
    expect(await parts.amount.inputValue()).toBe("Rp1.200.000");
    expect(await parts.vendor.inputValue()).toBe("  <b>Hotel</b> Indah ");
    expect(await h.page.getByTestId("attachment-thumbnail").count()).toBe(1);

    // The unfolding fields move the sheet's top, and the toggle with it, after the click: a
    // click while it moves lands on what passes beneath.
    await settled(toggle);
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await note.fill("The trip was canceled");
    await expect.poll(() => parts.submit.isEnabled()).toBe(true);
    await parts.submit.click();
    await h.page.getByTestId("vintor-request-submitted-title").waitFor();
    // An exact comparison: the amount, vendor and picture are still in the folded fields at this
    // moment, yet they must go out as null and not as 1,200,000 and "Hotel".
    expect(sent).toEqual([
      {
        isCashAdvanceNotUsed: true,
        mediaIDs: null,
        amount: null,
        vendor: null,
        notes: "The trip was canceled",
      },
    ]);
    expect(await stored(h.token, 404)).toMatchObject({
      status: "waitingForReview",
      receipts: null,
      receiptNotes: "The trip was canceled",
    });
  });

  it("keeps Submit off while a receipt uploads", async () => {
    const h = await open(403);
    const parts = receiptParts(h.page);
    await categoryArrived(h.page);
    await parts.amount.pressSequentially("500000");
    await parts.vendor.fill("Hotel");
    await parts.description.fill("One night");
    const held = await pickPicture(h.page, "upload-hold");
    // The thumbnail appears while the upload is still held, so the picture counts as chosen and no
    // "Select attachment" message may show. Submit stays off because the picture is not uploaded
    // yet.
    await h.page.getByTestId("attachment-thumbnail").waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);
    expect(await h.page.getByText("Select attachment").count()).toBe(0);
    await releaseUpload(h.page, held);
    await expect.poll(() => parts.submit.isEnabled(), { timeout: patience }).toBe(true);
  });

  it("toasts a refused receipt and keeps Submit on; a double tap then posts one receipt", async () => {
    const h = await open(403);
    const sent = bodiesOf(h.page, "POST", "/mobile/cash-advances/403/receipt");
    const parts = await fillReceipt(h.page, 900_000);
    // 900,000 is less than the advance and is accepted: the total has an upper limit but need not
    // use up the advance. The poll gives the picture time to finish uploading.
    await expect.poll(() => parts.submit.isEnabled(), { timeout: patience }).toBe(true);
    // Set before the click, since it applies to the next answer on this path for this user. The
    // refusal must leave the stored submission waiting for its receipt, or the second attempt
    // would have nothing to settle.
    await bendNext(h.token, "/mobile/cash-advances/403/receipt", "fail", { status: 422 });
    await parts.submit.click();
    await parts.errorToast.waitFor();
    expect(await parts.errorToast.innerText()).toBe("The request cannot be processed");
    await expect.poll(() => parts.loading.count()).toBe(0);
    expect(await parts.submit.isEnabled()).toBe(true);
    expect(await parts.amount.inputValue()).toBe("Rp900.000");
    expect(await stored(h.token, 403)).toMatchObject({ status: "waitingForReceipt" });

    // Holding the answer keeps the first post open while the second tap lands. With a quick answer
    // the page might already have moved on, and the test would prove nothing.
    await bendNext(h.token, "/mobile/cash-advances/403/receipt", "hold");
    await parts.submit.dblclick();
    await expect.poll(() => heldAnswers(h.token), { timeout: patience }).toBe(1);
    await releaseHeld(h.token);
    await h.page.getByTestId("vintor-request-submitted-title").waitFor();
    // One post from the refused attempt and one from the double tap; a third would mean that both
    // taps were sent. Equal bodies show that the retry reuses the uploaded picture's id.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it("edits the receipt under review starting from the receipt's notes, and sends them", async () => {
    const h = await open(405);
    const sent = bodiesOf(h.page, "PATCH", "/mobile/submissions/405");
    await h.page.getByRole("button", { name: "Edit receipt" }).click();
    const sheet = h.page.getByTestId("update-receipt-sheet");
    await expect.poll(() => sheet.getByTestId("attachment-thumbnail").count()).toBe(2);
    expect(await sheet.getByLabel("Description of receipt").inputValue()).toBe("Hotel, two nights");
    // "pure" means the prefilled values do not count as a change made by the user.
    await expect
      .poll(() => h.page.getByTestId("update-receipt-sheet-form").getAttribute("data-status"))
      .toBe("pure");
    // Scoped to the sheet so that its own "Add file" button is the one pressed.
    await pickPicture(h.page, "parking", sheet);
    const submit = sheet.getByRole("button", { name: "Submit" });
    await expect.poll(() => submit.isEnabled(), { timeout: patience }).toBe(true);
    await submit.click();
    await h.page.getByText("Receipt changes have been submitted").waitFor();
    await sheet.waitFor({ state: "detached" });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ description: "Hotel, two nights" });
    // The two existing files stay first and in order, and the new one follows. Its id is made at
    // upload, so the slice leaves it out.
    expect((sent[0] as { mediaIDs: string[] }).mediaIDs.slice(0, 2)).toEqual([
      "cash-receipt-1",
      "cash-receipt-2",
    ]);
    await expect
      .poll(() => h.page.getByTestId("receipt-strip").getByTestId("vintor-attachment").count())
      .toBe(3);
    // Leaving the detail after a change hands `true` to whatever opened it.
    await h.page.goBack();
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
  });

  it("adds a document or leaves the sheet, and cancels the request while it waits for approval", async () => {
    const h = await open(401);
    const sent = bodiesOf(h.page, "PATCH", "/mobile/submissions/401/cancel");
    await h.page.getByRole("button", { name: "Add document" }).click();
    const sheet = h.page.getByRole("dialog").filter({ hasText: "Add document" });
    // Looked up inside the sheet because names match by substring: on the whole page "Cancel"
    // would also find the "Cancel request" button.
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // The description alone makes it valid already, so leaving asks first.
    const discard = h.page.getByRole("alertdialog", { name: "Discard document?" });
    await discard.getByRole("button", { name: "Discard" }).click();
    await sheet.waitFor({ state: "detached" });

    await h.page.getByRole("button", { name: "Cancel request" }).click();
    const confirm = h.page.getByRole("alertdialog", { name: "Cancel request" });
    await confirm.getByRole("button", { name: "Confirm" }).click();
    await expect
      .poll(() => h.routes(), { timeout: patience })
      .toEqual([
        { name: null, argument: { type: "none", value: null } },
        {
          name: "/vintor-request-submitted",
          argument: {
            type: "SubmissionArgument",
            value: { id: 401, title: "Request canceled", type: "cashAdvance" },
          },
        },
      ]);
    // Exactly one cancel request, with an empty object as its body: the id in the path says it
    // all.
    expect(sent).toEqual([{}]);
    expect(await stored(h.token, 401)).toMatchObject({ status: "canceled" });
  });
});
