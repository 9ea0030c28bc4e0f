/*
 * Runs the requester's buttons and the reactions to a cancellation together, inside the module's
 * test host. A small screen puts both under one action holder, as the real detail does. The cases
 * follow the visible buttons per status, the receipt sheet, a failed cancellation and a successful
 * one, and read the host's recorded calls, analytics and routes.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { fixtureReceipts } from "../../../../dev/fixtures/expense/uploads";
import { stopTestHost } from "../../../host/testing";
import { BlocProvider } from "../../../platform/state";
import { ExpenseType, MediaSet, SubmissionArgument } from "../../core";
import { useRegistered } from "../../di";
import { Submission } from "../models";
import { SubmissionRepository } from "../repositories";
import { InitialActionEvent, SubmissionActionBloc } from "../submission_action";
import { failedAnswer } from "../submission_action/test_support";
import { renderInModule } from "../update_sheets/test_support";
import { CancelRequestReactions, ReimbursementRequesterActions } from ".";

// Each test starts its own host through `render`, so it is stopped after each one.
afterEach(() => stopTestHost());

const receipt = MediaSet.fromJson(fixtureReceipts(window.location.origin).image);
const waiting = new Submission({
  id: 301,
  type: "reimbursement",
  status: "waitingForApproval",
  description: "Taxi",
  receipts: [receipt],
});

/** The screen's action area and its reactions over one action holder, as the detail has them. */
function Screen({ submission, onUpdated }: { submission: Submission; onUpdated: () => void }) {
  // Taken from the module's registrations, so the call made by a cancellation ends up in the
  // host's `calls`.
  const repository = useRegistered(SubmissionRepository);
  return (
    <BlocProvider
      create={() =>
        new SubmissionActionBloc(repository).add(
          new InitialActionEvent({ id: 301, type: ExpenseType.reimbursement }),
        )
      }
    >
      <ReimbursementRequesterActions submission={submission} onUpdated={onUpdated} />
      <CancelRequestReactions id={301} />
      <p>Screen shown</p>
    </BlocProvider>
  );
}

async function render(submission: Submission = waiting) {
  // Each refresh appends its running number: one call gives [1], a second would give [1, 2]. An
  // exact comparison therefore also catches a repeated refresh.
  const updates: number[] = [];
  const home: ReactElement = (
    <Screen submission={submission} onUpdated={() => updates.push(updates.length + 1)} />
  );
  const app = await renderInModule(home);
  return { ...app, updates };
}

/**
 * Returns null when the button is absent, so it serves both kinds of check. A string name must
 * match in full: "Cancel" does not find "Cancel request".
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("the requester's reimbursement actions", () => {
  it.each<[string | undefined, boolean]>([
    ["waitingForApproval", true],
    ["approved", false],
    ["rejected", false],
    ["canceled", false],
    ["disbursed", false],
    [undefined, false],
  ])("at status %s shows the buttons: %s", async (status, shown) => {
    // The spread copies the waiting submission's fields and `status` then overrides them, also
    // when it is undefined, which gives the case without a status.
    await render(new Submission({ ...waiting, status }));
    // Waiting for text that appears at every status proves that the screen has rendered; without
    // it, missing buttons could just mean that nothing is there yet.
    await screen.findByText("Screen shown");
    expect(button("Edit receipt") !== null).toBe(shown);
    expect(button("Cancel request") !== null).toBe(shown);
  });

  it("reloads only after the receipt sheet saved", async () => {
    const app = await render();
    await app.user.click(button("Edit receipt") as HTMLElement);
    // The sheet's form shows its status in `data-status`; "pure" means that it is on the page and
    // untouched.
    await waitFor(() =>
      expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("pure"),
    );
    await app.user.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(button("Submit")).toBeNull());
    // The closed sheet's form leaves the page before the next one opens.
    await waitFor(() => expect(document.querySelector("[data-status]")).toBeNull());
    // Closing the sheet by "Cancel" gives no saved result, so no refresh may have been counted
    // before the second round.
    expect(app.updates).toEqual([]);

    await app.user.click(button("Edit receipt") as HTMLElement);
    await waitFor(() =>
      expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("pure"),
    );
    // Changes the description first, so that the form has something to save.
    await app.user.type(screen.getByLabelText("Description"), " home");
    await app.user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(app.updates).toEqual([1]));
  });

  it.each<[string, string | undefined, string]>([
    ["the back end's message", "Already approved", "Already approved"],
    ["no message", undefined, "Something went wrong"],
    ["an empty message", "", "Something went wrong"],
  ])(
    "toasts a failed cancellation with %s and keeps the buttons",
    async (_name, message, shown) => {
      const app = await render();
      // Queued before the click, so that the cancellation is answered with this failure.
      app.answers.push(failedAnswer(message));
      await app.user.click(button("Cancel request") as HTMLElement);
      await app.user.click(await screen.findByRole("button", { name: "Confirm" }));
      await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(shown));
      // The toast comes after the call that closes the loading dialog, but the dialog may take a
      // moment to leave the page, hence a wait of its own.
      await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
      expect(button("Cancel request")).not.toBeNull();
      // The id 301 comes from the initial event, as the cancel event has none. The empty analytics
      // list below shows that a failure does not log the success event.
      expect(app.calls).toEqual([{ method: "cancelSubmission", args: [301] }]);
      expect(app.analytics).toEqual([]);
    },
  );

  it("replaces the screen by Request canceled once the cancellation went through", async () => {
    const app = await render();
    await app.user.click(button("Cancel request") as HTMLElement);
    await app.user.click(await screen.findByRole("button", { name: "Confirm" }));
    // One remaining route proves a replacement: had the new screen been pushed on top, the
    // detail's route would still be in the list.
    await waitFor(() =>
      expect(app.navigatorKey.current?.routes.map((route) => route.settings.name)).toEqual([
        "/vintor-request-submitted",
      ]),
    );
    expect(app.navigatorKey.current?.routes[0]?.settings.arguments).toEqual(
      new SubmissionArgument({ id: 301, title: "Request canceled", type: "reimbursement" }),
    );
    expect(app.analytics).toEqual(["requestSuccess_screen_event"]);
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
  });
});
