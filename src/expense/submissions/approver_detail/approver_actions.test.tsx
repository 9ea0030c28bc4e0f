/*
 * Checks the approver's decisions at two levels: first the pure rule that picks the buttons, then
 * the rendered buttons with their toasts, sheet and reloads. The rendered tests run over fakes:
 * answers pushed to app.answers shape the next replies, app.calls records what reached the
 * repository, and updates records each reload. An answer has to be pushed before the click that
 * uses it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { BlocProvider } from "../../../platform/state";
import { useRegistered } from "../../di";
import { renderOverFakes } from "../approver_sheets/test_support";
import { Submission, type SubmissionFields } from "../models";
import { SubmissionRepository } from "../repositories";
import { InitialActionEvent, SubmissionActionBloc } from "../submission_action";
import { failedAnswer, heldAnswer } from "../submission_action/test_support";
import { ApprovalReactions, ApproverActions, approverButtonsOf } from ".";

afterEach(() => stopTestHost());

/**
 * Offers both buttons. Its id equals the one Screen gives the action holder, which is the id the
 * recorded calls are checked against.
 */
const waiting: SubmissionFields = {
  id: 201,
  type: "reimbursement",
  status: "waitingForApproval",
  isAuthorizedForApproval: true,
};

describe("the decisions offered", () => {
  // Columns are type, status, authorisation, then the expected approve and reject. A cash advance
  // at waitingForReview fails the first status test in showApproveButton but passes the second, as
  // it is no reimbursement, so approve is true; reject needs waitingForApproval, so it is false.
  // Undefined authorisation counts as a refusal.
  it.each<[string | undefined, string | undefined, boolean | undefined, boolean, boolean]>([
    ["reimbursement", "waitingForApproval", true, true, true],
    ["reimbursement", "waitingForReview", true, false, false],
    ["cashAdvance", "waitingForApproval", true, true, true],
    ["cashAdvance", "waitingForReview", true, true, false],
    // Any type but a reimbursement is decided as a cash advance.
    [undefined, "waitingForReview", true, true, false],
    ["reimbursement", "approved", true, false, false],
    ["cashAdvance", "waitingForReceipt", true, false, false],
    ["cashAdvance", "rejected", true, false, false],
    ["reimbursement", undefined, true, false, false],
    ["reimbursement", "waitingForApproval", false, false, false],
    ["cashAdvance", "waitingForReview", false, false, false],
    ["reimbursement", "waitingForApproval", undefined, false, false],
  ])(
    "%s at %s, authorised %s: approve %s, reject %s",
    (type, status, authorised, approve, reject) => {
      expect(
        approverButtonsOf(new Submission({ type, status, isAuthorizedForApproval: authorised })),
      ).toEqual({ approve, reject });
    },
  );
});

/** The action area and its reactions over one action holder, as the approver's detail has
 * them. */
function Screen({ submission, onUpdated }: { submission: Submission; onUpdated: () => void }) {
  const repository = useRegistered(SubmissionRepository);
  // Both components must sit under this one provider: the buttons add the approval event to the
  // holder, and the reactions listen to that same holder's states.
  return (
    <BlocProvider
      create={() => new SubmissionActionBloc(repository).add(new InitialActionEvent({ id: 201 }))}
    >
      <ApproverActions submission={submission} onUpdated={onUpdated} />
      <ApprovalReactions onUpdated={onUpdated} />
      <p>Screen shown</p>
    </BlocProvider>
  );
}

/**
 * Each reload appends the next count, so [1] means exactly one reload and [] means none.
 */
async function render(fields: SubmissionFields = waiting) {
  const updates: number[] = [];
  const app = await renderOverFakes(
    <Screen
      submission={new Submission(fields)}
      onUpdated={() => updates.push(updates.length + 1)}
    />,
  );
  // This text shows even when no button is offered, so the wait also works for viewers who may not
  // decide.
  await screen.findByText("Screen shown");
  return { ...app, updates };
}

/**
 * Looked up afresh on each call, so a test reads the current element after a re-render; a missing
 * button throws.
 */
const approve = () => screen.getByTestId("approver-approve");
const reject = () => screen.getByTestId("approver-reject");

describe("the approver's actions", () => {
  it("shows Approve, then Reject in red below it", async () => {
    await render();
    const buttons = screen.getAllByRole("button").map((button) => button.textContent);
    expect(buttons).toEqual(["Approve", "Reject"]);
    expect(reject().dataset.variant).toBe("ghost");
    const surface = reject().querySelector<HTMLElement>(".ts-button-surface");
    // The style's colour 0xffda473f is opaque with red da, green 47 and blue 3f, which is 218, 71,
    // 63 in decimal.
    expect(surface?.style.color).toBe("rgb(218, 71, 63)");
    expect(screen.getByTestId("approver-actions").style.gap).toBe("8px");
  });

  it("approves at once, covering the screen, then toasts and reloads; a double tap sends one", async () => {
    const app = await render();
    // Holding the answer back keeps the request pending, so the loading dialog can be observed
    // before the outcome arrives.
    const held = heldAnswer();
    app.answers.push(held.answer);
    // Both clicks land before the answer is released, so the second meets an approval still under
    // way.
    await act(async () => {
      fireEvent.click(approve());
      fireEvent.click(approve());
    });
    await screen.findByTestId("transparent-loading-dialog");
    // Approval asks for no confirmation first.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText("Expense request approved")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(app.updates).toEqual([1]);
    expect(app.calls).toEqual([{ method: "approveSubmission", args: [201] }]);
  });

  // The empty message matters because the fallback uses ||, which replaces "" as well as
  // undefined; with ?? the toast would be blank.
  it.each<[string, string | undefined, string]>([
    ["the back end's message", "Already decided", "Already decided"],
    ["no message", undefined, "Something went wrong"],
    ["an empty message", "", "Something went wrong"],
  ])("toasts a failed approval with %s, without a reload", async (_case, message, shown) => {
    const app = await render();
    // Only one failure is queued, so the second attempt below goes through and brings the single
    // reload.
    app.answers.push(failedAnswer(message));
    await act(async () => fireEvent.click(approve()));
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(shown));
    // The dialog must close on failure too, or it would go on covering the button needed for
    // another try.
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(app.updates).toEqual([]);
    expect(approve()).toBeEnabled();
    // Another try is sent.
    await act(async () => fireEvent.click(approve()));
    await waitFor(() => expect(app.updates).toEqual([1]));
    expect(app.calls).toHaveLength(2);
  });

  it("reloads after a rejection saved in its sheet, with the sheet's toast alone", async () => {
    const app = await render();
    await act(async () => fireEvent.click(reject()));
    await screen.findByTestId("reject-submission-sheet");
    // Cancelling closes the sheet without the value true, which onClickReject requires before it
    // reloads.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await waitFor(() => expect(screen.queryByTestId("reject-submission-sheet")).toBeNull());
    expect(app.updates).toEqual([]);

    await act(async () => fireEvent.click(reject()));
    fireEvent.change(await screen.findByLabelText("Reason"), { target: { value: "Blurry" } });
    const submit = screen.getByTestId("reject-submission-sheet-submit");
    // The button takes clicks only once the form can be saved, so the test waits for the typed
    // reason to register.
    await waitFor(() => expect(submit).toBeEnabled());
    await act(async () => fireEvent.click(submit));
    await waitFor(() => expect(app.updates).toEqual([1]));
    expect(app.calls).toEqual([{ method: "rejectSubmission", args: [201, "Blurry"] }]);
    // Exactly one toast proves that the screen's approval reactions stay silent: the rejection
    // does not pass through the holder they listen to.
    expect(screen.getAllByRole("status").map((toast) => toast.textContent)).toEqual([
      "Expense request rejected",
    ]);
  });

  it("offers nothing to a viewer who may not decide", async () => {
    await render({ ...waiting, isAuthorizedForApproval: undefined });
    expect(screen.queryByTestId("approver-actions")).toBeNull();
    // The queryAll form returns an empty list when nothing matches, where getAllByRole would
    // throw.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
