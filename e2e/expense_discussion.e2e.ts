/*
 * Drives the discussion sheet through a dev host and checks both what it shows and what the
 * fixture has stored. Each test opens a host, deep-links into one submission's discussion and
 * waits for the list before acting. Tests that post or bend answers take their own token from
 * `freshSubmissionsUser`, while those that only read or type share one fixed token. A bend must be
 * set before the action whose request it is meant for, and `storedComments` reads the result back
 * past the UI.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevHost } from "./support/dev_host";
import { devHostsForTests, patience } from "./support/dev_host";
import {
  bendNext,
  detailRoutes,
  detailUri,
  freshSubmissionsUser,
  heldAnswers,
  releaseHeld,
  storedComments,
} from "./support/expense_submissions";

// A submission's discussion as a host opens it: the detail with action "discussion" opens the
// sheet by itself, on the fixture's messages, and the message form posts to the fixture.

const hosts = devHostsForTests();
/**
 * Shared by several tests, so it suits only those that send nothing: a message posted under it
 * could change the counts another test expects.
 */
const requester = "submissions-requester-token";

/**
 * Locators are looked up anew at each use, so these helpers can be called before the sheet exists
 * and still hold after it redraws.
 */
const sheet = (h: DevHost) => h.engine.getByTestId("discussion-sheet");
const messages = (h: DevHost) => sheet(h).getByTestId("discussion-message-text");
const field = (h: DevHost) => sheet(h).getByTestId("discussion-form-input").getByRole("textbox");
const send = (h: DevHost) => sheet(h).getByRole("button", { name: "Send" });

/** Opens the detail of `id` deep-linked into its discussion and waits for the sheet. */
async function openDiscussion(h: DevHost, token: string, id: number, route: string) {
  await h.open(detailUri(route, token, id, "discussion"));
  await sheet(h).waitFor({ timeout: patience });
}

/** Whether the message list is scrolled to its end (within a pixel) and has stopped there. */
async function atEnd(h: DevHost): Promise<boolean> {
  return sheet(h)
    .getByTestId("discussion-messages")
    .evaluate(
      (list) =>
        new Promise<boolean>((resolve) => {
          // Two readings one animation frame apart tell a resting list from one still scrolling
          // past its end position. `scrollTop` can be fractional while the two heights are whole
          // numbers, hence the pixel of slack: 1000 - 400 - 599.5 leaves 0.5 and counts as the
          // end.
          const before = list.scrollTop;
          requestAnimationFrame(() =>
            resolve(
              list.scrollTop === before &&
                list.scrollHeight - list.clientHeight - list.scrollTop <= 1,
            ),
          );
        }),
    );
}

/** Whether the last message's row is inside the list's visible box. */
async function lastInView(h: DevHost): Promise<boolean> {
  return sheet(h)
    .getByTestId("discussion-messages")
    .evaluate((list) => {
      const rows = list.querySelectorAll('[data-testid="discussion-message"]');
      const last = rows[rows.length - 1];
      // An empty list answers false, so a list that lost its rows cannot pass as showing its last
      // message.
      if (!last) return false;
      const box = list.getBoundingClientRect();
      const row = last.getBoundingClientRect();
      // Both edges must lie inside the box, so a row that is only partly scrolled in fails; the
      // pixel on each side absorbs rounding.
      return row.top >= box.top - 1 && row.bottom <= box.bottom + 1;
    });
}

/** Whether `target` is what a tap at its centre lands on. */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `elementFromPoint` takes the same viewport coordinates that `getBoundingClientRect` gives,
    // and returns null when the point is outside the viewport. A hit on a child of the target
    // still counts; a hit on anything laid over it does not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe("the discussion sheet through the dev host", () => {
  it("opens by itself at the last of the first 100 messages, oldest at the top", async () => {
    const h = await hosts.open();
    await openDiscussion(h, requester, 122, detailRoutes.cashAdvance);
    // The count is polled first because the text reads below take whatever rows are there at that
    // moment. Messages 6 to 105 make exactly 100 rows.
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(100);
    expect(await messages(h).first().textContent()).toBe("Message 6");
    expect(await messages(h).last().textContent()).toBe("Message 105");
    // Polled, as the scroll may still be under way; once the list rests, `lastInView` can be read
    // a single time.
    await expect.poll(() => atEnd(h), { timeout: patience }).toBe(true);
    expect(await lastInView(h)).toBe(true);
    // Nothing of the detail under the sheet paints over its header.
    expect(await onTop(sheet(h).getByText("Discussion", { exact: true }))).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("sends a message: the field empties, Send turns off and the list ends at the message", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser();
    await openDiscussion(h, token, 121, detailRoutes.reimbursement);
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(2);
    expect(await send(h).isDisabled()).toBe(true);
    await field(h).click();
    // Typed key by key, so the field handles each character as input and Send has the chance to
    // turn on.
    await field(h).pressSequentially("The receipt is attached");
    expect(await send(h).isEnabled()).toBe(true);
    await send(h).click();
    // Waiting for the new row comes first: the field, the button and the loading dialog are then
    // each read once, without polling.
    await expect
      .poll(() => messages(h).last().textContent(), { timeout: patience })
      .toBe("The receipt is attached");
    expect(await field(h).inputValue()).toBe("");
    expect(await send(h).isDisabled()).toBe(true);
    await expect.poll(() => atEnd(h), { timeout: patience }).toBe(true);
    expect(await lastInView(h)).toBe(true);
    expect(await field(h).evaluate((input) => input === document.activeElement)).toBe(false);
    expect(await h.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    // The store lists the newest comment first, the reverse of the screen, where the same message
    // is the last row.
    expect((await storedComments(token, 121))[0]).toBe("The receipt is attached");
  });

  it("posts once for a double tap on Send", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser();
    await openDiscussion(h, token, 121, detailRoutes.reimbursement);
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(2);
    await field(h).click();
    await field(h).pressSequentially("Once only");
    // Limited to POST because the list is loaded from the same path. The held answer keeps the
    // post pending, so both taps fall before it completes.
    await bendNext(token, "/mobile/submissions/121/comments", "hold", { method: "POST" });
    await send(h).dblclick();
    // This poll passes as soon as one answer is held, so it cannot rule out a second post by
    // itself; the stored comments are checked for that at the end.
    await expect.poll(() => heldAnswers(token), { timeout: patience }).toBe(1);
    await h.engine.getByTestId("transparent-loading-dialog").waitFor({ timeout: patience });
    await releaseHeld(token);
    await expect
      .poll(() => messages(h).last().textContent(), { timeout: patience })
      .toBe("Once only");
    const stored = await storedComments(token, 121);
    expect(stored.filter((text) => text === "Once only")).toHaveLength(1);
    // Two comments from the start plus one sent make three; a second post would make four.
    expect(stored).toHaveLength(3);
  });

  it("keeps the text and toasts the server's message when the post is refused", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser();
    await openDiscussion(h, token, 121, detailRoutes.reimbursement);
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(2);
    await bendNext(token, "/mobile/submissions/121/comments", "fail", {
      method: "POST",
      status: 422,
    });
    await field(h).click();
    await field(h).pressSequentially("Try this");
    await send(h).click();
    await h.engine.getByText("The request cannot be processed").waitFor({ timeout: patience });
    expect(await field(h).inputValue()).toBe("Try this");
    expect(await send(h).isEnabled()).toBe(true);
    // The toast and the dialog's removal need not come in the same moment, so the dialog's absence
    // is polled.
    await expect
      .poll(() => h.engine.getByTestId("transparent-loading-dialog").count(), {
        timeout: patience,
      })
      .toBe(0);
    expect(await messages(h).count()).toBe(2);
    expect(await storedComments(token, 121)).toHaveLength(2);
  });

  it("shows a failed list with Reload, which loads it", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser();
    // The detail loads the discussion for its dot first; the sheet's own load is the second.
    await bendNext(token, "/mobile/submissions/121/comments", "fail", { status: 503 });
    // Each bend serves a single request. With only one, the sheet's own load would succeed and
    // there would be no Reload to press; with both used up, the load that Reload starts gets
    // through.
    await bendNext(token, "/mobile/submissions/121/comments", "fail", { status: 503 });
    await openDiscussion(h, token, 121, detailRoutes.reimbursement);
    const reload = sheet(h).getByRole("button", { name: "Reload" });
    await reload.waitFor({ timeout: patience });
    // A failed list does not lock the form.
    expect(await field(h).isEditable()).toBe(true);
    await reload.click();
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(2);
  });

  it("shows a canceled request's messages with no input", async () => {
    const h = await hosts.open();
    await openDiscussion(h, requester, 107, detailRoutes.reimbursement);
    await expect.poll(() => messages(h).count(), { timeout: patience }).toBe(3);
    // The notice is awaited before the counts below, since `count()` does not wait and would also
    // give 0 for a sheet not yet drawn.
    await sheet(h).getByText("No longer able to add messages").waitFor({ timeout: patience });
    expect(await sheet(h).getByText("The request canceled.").count()).toBe(1);
    expect(await sheet(h).getByRole("textbox").count()).toBe(0);
    expect(await sheet(h).getByRole("button", { name: "Send" }).count()).toBe(0);
  });

  it("drops an emoji and an accented letter as they are typed", async () => {
    const h = await hosts.open();
    await openDiscussion(h, requester, 101, detailRoutes.reimbursement);
    await sheet(h).getByText("No discussion yet").waitFor({ timeout: patience });
    await field(h).click();
    await field(h).pressSequentially("café 😀 ok");
    // The spaces on both sides of the dropped emoji stay, which is why two stand between "caf" and
    // "ok".
    expect(await field(h).inputValue()).toBe("caf  ok");
    expect(await send(h).isEnabled()).toBe(true);
  });
});
