/*
 * Opens expense submissions in a browser and checks which decisions the detail screen offers, what
 * a decision sends and what the screen shows afterwards. A test opens a host, takes a user token
 * and loads a detail through openApproval. The token also keys the helpers that hold, fail or
 * release a back end answer, while a listener on the page records what is sent; both must be in
 * place before the tap they concern. Several reads are single snapshots, so the tests first wait
 * for a state, toast or dialog that shows the screen has moved on.
 */
import type { Frame, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import {
  bendNext,
  detailRoutes,
  detailUri,
  freshSubmissionsUser,
  heldAnswers,
  releaseHeld,
} from "./support/expense_submissions";

// The approver's detail as the host opens it through the dev host, signed in as an authorised
// approver of the fixture: "Approve" and "Reject" by status, the approval's dialog, toasts and
// reload, and what a viewer who may not decide sees. 201 is a reimbursement and 202 a cash
// advance waiting for approval, 204 a settlement under review; 207 waits for someone else's
// decision (authorisation absent), 208 was approved (not authorised), 209 is the approver's own.

const hosts = devHostsForTests();

/**
 * With several details in the page the last one counts. The locator is resolved again at each use,
 * so it still finds the detail after a reload.
 */
const detail = (h: DevHost) => h.engine.getByTestId("submission-detail").last();
/**
 * Reads once without waiting and gives an empty list when there are no buttons, so the detail must
 * have loaded before this is called.
 */
const actionButtons = (h: DevHost) =>
  detail(h).getByTestId("approver-actions").getByRole("button").allInnerTexts();
const statusLabel = (h: DevHost) =>
  detail(h).getByTestId("submission-status-row").locator("[data-part=status-pill]").innerText();

/**
 * The loaded state alone could belong to a detail opened earlier, so the id is checked as well
 * before a test reads anything.
 */
async function openApproval(h: DevHost, token: string, id: number) {
  await h.open(detailUri(detailRoutes.approval, token, id));
  await expect
    .poll(() => detail(h).getAttribute("data-state"), { timeout: patience })
    .toBe("DetailLoadedState");
  await expect.poll(() => detail(h).getAttribute("data-id")).toBe(String(id));
}

/** Counts the engine's PATCH requests to a path ending in `path`. */
function patchesTo(h: DevHost, path: string): Request[] {
  // The returned array is live: the listener keeps adding to it for as long as the page lasts.
  // Call this before the tap, because requests sent earlier are not recorded. Matching the end of
  // the path ignores the origin, any leading path and the query.
  const sent: Request[] = [];
  h.page.on("request", (request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname.endsWith(path)) {
      sent.push(request);
    }
  });
  return sent;
}

/**
 * `count` is a running total for the host, not the number for this one step: a loop over three
 * details passes 1, 2 and 3.
 */
async function leave(h: DevHost, count: number): Promise<Frame> {
  await h.back();
  await h.waitForResponses(count);
  return h.engineFrame();
}

describe("the approver's decisions through the dev host", () => {
  it("offers Approve and Reject by type and status, with the edit icons each allows", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    // Each row holds the id, the buttons and the edit icons. The lists are compared in page order,
    // so a changed order fails too.
    const cases: [number, string[], string[]][] = [
      [
        201,
        ["Approve", "Reject"],
        ["Edit Amount of request", "Edit Claim category", "Edit Vendor"],
      ],
      [202, ["Approve", "Reject"], ["Edit Amount of request", "Edit Claim category"]],
      [204, ["Approve"], ["Edit Amount of receipt", "Edit Vendor"]],
    ];
    for (const [index, [id, buttons, icons]] of cases.entries()) {
      await openApproval(h, token, id);
      expect(await actionButtons(h)).toEqual(buttons);
      expect(
        await detail(h)
          .getByRole("button", { name: /^Edit / })
          .evaluateAll((all) =>
            all.map((button) => button.getAttribute("aria-label") ?? button.textContent),
          ),
      ).toEqual(icons);
      // Going back before the next detail opens keeps the loop to one detail at a time; index 0
      // waits for one response, index 2 for three.
      await leave(h, index + 1);
    }
    expect(h.errors).toEqual([]);
  });

  it("shows a viewer who may not decide no buttons and no edit icons", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    for (const [index, id] of [207, 208, 209].entries()) {
      await openApproval(h, token, id);
      // Loaded: the requester closes the column, and nothing follows it.
      await detail(h).getByTestId("requester-information").waitFor();
      // count() does not wait, so a zero proves something only after the wait above has shown that
      // the column is drawn to its end.
      expect(await detail(h).getByTestId("approver-actions").count()).toBe(0);
      expect(
        await detail(h)
          .getByRole("button", { name: /^Edit / })
          .count(),
      ).toBe(0);
      await leave(h, index + 1);
    }
  });

  it("approves at once: the loading dialog, the toast, the reload without the buttons; a double tap sends one", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    await openApproval(h, token, 201);
    const sent = patchesTo(h, "/mobile/submissions/201/approve");
    // Holding the answer keeps the loading dialog up until releaseHeld, so the test can look at it
    // without racing the back end.
    await bendNext(token, "/mobile/submissions/201/approve", "hold", { method: "PATCH" });
    await detail(h).getByRole("button", { name: "Approve" }).dblclick();
    await h.engine.getByTestId("transparent-loading-dialog").waitFor({ timeout: patience });
    // The loading dialog is already showing here, so a confirmation that came first would have
    // been seen or would have blocked it.
    expect(await h.engine.getByRole("alertdialog").count(), "no confirmation").toBe(0);
    // Waits until the request has reached the back end; a release sent before that would have
    // nothing to let go.
    await expect.poll(() => heldAnswers(token), { timeout: patience }).toBe(1);
    await releaseHeld(token);
    await h.engine.getByText("Expense request approved").waitFor({ timeout: patience });
    await h.engine
      .getByTestId("transparent-loading-dialog")
      .waitFor({ state: "detached", timeout: patience });
    // Polled because the status changes only once the reloaded detail is drawn, which may be after
    // the dialog has gone.
    await expect.poll(() => statusLabel(h), { timeout: patience }).toBe("Approved");
    expect(await detail(h).getByTestId("approver-actions").count()).toBe(0);
    expect(
      await detail(h)
        .getByRole("button", { name: /^Edit / })
        .count(),
    ).toBe(0);
    // Checked last, so that a second request from the double tap would be counted even if it left
    // late.
    expect(sent).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it("keeps the buttons and the detail when the approval is refused", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    await openApproval(h, token, 202);
    await bendNext(token, "/mobile/submissions/202/approve", "fail", {
      method: "PATCH",
      status: 422,
    });
    await detail(h).getByRole("button", { name: "Approve" }).click();
    await h.engine.getByText("The request cannot be processed").waitFor({ timeout: patience });
    // The dialog must be gone before the single reads below, which then describe the screen after
    // the refusal and not during the call.
    await h.engine
      .getByTestId("transparent-loading-dialog")
      .waitFor({ state: "detached", timeout: patience });
    expect(await detail(h).getAttribute("data-state")).toBe("DetailLoadedState");
    expect(await actionButtons(h)).toEqual(["Approve", "Reject"]);
    expect(await statusLabel(h)).toBe("Waiting for approval");
  });

  it("rejects with a focused reason of any length, and the detail reloads as rejected with it", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    await openApproval(h, token, 201);
    const sent = patchesTo(h, "/mobile/submissions/201/reject");
    await detail(h).getByRole("button", { name: "Reject" }).click();
    const sheet = h.engine.getByTestId("reject-submission-sheet");
    await sheet.getByText("Reject", { exact: true }).waitFor({ timeout: patience });
    const reason = sheet.getByLabel("Reason");
    // The keyboard types into whatever has focus, so the test must not type until the field has
    // taken it by itself.
    await expect
      .poll(() => reason.evaluate((input) => input === document.activeElement))
      .toBe(true);
    const submit = sheet.getByRole("button", { name: "Submit" });
    expect(await submit.isDisabled()).toBe(true);
    // The field drops the check mark but keeps the space before it, giving "No ". The space goes
    // later: the request and the reloaded detail both carry "No".
    await h.page.keyboard.type("No ✓");
    expect(await reason.inputValue()).toBe("No ");
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await h.engine.getByText("Expense request rejected").waitFor({ timeout: patience });
    await sheet.waitFor({ state: "detached", timeout: patience });
    await expect.poll(() => statusLabel(h), { timeout: patience }).toBe("Rejected");
    expect(
      await detail(h).getByTestId("info-rejection").locator("[data-part=info-value]").innerText(),
    ).toBe("No");
    // Comparing the whole list checks the body and also that exactly one rejection was sent.
    expect(sent.map((request) => request.postDataJSON())).toEqual([{ notes: "No" }]);
    expect(await detail(h).getByTestId("approver-actions").count()).toBe(0);
    // The screen adds no toast of its own.
    expect(await h.engine.getByText("Expense request approved").count()).toBe(0);
    expect(h.errors).toEqual([]);
  });
});
