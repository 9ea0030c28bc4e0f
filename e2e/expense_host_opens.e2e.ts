import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { detailRoutes, detailUri, freshSubmissionsUser } from "./support/expense_submissions";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { Pointer } from "./support/gesture";

// Screens the host opens, through the dev host. Opened while the expense module is shown, they
// come above what the shown screen had open (its welcome dialog), take the taps, keep what the
// main screen below read of the company, and back returns to the screen below with its dialog,
// one main screen only. A detail the host opened as the root ends back at the host.

const hosts = devHostsForTests();
const base = "kubo://com.corvane.vintor";

const welcome = (h: DevHost) =>
  h.engine.getByRole("dialog").filter({ hasText: "Welcome to Corvane Expense" });
const detail = (h: DevHost) => h.engine.getByTestId("submission-detail").last();

/** A finger's tap on the middle of `target`, wherever it lies in the dev host's page: it lands
 * on whatever is on top there, as a phone user's does. */
async function tap(h: DevHost, target: Locator): Promise<void> {
  await target.waitFor({ timeout: patience });
  // As the user scrolls to it first.
  await target.scrollIntoViewIfNeeded({ timeout: patience });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await (await Pointer.of(h.page)).tap(box.x + box.width / 2, box.y + box.height / 2);
}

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

    // Tapped as a user does: nothing covers the detail's own button.
    await tap(h, detail(h).getByRole("button", { name: "Approve" }));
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

  it("keeps the company's features for the approvals filter: no business trip for a company without", async () => {
    const h = await hosts.open();
    await acknowledgeExpenseWelcome(await h.engineFrame());
    const token = homeUsers.cardsOnly.token;
    await h.open(`${base}/vintor-main?token=${token}`);
    await expect
      .poll(() => h.engine.getByTestId("main-screen").getAttribute("data-users"), {
        timeout: patience,
      })
      .toBe("UsersLoadedState");

    await h.open(`${base}/vintor-approval?token=${token}`);
    const approvals = h.engine.getByTestId("approval-screen");
    await tap(h, approvals.getByRole("button", { name: "Filter" }).first());
    const sheet = h.engine.locator("[data-testid='approval-filter']");
    await sheet.waitFor({ timeout: patience });
    expect(await sheet.getByRole("radio").allInnerTexts()).toEqual([
      "All transaction",
      "Reimbursement",
      "Cash advance",
    ]);
  });

  it("pops a detail opened with an action over the main screen: back finds one main screen", async () => {
    const h = await hosts.open();
    await acknowledgeExpenseWelcome(await h.engineFrame());
    // The dev host's own user, whose reimbursement 101 waits for approval.
    const token = "dev-access-token";
    await h.open(`${base}/vintor-main?token=${token}`);
    await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    await h.open(detailUri(detailRoutes.reimbursement, token, 101, "other"));
    await expect
      .poll(() => detail(h).getAttribute("data-state"), { timeout: patience })
      .toBe("DetailLoadedState");
    await tap(h, detail(h).getByRole("button", { name: "Back" }));
    await detail(h).waitFor({ state: "detached", timeout: patience });
    expect(await h.engine.getByTestId("main-screen").count()).toBe(1);
    expect(await h.responses()).toEqual([]);
  });
});

describe("a requester's detail the host opened", () => {
  it('ends at the host once from the request-submitted screen\'s "Back to homepage"', async () => {
    const h = await hosts.open();
    await h.keepView(true);
    const answer = await fetch(new URL("/fixture/expense-submissions/users", baseUrl()), {
      method: "POST",
      body: JSON.stringify({ profile: "actions" }),
    });
    const { token } = (await answer.json()) as { token: string };
    await h.open(detailUri(detailRoutes.reimbursement, token, 301));
    await expect
      .poll(() => detail(h).getAttribute("data-state"), { timeout: patience })
      .toBe("DetailLoadedState");
    await tap(h, h.engine.getByRole("button", { name: "Cancel request" }));
    await tap(
      h,
      h.engine
        .getByRole("alertdialog", { name: "Cancel request" })
        .getByRole("button", { name: "Confirm" }),
    );
    const done = h.engine.getByTestId("request-success-screen");
    await done.getByText("Request canceled").waitFor({ timeout: patience });

    const home = done.getByTestId("request-success-back");
    await tap(h, home);
    await tap(h, home);
    expect(await h.waitForResponses(1)).toEqual([null]);
    // The screen stays for the host to close; a second press sent nothing more.
    await h.engine.getByTestId("request-success-screen").waitFor({ timeout: patience });
    expect(await h.responses()).toEqual([null]);
  });
});
