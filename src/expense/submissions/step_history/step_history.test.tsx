/*
 * Renders the step list and the "Status history" sheet with Testing Library and checks the text,
 * colours and sizes that reach the screen. The list cases pass hand-built histories straight to
 * the component, with no loading involved. The sheet cases open the sheet on a navigator under a
 * user token, so the bloc loads the steps first and the checks have to wait for them. One case
 * registers its own repository to get an answer with no steps. Log output is silenced before each
 * test, and recording and the test host are stopped after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog, VintorResponse } from "../../core";
import type { SubmissionsApi } from "../api";
import { History, SubmissionHistory, UpdatedHistory } from "../models";
import { SubmissionRepository } from "../repositories";
import { openSheet } from "../sheet_test_support";
import { bendNext, freshUser, stopRecording } from "../test_support";
import { StepHistoryBottomSheet } from "./step_history_bottom_sheet";
import { StepRequestHistory } from "./step_request_history";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * Queries afresh on every call, so it can be polled inside waitFor; getAllByTestId throws while no
 * step is drawn, which waitFor takes as "try again".
 */
const steps = () => screen.getAllByTestId("step-history");
/**
 * Gives null for a part that isn't drawn, so a test can assert its absence.
 */
const part = (step: HTMLElement, id: string) => within(step).queryByTestId(id);

describe("StepRequestHistory", () => {
  const histories = [
    new History({
      title: "Requested",
      status: "requested",
      notes: "Team dinner",
      date: "2024-03-01T02:00:00.000Z",
    }),
    new History({ title: "Approved", status: "approved", date: "2024-03-01T03:00:00.000Z" }),
    new History({
      title: "Waiting for receipt",
      status: "awaiting",
      histories: [
        new UpdatedHistory({ title: "Amount changed", notes: "undefined" }),
        new UpdatedHistory({ title: "Vendor changed", date: "2024-03-01T04:00:00.000Z" }),
      ],
    }),
    new History({ title: "Reported", status: "awaiting" }),
  ];

  // For a submission the pending word is "awaiting", so the last two steps are pending and
  // "Approved", the one just before them, is active.
  it("draws a submission's steps: the active one dark, pending ones regular, no line after the last", () => {
    render(<StepRequestHistory histories={histories} />);
    const [requested, approved, waiting, reported] = steps() as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    const title = (step: HTMLElement) => part(step, "step-history-title") as HTMLElement;
    // The last two titles differ from the ones passed in because historySteps sends each title
    // through SubmissionHelper.getHistoryTitle.
    expect(steps().map((step) => title(step).textContent)).toEqual([
      "Requested",
      "Approved",
      "Need settlement",
      "Settled",
    ]);
    // Colour follows isActive and weight follows isPending, so a finished step such as "Requested"
    // is grey but still 600.
    expect(title(approved)).toHaveStyle({ color: "rgb(33, 33, 33)", fontWeight: "600" });
    expect(title(requested)).toHaveStyle({ color: "rgb(98, 107, 121)", fontWeight: "600" });
    expect(title(waiting)).toHaveStyle({ color: "rgb(98, 107, 121)", fontWeight: "400" });
    expect(part(requested, "step-history-notes")?.textContent).toBe('"Team dinner"');
    // 02:00 UTC is shown seven hours later, as 09:00 in GMT+7.
    expect(part(requested, "step-history-date")?.textContent).toBe("01 Mar 2024, 09:00 (GMT+7)");
    // A submission step without a date keeps its date row and shows a dash; a trip step drops the
    // row.
    expect(part(waiting, "step-history-date")?.textContent).toBe("-");
    expect(part(requested, "step-history-line")).toHaveStyle({ width: "2px" });
    expect(part(reported, "step-history-line")).toHaveStyle({ width: "0px" });
    expect(part(waiting, "step-history-dot")).toHaveStyle({ background: "rgb(208, 214, 221)" });
    expect(part(requested, "step-history-dot")).toHaveStyle({ background: "rgb(104, 190, 121)" });

    // The first change carries the text "undefined" as its notes, so only its title and the dash
    // for its date remain. The second has no notes at all and gets a quoted dash.
    const changes = within(waiting).getAllByTestId("step-updated-entry");
    expect(changes.map((change) => change.textContent)).toEqual([
      "Amount changed-",
      'Vendor changed"-"01 Mar 2024, 11:00 (GMT+7)',
    ]);
    expect(part(approved, "step-updated-history")).toBeNull();
  });

  // Here "pending" is the marking word, so the "awaiting" step counts as not pending, and
  // "Submitted" is active because a pending step follows it.
  it("draws a trip's steps with its own pending word, a reason caption and no empty date", () => {
    render(
      <StepRequestHistory
        isBusinessTrip
        histories={[
          new History({ title: "Submitted", status: "completed", notes: "Client visit" }),
          new History({ title: "Manager", status: "pending" }),
          new History({ title: "Finance", status: "awaiting", date: "2024-03-01T02:00:00.000Z" }),
        ]}
      />,
    );
    const [submitted, manager, finance] = steps() as [HTMLElement, HTMLElement, HTMLElement];
    expect(submitted.dataset.active).toBe("true");
    expect(manager.dataset.pending).toBe("true");
    expect(finance.dataset.pending).toBe("false");
    expect(part(submitted, "step-history-notes")?.textContent).toBe('Reason: "Client visit"');
    expect(part(submitted, "step-history-date")).toBeNull();
    expect(part(finance, "step-history-date")?.textContent).toBe("01 Mar 2024, 09:00 (GMT+7)");
    expect(part(manager, "step-history-dot")).toHaveStyle({ background: "rgb(224, 171, 0)" });
  });
});

describe("StepHistoryBottomSheet", () => {
  // The promise of show is dropped with void, as these tests watch the screen and the navigator
  // instead.
  const sheet = (
    id: number,
    token: string,
    register?: Parameters<typeof openSheet>[1]["register"],
  ) =>
    openSheet((navigator) => void StepHistoryBottomSheet.show(navigator, id), { token, register });

  it("loads the history of its submission, changes included, and closes by Close", async () => {
    const navigator = await sheet(121, "submissions-requester-token");
    expect(screen.getByText("Status history")).toBeInTheDocument();
    await waitFor(() => expect(steps()).toHaveLength(2));
    expect(screen.getAllByTestId("step-updated-entry")).toHaveLength(3);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(navigator.canPop()).toBe(false);
  });

  it("shows a failed load with its picture and Reload, which loads again", async () => {
    const token = await freshUser("requester");
    // Only one request is made to fail, so the load started by Reload gets the normal answer with
    // two steps.
    await bendNext(token, "/mobile/submissions/121/histories", "fail", { status: 503 });
    await sheet(121, token);
    const reload = await screen.findByRole("button", { name: "Reload" });
    expect(screen.getByTestId("vintor-error-image")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(reload);
    });
    await waitFor(() => expect(steps()).toHaveLength(2));
  });

  it("shows an empty history as an empty body under the header", async () => {
    class Empty extends SubmissionRepository {
      override async getSubmissionHistory() {
        return VintorResponse.success(new SubmissionHistory([]));
      }
    }
    // The null API is never reached, because the one method the bloc calls is overridden.
    const empty = new Empty(null as unknown as SubmissionsApi);
    await sheet(1, "submissions-requester-token", (r) =>
      r.registerSingleton(SubmissionRepository, empty),
    );
    // Waits for the state name first: the absence of steps would also hold while the shimmer is
    // showing, and prove nothing.
    await waitFor(() =>
      expect(screen.getByTestId("step-history-body").dataset.state).toBe("HistoryLoadedState"),
    );
    expect(screen.queryAllByTestId("step-history")).toEqual([]);
    expect(screen.queryByTestId("shimmer-request-history")).toBeNull();
  });
});
