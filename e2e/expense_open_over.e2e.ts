import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { detailRoutes, detailUri, freshSubmissionsUser } from "./support/expense_submissions";

// Screens the host opens while the expense module is shown, through the dev host: they come
// above what the shown screen had open (its welcome dialog), take the taps, and back returns
// to the screen below with its dialog, one main screen only.

const hosts = devHostsForTests();
const base = "kubo://com.corvane.vintor";

const welcome = (h: DevHost) =>
  h.engine.getByRole("dialog").filter({ hasText: "Welcome to Corvane Expense" });
const detail = (h: DevHost) => h.engine.getByTestId("submission-detail").last();

describe("an open over the shown expense module", () => {
  it("comes above the main screen's welcome dialog, takes the taps, and back finds the dialog again", async () => {
    // A fresh browser context: the user has not seen the welcome yet.
    const h = await hosts.open();
    const token = await freshSubmissionsUser("approver");
    await h.open(`${base}/vintor-main?token=${token}`);
    await welcome(h).waitFor({ timeout: patience });

    await h.open(`${base}/vintor-approval?token=${token}`);
    await h.engine.getByTestId("approval-screen").waitFor({ timeout: patience });
    await h.open(detailUri(detailRoutes.approval, token, 201));
    await expect
      .poll(() => detail(h).getAttribute("data-state"), { timeout: patience })
      .toBe("DetailLoadedState");
    // The welcome dialog stays with the main screen, under the screens opened over it.
    await expect.poll(() => welcome(h).isVisible(), { timeout: patience }).toBe(false);

    // Pressed as a user does: nothing covers the detail's own button.
    await detail(h).getByRole("button", { name: "Approve" }).click({ timeout: patience });
    await h.engine.getByText("Expense request approved").waitFor({ timeout: patience });

    await h.back();
    await detail(h).waitFor({ state: "detached", timeout: patience });
    await h.engine.getByTestId("approval-screen").waitFor({ timeout: patience });
    await h.back();
    await h.engine.getByTestId("approval-screen").waitFor({ state: "detached", timeout: patience });
    await welcome(h).waitFor({ timeout: patience });
    expect(await h.engine.getByTestId("main-screen").count()).toBe(1);
    expect(await h.responses()).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
