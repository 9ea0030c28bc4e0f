/*
 * Opens a reimbursement's detail through the dev host, taps its status row and checks the history
 * sheet that appears. One test reads the loaded steps and closes the sheet; the other makes the
 * first load fail and recovers with Reload.
 */
import { describe, expect, it } from "vitest";
import type { DevHost } from "./support/dev_host";
import { devHostsForTests, patience } from "./support/dev_host";
import {
  bendNext,
  detailRoutes,
  detailUri,
  freshSubmissionsUser,
} from "./support/expense_submissions";

// "Status history" as the detail's status row opens it, loaded from the fixture.

const hosts = devHostsForTests();

/**
 * Locators look the element up anew at each use, so these helpers also work in polls and after the
 * sheet has gone.
 */
const sheet = (h: DevHost) => h.engine.getByTestId("step-history-sheet");
const titles = (h: DevHost) => sheet(h).getByTestId("step-history-title");

async function openHistory(h: DevHost, token: string, id: number) {
  await h.open(detailUri(detailRoutes.reimbursement, token, id));
  const row = h.engine.getByTestId("submission-status-row");
  await row.waitFor({ timeout: patience });
  await row.click();
  // A visible sheet may still be loading or have failed, so callers wait for the steps or for
  // Reload themselves.
  await sheet(h).waitFor({ timeout: patience });
}

describe("the status history through the dev host", () => {
  it("shows the steps and their changes, and Close takes the sheet away", async () => {
    const h = await hosts.open();
    await openHistory(h, "submissions-requester-token", 121);
    await expect
      .poll(() => titles(h).allTextContents(), { timeout: patience })
      .toEqual(["Requested", "Waiting for approval"]);
    const changes = sheet(h).getByTestId("step-updated-entry");
    expect(await changes.count()).toBe(3);
    // "undefined" notes are hidden; absent notes are a quoted dash; an absent date is a dash.
    expect(await changes.nth(0).getByTestId("step-updated-notes").count()).toBe(0);
    expect(await changes.nth(1).getByTestId("step-updated-notes").textContent()).toBe('"-"');
    expect(await changes.nth(2).getByTestId("step-updated-date").textContent()).toBe("-");
    const dates = await sheet(h).getByTestId("step-history-date").allTextContents();
    // Matches a date such as "05 Jan 2024, 09:30 (GMT+7)". The second step, still waiting, has no
    // date and shows a dash.
    expect(dates[0]).toMatch(/^\d{2} \w{3} \d{4}, \d{2}:\d{2} \(GMT\+7\)$/);
    expect(dates[1]).toBe("-");
    await sheet(h).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => sheet(h).count(), { timeout: patience }).toBe(0);
    expect(await h.engine.getByTestId("submission-status-row").isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("shows a failed load with its picture and Reload, which loads the steps", async () => {
    const h = await hosts.open();
    const token = await freshSubmissionsUser();
    // Must come before the sheet opens, as it bends the next histories request. The same token has
    // to open the detail, and the request that Reload sends goes through normally.
    await bendNext(token, "/mobile/submissions/121/histories", "fail", { status: 503 });
    await openHistory(h, token, 121);
    const reload = sheet(h).getByRole("button", { name: "Reload" });
    await reload.waitFor({ timeout: patience });
    expect(await sheet(h).getByTestId("vintor-error-image").count()).toBe(1);
    await reload.click();
    await expect.poll(() => titles(h).count(), { timeout: patience }).toBe(2);
    expect(await sheet(h).getByRole("button", { name: "Reload" }).count()).toBe(0);
  });
});
