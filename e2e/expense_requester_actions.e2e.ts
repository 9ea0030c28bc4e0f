/*
 * Takes the requester's detail of a reimbursement through editing its receipts and canceling it.
 * Each test opens the detail with `open`, which returns the page together with its user's token;
 * `control` uses that token to make the back end refuse or hold that user's next request.
 * `patchesTo` has to listen before the page sends anything, and its list is then compared with
 * what the screen shows. The sheet's `data-status` tells how far its form is, and tests wait on it
 * instead of on time.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";

// The requester's reimbursement detail on the routes harness, over the fixture back end: the
// receipt sheet and the cancellation, each test with a fresh user of the "actions" profile
// (301 and 302 wait for approval; 302's first receipt answers 404).

const patience = 20_000;
const detailRoute = "/vintor-detail-reimbursement-requester";

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * Awaiting the answer matters: the back end has then taken the instruction before the page sends
 * the request it is meant for.
 */
async function control(route: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl()}/fixture/expense-submissions/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const freshToken = async () => String((await control("users", { profile: "actions" })).token);

/** The JSON bodies of the PATCH requests the page sends to `path` (from "/mobile/"). */
function patchesTo(page: Page, path: string): unknown[] {
  // The returned array is live and goes on filling while the test runs. Requests are noted when
  // they are sent, so refused and held ones count too.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    // Matching the end of the path keeps the two kinds of PATCH apart: "/mobile/submissions/301"
    // does not match "/mobile/submissions/301/cancel".
    if (request.method() === "PATCH" && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

describe("the requester's reimbursement detail", () => {
  const tests = browserForTests();

  // Resolves once the detail has loaded, so its buttons are there for the test's first click.
  const open = async (id: number) => {
    const token = await freshToken();
    const h = await openExpenseRoute(tests.browser, {
      token,
      route: detailRoute,
      argument: { class: "SubmissionArgument", id },
    });
    tests.track(h.context);
    // This covers Playwright's own clicks and waits but not `expect.poll`, which is why slow polls
    // pass `patience` themselves.
    h.page.setDefaultTimeout(patience);
    await h.page
      .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
      .waitFor();
    return { ...h, token };
  };

  const sheetOf = (page: Page) => page.getByTestId("update-receipt-sheet");
  const statusOf = (page: Page) =>
    page.getByTestId("update-receipt-sheet-form").getAttribute("data-status");
  // Limited to the sheet, because the detail beneath it shows the receipts as well.
  const thumbnails = (page: Page) => sheetOf(page).getByTestId("attachment-thumbnail");

  /** Opens "Edit receipt" and waits until its receipts are reported and it is pure again. */
  const openReceiptSheet = async (page: Page, receipts: number) => {
    await page.getByRole("button", { name: "Edit receipt" }).click();
    // The receipts are counted before the status is read, since a status taken earlier would not
    // yet speak of the loaded form. After that an untouched form must keep Submit off.
    await expect.poll(() => thumbnails(page).count(), { timeout: patience }).toBe(receipts);
    await expect.poll(() => statusOf(page), { timeout: patience }).toBe("pure");
    expect(await page.getByRole("button", { name: "Submit" }).isDisabled()).toBe(true);
  };

  const addPicture = async (page: Page, name: string) => {
    await sheetOf(page).getByRole("button", { name: "Add file" }).click();
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "File", exact: true }).click(),
    ]);
    await chooser.setFiles([{ name, mimeType: "image/png", buffer: png }]);
  };

  const submit = (page: Page) => page.getByRole("button", { name: "Submit" });

  it("edits the receipts: pure once reported, asks before discarding, saves, reloads and pops true", async () => {
    const h = await open(301);
    const sent = patchesTo(h.page, "/mobile/submissions/301");
    await openReceiptSheet(h.page, 2);

    await addPicture(h.page, "parking.png");
    // The added picture is a change by itself, so Submit turns on before the description is
    // touched.
    await expect.poll(() => submit(h.page).isEnabled(), { timeout: patience }).toBe(true);
    await h.page.getByRole("button", { name: "Cancel" }).click();
    const dialog = h.page.getByRole("alertdialog", { name: "Discard receipt?" });
    await dialog.getByRole("button", { name: "Back" }).click();
    await dialog.waitFor({ state: "detached" });
    // Going back from the question discards nothing: the two loaded receipts and the new one are
    // still there.
    expect(await thumbnails(h.page).count()).toBe(3);

    await h.page.getByLabel("Description").fill("Taxi and parking");
    await submit(h.page).click();
    await h.page.getByText("Receipt changes have been submitted").waitFor();
    await sheetOf(h.page).waitFor({ state: "detached" });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ description: "Taxi and parking" });
    // The kept receipts come first and in their old order. The third id is given by the upload, so
    // only the first two are compared.
    expect((sent[0] as { mediaIDs: string[] }).mediaIDs.slice(0, 2)).toEqual([
      "act-receipt-1",
      "act-receipt-2",
    ]);
    // The detail reloaded with what was saved.
    await h.page.getByTestId("info-description").getByText("Taxi and parking").waitFor();
    await expect
      .poll(() => h.page.getByTestId("receipt-strip").getByTestId("vintor-attachment").count())
      .toBe(3);

    await h.page.goBack();
    // Popping true tells the opener that something was changed.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(h.errors).toEqual([]);
  });

  it("keeps Submit off until every receipt has joined, and then saves both", async () => {
    const h = await open(301);
    const sent = patchesTo(h.page, "/mobile/submissions/301");
    // The second receipt's file (a PDF) is held until the test lets it go.
    let release: () => void = () => {};
    // `reached` resolves when the page asks for the PDF. Until then `release` does nothing, so the
    // test must await `reached` before calling it; the inner promise sets `release` in the same
    // turn, so it is ready by the time the test goes on.
    const reached = new Promise<void>((resolve) => {
      void h.context.route("**/fixture/expense/files/invoice.pdf", async (route) => {
        resolve();
        await new Promise<void>((go) => {
          release = go;
        });
        await route.continue();
      });
    });
    // Created before the sheet opens and awaited later, so that a quick answer is not missed.
    const firstFetched = h.page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith("/fixture/expense/files/receipt.png"),
    );
    await h.page.getByRole("button", { name: "Edit receipt" }).click();
    // From here the state is fixed: the first receipt has been fetched and the second is held, so
    // the checks do not depend on timing.
    await Promise.all([reached, firstFetched]);

    // A change while the second receipt is still being fetched leaves Submit off.
    await h.page.getByLabel("Description").fill("Taxi, both ways");
    await expect.poll(() => statusOf(h.page)).toBe("invalid");
    expect(await submit(h.page).isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, so the click goes out at the disabled
    // one. The single PATCH found at the end shows that it had no effect.
    await submit(h.page).click({ force: true });
    expect(await sheetOf(h.page).getByTestId("attachment-input-loading").isVisible()).toBe(true);

    release();
    await expect.poll(() => thumbnails(h.page).count()).toBe(2);
    await expect.poll(() => submit(h.page).isEnabled()).toBe(true);
    await submit(h.page).click();
    await sheetOf(h.page).waitFor({ state: "detached" });
    // The description typed during the loading was kept, and both receipts are sent in their
    // order.
    expect(sent).toEqual([
      { mediaIDs: ["act-receipt-1", "act-receipt-2"], description: "Taxi, both ways" },
    ]);
    expect(h.errors).toEqual([]);
  });

  it("keeps the sheet and its files when the save is refused", async () => {
    const h = await open(301);
    // Set after the detail has loaded and before the save, so the refusal meets the PATCH.
    await control("next", {
      token: h.token,
      path: "/mobile/submissions/301",
      method: "PATCH",
      answer: "fail",
      status: 422,
    });
    await openReceiptSheet(h.page, 2);
    await addPicture(h.page, "refused.png");
    await expect.poll(() => submit(h.page).isEnabled(), { timeout: patience }).toBe(true);
    await submit(h.page).click();
    await h.page.getByText("The request cannot be processed").waitFor();
    await expect.poll(() => statusOf(h.page)).toBe("submissionFailure");
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    // Two loaded receipts and the added one: the refusal drops none of them, and Submit stays on
    // for another try.
    expect(await thumbnails(h.page).count()).toBe(3);
    expect(await submit(h.page).isEnabled()).toBe(true);
  });

  it("keeps a receipt whose file fails to load, and sends it back", async () => {
    const h = await open(302);
    const sent = patchesTo(h.page, "/mobile/submissions/302");
    // Two thumbnails are expected although the first receipt's file answers 404: the failed one
    // keeps its place in the sheet.
    await openReceiptSheet(h.page, 2);
    await h.page.getByLabel("Description").fill("Client dinner, two guests");
    await submit(h.page).click();
    await sheetOf(h.page).waitFor({ state: "detached" });
    // The failed receipt's id is sent first, in its old place. Leaving it out would change the
    // request's receipts merely because a file could not be shown.
    expect(sent).toEqual([
      { mediaIDs: ["act-missing", "act-receipt-3"], description: "Client dinner, two guests" },
    ]);
  });

  it("sends one PATCH for a double tap on Submit", async () => {
    const h = await open(301);
    const sent = patchesTo(h.page, "/mobile/submissions/301");
    // With the answer held, the first save is still running when the second click arrives.
    await control("next", {
      token: h.token,
      path: "/mobile/submissions/301",
      method: "PATCH",
      answer: "hold",
    });
    await openReceiptSheet(h.page, 2);
    await h.page.getByLabel("Description").fill("Taxi, twice tapped");
    await submit(h.page).dblclick();
    // The PATCH has to be waiting at the back end before it is released.
    await expect
      .poll(
        async () =>
          (
            await fetch(`${baseUrl()}/fixture/expense-submissions/held?token=${h.token}`).then(
              (r) => r.json(),
            )
          ).held,
      )
      .toBe(1);
    await control("release", { token: h.token });
    await sheetOf(h.page).waitFor({ state: "detached" });
    // Counted after the sheet has closed, so a second PATCH sent during the save would be in the
    // list.
    expect(sent).toHaveLength(1);
  });

  it("cancels after the confirmation and shows Request canceled in place of the detail", async () => {
    const h = await open(301);
    const sent = patchesTo(h.page, "/mobile/submissions/301/cancel");
    const cancel = h.page.getByRole("button", { name: "Cancel request" });
    await cancel.click();
    const dialog = h.page.getByRole("alertdialog", { name: "Cancel request" });
    await dialog.waitFor();
    // A tap outside closes it and sends nothing.
    await h.page.mouse.click(10, 10);
    await dialog.waitFor({ state: "detached" });
    await cancel.click();
    await dialog.getByRole("button", { name: "Back" }).click();
    await dialog.waitFor({ state: "detached" });
    // Neither way of leaving the dialog, the tap outside or "Back", sent a cancellation.
    expect(sent).toEqual([]);

    await cancel.click();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The whole stack is compared, which shows that the detail was replaced and not covered. The
    // title is passed along because this screen also serves new requests, whose argument has none.
    await expect
      .poll(() => h.routes(), { timeout: patience })
      .toEqual([
        { name: null, argument: { type: "none", value: null } },
        {
          name: "/vintor-request-submitted",
          argument: {
            type: "SubmissionArgument",
            value: { id: 301, title: "Request canceled", type: "reimbursement" },
          },
        },
      ]);
    // One PATCH with an empty object as its body: the path alone names the request to cancel.
    expect(sent).toEqual([{}]);
    expect(await h.events()).toContain("requestSuccess_screen_event");

    // Back leaves the request-submitted screen for the harness, never the detail.
    await h.page.goBack();
    await expect.poll(async () => (await h.routes()).map((route) => route.name)).toEqual([null]);
    expect(await h.page.getByTestId("submission-detail").count()).toBe(0);
  });

  it("toasts a failed cancellation and keeps the detail and its buttons", async () => {
    const h = await open(301);
    // The refusal is tied to the cancel path, so it meets the confirmation's own PATCH.
    await control("next", {
      token: h.token,
      path: "/mobile/submissions/301/cancel",
      method: "PATCH",
      answer: "fail",
      status: 422,
    });
    await h.page.getByRole("button", { name: "Cancel request" }).click();
    await h.page.getByRole("button", { name: "Confirm" }).click();
    await h.page.getByText("The request cannot be processed").waitFor();
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    // The stack is unchanged, so a refused cancellation opens no submitted screen and the user can
    // try again from the detail.
    expect((await h.routes()).map((route) => route.name)).toEqual([null, detailRoute]);
    expect(await h.page.getByRole("button", { name: "Edit receipt" }).isVisible()).toBe(true);
    expect(await h.page.getByRole("button", { name: "Cancel request" }).isVisible()).toBe(true);
  });
});
