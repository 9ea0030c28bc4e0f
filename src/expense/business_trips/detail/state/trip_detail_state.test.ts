/*
 * Runs the trip detail and history holders against a scripted source and checks two things: the
 * order of calls made to the source, and the states emitted. Each case builds a source with its
 * own log, subscribes before adding events, then polls until the expected number of states or log
 * entries has arrived. The holders work asynchronously, so nothing is asserted straight after an
 * event is added. The answers are shared constants, which lets a state be compared with the very
 * object the source returned.
 */
import { describe, expect, it } from "vitest";
import { gate } from "../../../../platform/state/test_support";
import { GenericErrorResponse, VintorResponse } from "../../../core";
import { History, SubmissionHistory } from "../../../submissions";
import { BusinessTripDetail, BusinessTripReports } from "../../data";
import {
  BusinessTripDetailBloc,
  type BusinessTripDetailState,
  BusinessTripHistoryBloc,
  BusinessTripHistoryInitialEvent,
  type BusinessTripHistoryState,
  BusinessTripInitialEvent,
  BusinessTripLoadDetailEvent,
  BusinessTripLoadHistoryEvent,
  type TripDetailSource,
} from ".";

const refused = new GenericErrorResponse({ message: "Trip not found", statusCode: 404 });
const trip = new BusinessTripDetail({ id: 1001, status: "awaitingReport" });
const reports = new BusinessTripReports({ items: [] });
const history = new SubmissionHistory([
  new History({ title: "Trip requested", status: "completed" }),
]);

/** A source that logs each call, answering as told. */
function sourceOf(
  answers: {
    detail?: VintorResponse<BusinessTripDetail>;
    report?: VintorResponse<BusinessTripReports>;
    history?: VintorResponse<SubmissionHistory>;
  },
  log: string[],
): TripDetailSource {
  // Each method logs before it answers, so the log order is the order in which calls began. An
  // answer left out of `answers` falls back to success, so a case names only what it wants to
  // fail.
  return {
    async getDetail(id) {
      log.push(`detail ${id}`);
      return answers.detail ?? VintorResponse.success(trip);
    },
    async getListReport(id) {
      log.push(`report ${id}`);
      return answers.report ?? VintorResponse.success(reports);
    },
    async getHistory(id) {
      log.push(`history ${id}`);
      return answers.history ?? VintorResponse.success(history);
    },
  };
}

/**
 * Returns a live array that keeps growing after the call. The cases expect the loading state
 * first, so the listener has to be attached before the load event and must not be handed the state
 * current at subscription.
 */
function statesOf<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Yields to the timer queue up to 50 times and then returns without throwing. A condition that is
 * never met therefore shows up in the assertions that follow, not here.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
};

describe("loading a trip", () => {
  // Each row gives the case name, the scripted answers, whether the report is wanted, the expected
  // calls in order, and the last state. A failed report still ends in the loaded state with
  // `reports` undefined; only a failed trip ends in the error state.
  it.each<[string, Parameters<typeof sourceOf>[0], boolean, string[], BusinessTripDetailState]>([
    [
      "without its report",
      {},
      false,
      ["detail 1001"],
      { type: "BusinessTripDetailLoadedState", detail: trip, reports: undefined },
    ],
    [
      "with its report, asked after the trip",
      {},
      true,
      ["detail 1001", "report 1001"],
      { type: "BusinessTripDetailLoadedState", detail: trip, reports },
    ],
    [
      "whose report fails: no report",
      { report: VintorResponse.failure(refused) },
      true,
      ["detail 1001", "report 1001"],
      { type: "BusinessTripDetailLoadedState", detail: trip, reports: undefined },
    ],
    [
      "that fails: the report is still asked, the error shown",
      { detail: VintorResponse.failure(refused) },
      true,
      ["detail 1001", "report 1001"],
      { type: "BusinessTripDetailErrorState", error: refused },
    ],
  ])("%s", async (_case, answers, withReport, calls, last) => {
    const log: string[] = [];
    const bloc = new BusinessTripDetailBloc(sourceOf(answers, log));
    const states = statesOf<BusinessTripDetailState>(bloc);
    // The id goes in first, because the load event carries no id and uses the one the holder
    // already has.
    bloc
      .add(new BusinessTripInitialEvent(1001))
      .add(new BusinessTripLoadDetailEvent({ withReport }));
    // Two states make a complete load: the loading one, then its outcome.
    await until(() => states.length === 2);
    expect(log).toEqual(calls);
    expect(states).toEqual([{ type: "BusinessTripDetailLoadingState" }, last]);
  });

  it("asks for the report only once the trip has answered", async () => {
    const log: string[] = [];
    const held = gate();
    const source = sourceOf({}, log);
    const bloc = new BusinessTripDetailBloc({
      ...source,
      // Replaces only this call. It logs once on entry and once after the gate opens, so the log
      // shows on which side of the trip's answer the report call falls.
      getDetail: async (id) => {
        log.push(`detail ${id}`);
        await held.promise;
        log.push("detail answered");
        return VintorResponse.success(trip);
      },
    });
    bloc
      .add(new BusinessTripInitialEvent(7))
      .add(new BusinessTripLoadDetailEvent({ withReport: true }));
    await until(() => log.length === 1);
    // Leaves 5 ms for a report call made too early to reach the log. Without this pause the next
    // assertion could pass before such a call had happened.
    await new Promise((r) => setTimeout(r, 5));
    expect(log).toEqual(["detail 7"]);
    held.open();
    await until(() => log.length === 3);
    expect(log).toEqual(["detail 7", "detail answered", "report 7"]);
  });

  it("names trip -1 until told, and emits nothing for the id", async () => {
    const log: string[] = [];
    const bloc = new BusinessTripDetailBloc(sourceOf({}, log));
    const states = statesOf<BusinessTripDetailState>(bloc);
    // A load sent before any id still goes to the source, as `detail -1`.
    expect(bloc.tripId).toBe(-1);
    bloc.add(new BusinessTripLoadDetailEvent({ withReport: false }));
    await until(() => states.length === 2);
    expect(log).toEqual(["detail -1"]);
    bloc.add(new BusinessTripInitialEvent(1002));
    // The id event emits no state, so the wait watches `tripId` instead. The state count must
    // still be the 2 from the earlier load.
    await until(() => bloc.tripId === 1002);
    expect(states).toHaveLength(2);
  });
});

describe("loading a trip's history", () => {
  it("loads, fails and reloads through the loading state each time", async () => {
    const log: string[] = [];
    let answer: VintorResponse<SubmissionHistory> = VintorResponse.failure(refused);
    const source = sourceOf({}, log);
    // `answer` is read when the logged call resolves, not when the holder is built. Reassigning it
    // between the two loads turns the first failure into a success.
    const bloc = new BusinessTripHistoryBloc({
      getHistory: (id) => source.getHistory(id).then(() => answer),
    });
    const states = statesOf<BusinessTripHistoryState>(bloc);
    bloc.add(new BusinessTripHistoryInitialEvent(1009)).add(new BusinessTripLoadHistoryEvent());
    await until(() => states.length === 2);
    answer = VintorResponse.success(history);
    bloc.add(new BusinessTripLoadHistoryEvent());
    // Two loads of two states each. The reload passes through loading again instead of going
    // straight from error to loaded.
    await until(() => states.length === 4);
    expect(log).toEqual(["history 1009", "history 1009"]);
    expect(states).toEqual([
      { type: "BusinessTripHistoryLoadingState" },
      { type: "BusinessTripHistoryErrorState", error: refused },
      { type: "BusinessTripHistoryLoadingState" },
      { type: "BusinessTripHistoryLoadedState", history },
    ]);
  });
});
