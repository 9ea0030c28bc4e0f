/*
 * Exercises BusinessTripActionBloc from event to HTTP request and back to state. holderFor makes a
 * user on the fixture, a repository with a signed-in client, and a holder whose states and
 * requests are recorded; run then adds events and waits until the holder is idle. The assertions
 * compare those two recordings, so an ignored event shows as a request or state that is not there.
 * A failure must be queued through control before run adds the event that is to meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../../host/testing";
import { networkLog } from "../../../../network";
import { equals } from "../../../../platform/equality";
import { setBlocObserver } from "../../../../platform/state";
import { settle } from "../../../../platform/state/test_support";
import { AmountFormInput, AmountLimitPair, EmptyFormInput, restLog } from "../../../core";
import {
  recordSent,
  type SentRequest,
  signedInClient,
  stopRecording,
} from "../../../submissions/test_support";
import {
  ApprovedReport,
  BusinessTripApi,
  BusinessTripReport,
  BusinessTripReportItem,
  BusinessTripRepository,
} from "../../data";
import { CashAdvanceFormInput } from "../../form_inputs";
import {
  BusinessTripActionBloc,
  BusinessTripActionErrorState,
  type BusinessTripActionEvent,
  BusinessTripActionInitialEvent,
  BusinessTripActionInitialState,
  BusinessTripActionLoadingState,
  BusinessTripActionState,
  BusinessTripActionSuccessState,
  BusinessTripApprovedAmountChanged,
  BusinessTripApproveEvent,
  BusinessTripApproveReportDataChanged,
  BusinessTripApproveReportEvent,
  BusinessTripCancelEvent,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
  BusinessTripRejectEvent,
  BusinessTripRevisionReportEvent,
  BusinessTripSubmitReportEvent,
  BusinessTripTotalApprovedAmountChanged,
  businessTripActionText,
} from ".";

// The trip action holder against the fixture back end, each test with a user of its own. The
// approver's 5002 waits for approval (cash advance 1,500,000 held), 5011 for the review of its
// report; the requester's 1001 may be canceled, 1008 awaits its report.

const origin = window.location.origin;

/**
 * Posts to the fixture's control routes, which create users and prepare answers. The result is
 * unknown, so a caller that needs a field casts it.
 */
async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-trips/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Fails at the set-up step with the fixture's own text, instead of letting a later assertion
  // fail for an unclear reason.
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

/**
 * The token is handed out so that a test can queue an answer for this very user; the repository
 * lets it read back what the back end stored.
 */
interface Opened {
  readonly token: string;
  readonly repository: BusinessTripRepository;
  readonly bloc: BusinessTripActionBloc;
  /** Every state the holder emitted, in order. */
  readonly states: BusinessTripActionState[];
  /** What reached the fixture from the moment the holder was made. */
  readonly sent: () => Promise<SentRequest[]>;
}

/**
 * Holders still to be closed; afterEach empties the list, so a holder made without holderFor must
 * be pushed by hand.
 */
const blocs: BusinessTripActionBloc[] = [];

/**
 * Without tripId no initial event is added, which leaves the holder on its own default trip.
 */
async function holderFor(profile: "requester" | "approver", tripId?: number): Promise<Opened> {
  const { token } = (await control("users", { profile })) as { token: string };
  const repository = new BusinessTripRepository(new BusinessTripApi(await signedInClient(token)));
  // Starts after the user is created and the client signed in, so set-up calls stay out of the
  // expected requests.
  const record = recordSent();
  const bloc = new BusinessTripActionBloc({ load: async () => repository });
  blocs.push(bloc);
  const states: BusinessTripActionState[] = [];
  // Subscribes before the first event is added, so no emitted state is missed.
  bloc.subscribe((state) => states.push(state));
  if (tripId !== undefined) bloc.add(new BusinessTripActionInitialEvent(tripId));
  return { token, repository, bloc, states, sent: record.sent };
}

/** Adds the events in order and waits until the holder has no request running. */
async function run(bloc: BusinessTripActionBloc, ...events: BusinessTripActionEvent[]) {
  // Adds all events without waiting in between, which is what lets a test send a second event
  // while the first one's request runs.
  for (const event of events) bloc.add(event);
  // Retries until the check passes. Settling first gives the handlers a chance to start; otherwise
  // the state from before the events could pass as idle. Two signs of work are needed: approve,
  // cancel and submit report show the loading class, while reject and revision show it in
  // rejectionStatus.
  await vi.waitFor(async () => {
    await settle();
    const last = bloc.state;
    expect(
      last instanceof BusinessTripActionLoadingState ||
        last.rejectionStatus === "submissionInProgress",
    ).toBe(false);
  });
}

/**
 * Gives the exact class name, which instanceof would not: a loading or success state is also a
 * BusinessTripActionState.
 */
const kinds = (states: readonly BusinessTripActionState[]) =>
  states.map((state) => state.constructor.name);

// Replaces the log outputs with no-ops, since several tests provoke failed requests on purpose.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(async () => {
  // The splice hands over the holders and empties the list in one step, so the next test does not
  // close them again. Closing is awaited before the recording and the host stop.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  stopRecording();
  stopTestHost();
});

describe("the trip action state", () => {
  it("starts from its initial values, and copies by its status rule", () => {
    const initial = new BusinessTripActionInitialState();
    // Spreading compares the fields as a plain object, so a new field with a defined default fails
    // here until it is listed.
    expect({ ...initial }).toEqual({
      approvedAmount: new AmountFormInput(new AmountLimitPair(0, 0, false, false)),
      reason: new EmptyFormInput(""),
      rejectionStatus: "pure",
      errorMessage: "",
      cashAdvance: new CashAdvanceFormInput(0),
      cashAdvanceStatus: "pure",
      reasonStatus: "pure",
    });
    // Gives rejectionStatus but neither of the other two statuses, so those are computed from the
    // inputs: "Late" and the untouched 0 both come out "valid".
    const failed = initial.copyWith({
      reason: EmptyFormInput.dirty("Late"),
      rejectionStatus: "submissionFailure",
      errorMessage: "Refused",
    });
    expect(failed).toBeInstanceOf(BusinessTripActionState);
    // A copy leaves the initial class even when made from it, so that class marks a state nothing
    // has changed yet.
    expect(failed).not.toBeInstanceOf(BusinessTripActionInitialState);
    expect([failed.rejectionStatus, failed.reasonStatus, failed.cashAdvanceStatus]).toEqual([
      "submissionFailure",
      "valid",
      "valid",
    ]);
    // Any later copy without the status recomputes it: the failure is cleared, its text kept.
    const edited = failed.copyWith({ cashAdvance: CashAdvanceFormInput.dirty(5000) });
    // The amount 5000 makes cashAdvanceStatus "invalid", yet rejectionStatus becomes "valid": it
    // follows the reason, still "Late", and not the cash advance.
    expect([edited.rejectionStatus, edited.cashAdvanceStatus, edited.errorMessage]).toEqual([
      "valid",
      "invalid",
      "Refused",
    ]);
    expect(edited.copyWith({ reason: EmptyFormInput.dirty("") }).rejectionStatus).toBe("invalid");
  });

  it("tells states apart by class and compares the rest by value", () => {
    const state = new BusinessTripActionInitialState().copyWith({
      reason: EmptyFormInput.dirty("x"),
    });
    expect(equals(state, state.copyWith())).toBe(true);
    // The loading state is built from the same values, so the class alone must make the two
    // unequal.
    expect(equals(new BusinessTripActionLoadingState(state), state)).toBe(false);
    // Same class and same values; the action is the one difference, and it must count.
    expect(
      equals(
        new BusinessTripActionSuccessState(state, "approve"),
        new BusinessTripActionSuccessState(state, "cancel"),
      ),
    ).toBe(false);
    expect(businessTripActionText("submitReport")).toBe("BusinessTripAction.submitReport");
    expect(
      equals(new BusinessTripActionInitialEvent(3), new BusinessTripActionInitialEvent(3)),
    ).toBe(true);
  });
});

describe("the trip decisions", () => {
  it("approve without the cash-advance sheet sends null and an empty reason", async () => {
    const { bloc, states, sent, repository } = await holderFor("approver", 5002);
    await run(bloc, new BusinessTripApproveEvent());
    // No amount was given, and that goes out as an explicit null, distinct from an approved amount
    // of 0.
    expect(await sent()).toEqual([
      {
        method: "PATCH",
        path: "/mobile/business-trip/5002/approve",
        body: { approvedCashAdvance: null, reason: "" },
      },
    ]);
    expect(kinds(states)).toEqual([
      "BusinessTripActionLoadingState",
      "BusinessTripActionSuccessState",
    ]);
    expect((states.at(-1) as BusinessTripActionSuccessState).action).toBe("approve");
    // Reads the trip back to show that null kept the 1,500,000 already held. It comes after the
    // request check, as this read would otherwise appear in the list.
    expect((await repository.getDetail(5002)).data?.approvedCashAdvance).toBe(1500000);
  });

  it("approve with the cash advance and reason the sheet gave, also set back to the base", async () => {
    const { bloc, sent } = await holderFor("approver", 5002);
    // The sheet gave 2,500,000 first; opened again it was set back to the base with "".
    await run(
      bloc,
      new BusinessTripCashAdvanceChangedEvent(2500000),
      new BusinessTripReasonChangedEvent("Two more days"),
      new BusinessTripCashAdvanceChangedEvent(1500000),
      new BusinessTripReasonChangedEvent(""),
      new BusinessTripApproveEvent(),
    );
    // The last value given counts. Being equal to the held amount does not turn it back into "not
    // given", so the body below carries 1500000 and not null.
    expect(bloc.approvedCashAdvance).toBe(1500000);
    expect((await sent()).map((request) => request.body)).toEqual([
      { approvedCashAdvance: 1500000, reason: "" },
    ]);
  });

  it("sends one request for two approve events, and none for a cancel while it runs", async () => {
    const { bloc, states, sent } = await holderFor("approver", 5002);
    // Four events in two runs lead to two requests: the second approve of the first run and the
    // cancel of the second run arrive while a request is running and are dropped.
    await run(bloc, new BusinessTripApproveEvent(), new BusinessTripApproveEvent());
    await run(bloc, new BusinessTripApproveEvent(), new BusinessTripCancelEvent());
    const requests = await sent();
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      "PATCH /mobile/business-trip/5002/approve",
      "PATCH /mobile/business-trip/5002/approve",
    ]);
    // The second approval of a trip no longer waiting is refused by the back end.
    expect(kinds(states)).toEqual([
      "BusinessTripActionLoadingState",
      "BusinessTripActionSuccessState",
      "BusinessTripActionLoadingState",
      "BusinessTripActionErrorState",
    ]);
    // The text and the 422 are the back end's own answer, carried through to the error state
    // unchanged.
    expect((states.at(-1) as BusinessTripActionErrorState).error).toMatchObject({
      message: "You are not allowed to approve this trip",
      statusCode: 422,
    });
  });

  it("cancels and submits the report for the requester, with their paths and no body", async () => {
    const { bloc, states, sent } = await holderFor("requester", 1001);
    await run(bloc, new BusinessTripCancelEvent());
    // Points the same holder at another trip. It is added without waiting, so the submit below
    // relies on this event being handled first.
    bloc.add(new BusinessTripActionInitialEvent(1008));
    await run(bloc, new BusinessTripSubmitReportEvent());
    // The recorder shows {} for the cancel and undefined for the report submission; the two are
    // told apart here.
    expect(await sent()).toEqual([
      { method: "PATCH", path: "/mobile/business-trip/1001/cancel", body: {} },
      { method: "POST", path: "/mobile/business-trip/reports/1008", body: undefined },
    ]);
    // Keeps the success states and reads their action, so the loading states in between do not
    // matter.
    expect(
      states.flatMap((state) =>
        state instanceof BusinessTripActionSuccessState ? [state.action] : [],
      ),
    ).toEqual(["cancel", "submitReport"]);
  });

  it("acts on trip -1 when no trip was named", async () => {
    const { bloc, states, sent } = await holderFor("approver");
    await run(bloc, new BusinessTripCancelEvent());
    // The default id goes into the path as it is; the holder does not stop the request, and it is
    // the back end's refusal that leads to the error state.
    expect(await sent()).toEqual([
      { method: "PATCH", path: "/mobile/business-trip/-1/cancel", body: {} },
    ]);
    expect(states.at(-1)).toBeInstanceOf(BusinessTripActionErrorState);
  });

  // A row holds the end of the test's title, the fields merged into the prepared answer, and the
  // part of the error to expect. The message is "" where the answer brings none of its own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a 422", { status: 422 }, { message: "The request cannot be processed", statusCode: 422 }],
    ["an HTML 400", { status: 400 }, { message: "", statusCode: 400 }],
    ["a 503", { status: 503 }, { message: "", statusCode: 503 }],
  ])(
    "ends an approval answered with %s in the error state, sent once",
    async (_name, bend, error) => {
      const { token, bloc, states, sent } = await holderFor("approver", 5002);
      // Prepares the answer for this user's next call to that path, so it has to come before the
      // approval is added.
      await control("next", {
        token,
        path: "/mobile/business-trip/5002/approve",
        answer: "fail",
        ...bend,
      });
      await run(bloc, new BusinessTripApproveEvent());
      // One request shows that a failed approval is not repeated by itself, not even after a 503.
      expect((await sent()).length).toBe(1);
      expect(states.at(-1)).toBeInstanceOf(BusinessTripActionErrorState);
      expect((states.at(-1) as BusinessTripActionErrorState).error).toMatchObject(error);
    },
  );

  it("ends a repository that does not load in the error state, without message", async () => {
    // The load rejects before there is a repository, so this failure comes without any HTTP
    // answer.
    const bloc = new BusinessTripActionBloc({ load: () => Promise.reject(new Error("offline")) });
    blocs.push(bloc);
    const states: BusinessTripActionState[] = [];
    bloc.subscribe((state) => states.push(state));
    const observed = vi.fn();
    // The observer is shared by all holders, hence the finally below: left in place after a failed
    // assertion, it would also hear later tests.
    setBlocObserver({ onError: observed });
    try {
      await run(bloc, new BusinessTripSubmitReportEvent());
    } finally {
      setBlocObserver(null);
    }
    // With no answer at all the message is undefined and the code -1, unlike the answered failures
    // above, whose message is a string and whose code is the HTTP status.
    expect((states.at(-1) as BusinessTripActionErrorState).error).toMatchObject({
      message: undefined,
      statusCode: -1,
    });
    // The error state does not swallow the exception: it is also reported, once.
    expect(observed).toHaveBeenCalledOnce();
  });
});

describe("the report approval", () => {
  // A report row with just an id; the request body expected below uses nothing else from it.
  const row = (id: number) => new BusinessTripReport({ item: new BusinessTripReportItem({ id }) });

  it("sends the items the page gave, and {items: []} when it gave none", async () => {
    const { bloc, sent } = await holderFor("approver", 5011);
    await run(bloc, new BusinessTripApproveReportEvent());
    expect((await sent()).map((request) => request.body)).toEqual([{ items: [] }]);
    // Ends the first recording, so the approval with no items is not counted among the second
    // holder's requests.
    stopRecording();
    // A new user is needed because the first one's report 5011 has just been approved.
    const second = await holderFor("approver", 5011);
    // The index sets the amounts: 100000 * 1 and 100000 * 2, together the 300000 given as total
    // below. The first item has a reason and the second an empty one, so both forms are seen in
    // the body.
    const items = [50110, 50111].map(
      (id, index) =>
        new ApprovedReport({
          businessTripReportItemID: id,
          businessTripReport: row(id),
          approvedAmount: 100000 * (index + 1),
          reason: index === 0 ? "Receipt missing" : "",
        }),
    );
    await run(
      second.bloc,
      new BusinessTripApproveReportDataChanged(items),
      new BusinessTripTotalApprovedAmountChanged(300000),
      new BusinessTripApproveReportEvent(),
    );
    // The total is kept on the holder for the page; the expected body has no place for it.
    expect(second.bloc.totalApprovedAmount).toBe(300000);
    expect(await second.sent()).toEqual([
      {
        method: "PATCH",
        path: "/mobile/business-trip/reports/5011/approve",
        body: {
          items: [
            { businessTripReportItemID: 50110, approvedAmount: 100000, reason: "Receipt missing" },
            { businessTripReportItemID: 50111, approvedAmount: 200000, reason: "" },
          ],
        },
      },
    ]);
  });

  it("keeps an item's approved amount against its limit, the pair's flags kept", async () => {
    const { bloc, states, sent } = await holderFor("approver", 5011);
    // 900000 is above the limit of 750000, so the input carries "exceedLimit". The event brings
    // amount and limit alone; the two false flags come from the pair the state already held.
    await run(bloc, new BusinessTripApprovedAmountChanged({ amount: 900000, limit: 750000 }));
    expect(states.at(-1)?.approvedAmount).toEqual(
      AmountFormInput.dirty(new AmountLimitPair(900000, 750000, false, false)),
    );
    expect(states.at(-1)?.approvedAmount.error).toBe("exceedLimit");
    // The edits and the stored values emit or send nothing else.
    expect(kinds(states)).toEqual(["BusinessTripActionState"]);
    // The amount is checked locally, without a request.
    expect(await sent()).toEqual([]);
  });
});

describe("the reject and the revision", () => {
  it("are ignored until a reason is typed; a single blank is a reason", async () => {
    const { bloc, states, sent } = await holderFor("approver", 5002);
    // The untouched form has the status "pure", which is not enough to send; this reject emits no
    // state either.
    await run(bloc, new BusinessTripRejectEvent());
    // Typing "" moves the status from "pure" to "invalid", and the reject after it is ignored too.
    await run(bloc, new BusinessTripReasonChangedEvent(""), new BusinessTripRejectEvent());
    expect(await sent()).toEqual([]);
    expect(states.at(-1)?.rejectionStatus).toBe("invalid");
    // The reason is not trimmed: one blank passes the check and is sent as " ".
    await run(bloc, new BusinessTripReasonChangedEvent(" "), new BusinessTripRejectEvent());
    expect(await sent()).toEqual([
      { method: "PATCH", path: "/mobile/business-trip/5002/reject", body: { reason: " " } },
    ]);
    // Five events so far give four states. The two ignored rejects add none, the two reasons add
    // "invalid" and "valid", and the accepted reject adds the last two.
    expect(states.map((state) => state.rejectionStatus)).toEqual([
      "invalid",
      "valid",
      "submissionInProgress",
      "submissionSuccess",
    ]);
    // Nothing more goes after a success.
    await run(bloc, new BusinessTripRejectEvent());
    // The count is still 1: "submissionSuccess" is final until an edit recomputes the status.
    expect((await sent()).length).toBe(1);
  });

  it("sends the revision's reason to the report, once for a double tap", async () => {
    const { bloc, sent } = await holderFor("approver", 5011);
    await run(
      bloc,
      new BusinessTripReasonChangedEvent("Add the receipts"),
      new BusinessTripRevisionReportEvent(),
      new BusinessTripRevisionReportEvent(),
    );
    // The revision goes to the report's reject path, not the trip's. The second event finds the
    // first one's request running or done and sends nothing.
    expect(await sent()).toEqual([
      {
        method: "PATCH",
        path: "/mobile/business-trip/reports/5011/reject",
        body: { reason: "Add the receipts" },
      },
    ]);
    expect(bloc.state.rejectionStatus).toBe("submissionSuccess");
  });

  it("keep each failure's own message, clear a failure on a reason change and retry", async () => {
    const { token, bloc, states, sent } = await holderFor("approver", 5002);
    const path = "/mobile/business-trip/5002/reject";
    // Queues one failure for the first reject; the second needs its own call further down.
    await control("next", { token, path, answer: "fail", status: 422 });
    await run(
      bloc,
      new BusinessTripReasonChangedEvent("Over budget"),
      new BusinessTripRejectEvent(),
    );
    expect(bloc.state).toMatchObject({
      rejectionStatus: "submissionFailure",
      errorMessage: "The request cannot be processed",
      reason: { value: "Over budget" },
    });
    // A 503 carries no message of its own: the earlier one must not show again.
    await control("next", { token, path, answer: "fail", status: 503 });
    // Retries without an edit: a failed status accepts another send, with the reason still held
    // from before.
    await run(bloc, new BusinessTripRejectEvent());
    expect(bloc.state).toMatchObject({ rejectionStatus: "submissionFailure", errorMessage: "" });
    await run(bloc, new BusinessTripReasonChangedEvent("Over budget!"));
    // The edit recomputes the status, so the failure is gone before the retry is sent.
    expect(bloc.state.rejectionStatus).toBe("valid");
    await run(bloc, new BusinessTripRejectEvent());
    expect(bloc.state.rejectionStatus).toBe("submissionSuccess");
    // Three sends, each with the reason held at that moment; the edited text appears in the third
    // alone.
    expect((await sent()).map((request) => request.body)).toEqual([
      { reason: "Over budget" },
      { reason: "Over budget" },
      { reason: "Over budget!" },
    ]);
    // Two of the three sends failed, and each failure is emitted once.
    expect(states.filter((state) => state.rejectionStatus === "submissionFailure")).toHaveLength(2);
  });
});
