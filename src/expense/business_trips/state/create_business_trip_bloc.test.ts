/*
 * Checks the two blocs by the states they pass through and by the exact requests that leave the
 * client. Tests that send something create a user on the fixture back end, sign a client in with
 * that user's token and build repositories on it; form tests that never submit get an empty object
 * as repository. Events are added without waiting, so `settle` or `vi.waitFor` has to come before
 * a state is read. Some statuses are only passed through, and those tests record the whole run of
 * states instead of looking at the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { settle } from "../../../platform/state/test_support";
import { restLog } from "../../core";
import { recordSent, signedInClient, stopRecording } from "../../submissions/test_support";
import {
  AddBusinessTripArrangement,
  BusinessTripApi,
  BusinessTripPolicy,
  BusinessTripPolicyApi,
  BusinessTripPolicyRepository,
  BusinessTripRepository,
} from "../data";
import {
  AccommodationArrangementChanged,
  BookingOptionChanged,
  BusinessTripPolicyBloc,
  type BusinessTripPolicyState,
  CashAdvanceChanged,
  CashAdvanceCheckboxChanged,
  ContinueFormBusinessTrip,
  CreateBusinessTripBloc,
  type CreateBusinessTripState,
  DestinationChanged,
  EndDateChanged,
  LoadBusinessTripPolicy,
  SpecialRequestChanged,
  StartDateChanged,
  SubmitFormBusinessTrip,
  SupportingDocumentIdsChanged,
  TransportationArrangementChanged,
  TripNameChanged,
  TripPurposeChanged,
  TripTypeChanged,
} from ".";

// The request form's and the policies' state holders, over the fixture back end where they
// call it.

const origin = window.location.origin;

/**
 * Creates a fixture user with the named set of rules and returns its token. The tests use "all"
 * and "none".
 */
async function policyUser(policies: string): Promise<string> {
  const response = await fetch(`${origin}/fixture/expense-trips/request-users`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ policies }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Tells the fixture back end to give `answer` to this user's request on `path`. `extra` adds
 * details such as the status code, or the method. Await it before the request under test is made,
 * or the two may arrive in either order.
 */
async function bend(token: string, path: string, answer: string, extra: object = {}) {
  await fetch(`${origin}/fixture/expense-trips/next`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ token, path, answer, ...extra }),
  });
}

/**
 * Wraps a ready value in the `load()` shape the blocs expect, standing for trip code that has
 * already arrived.
 */
const source = <T>(value: T) => ({ load: async () => value });

/**
 * Both repositories share one signed-in client, so their requests go out as the token's user.
 */
async function tripsOf(token: string) {
  const client = await signedInClient(token);
  return {
    trips: new BusinessTripRepository(new BusinessTripApi(client)),
    policies: new BusinessTripPolicyRepository(new BusinessTripPolicyApi(client)),
  };
}

const rule = (id: number, categoryType: string, tripType = "domestic") =>
  new BusinessTripPolicy({ id, categoryName: `Rule ${id}`, categoryType, tripType });
/**
 * The ids 501 and 503 matter to the sent requests below: the fixture back end accepts them for the
 * "all" user, while 999 is refused as unknown.
 */
const transport = rule(501, "transportation");
const stay = rule(503, "accommodation");

/**
 * `fields` is spread last, so a test can add or replace values, such as an `endDate` for a stay. A
 * stay gets an empty destination, which is also what its request body is expected to hold.
 */
const arrangement = (policy: BusinessTripPolicy, startDate: string, fields = {}) =>
  new AddBusinessTripArrangement({
    businessTripPolicyCategoryRuleID: policy.id ?? -1,
    policy,
    origin: "Jakarta",
    destination: policy.categoryType === "accommodation" ? "" : "Surabaya",
    startDate,
    ...fields,
  });

/**
 * Records only what is emitted after the call, not the current state. Call `settle` first when
 * earlier events must not show up in the list.
 */
function record(bloc: CreateBusinessTripBloc): CreateBusinessTripState[] {
  const states: CreateBusinessTripState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The seven page-one fields, filled validly. */
function fillPageOne(bloc: CreateBusinessTripBloc, booking = "company") {
  bloc.add(new TripNameChanged("Client visit"));
  bloc.add(new TripTypeChanged("domestic"));
  // "company" is sent as `bookByCompany: true` and "self" as false.
  bloc.add(new BookingOptionChanged(booking));
  bloc.add(new DestinationChanged("Surabaya"));
  // Months count from 0, so these dates are 20 and 22 May 2024, sent as "2024-05-20" and
  // "2024-05-22".
  bloc.add(new StartDateChanged(new Date(2024, 4, 20)));
  bloc.add(new EndDateChanged(new Date(2024, 4, 22)));
  bloc.add(new TripPurposeChanged("Quarterly review"));
}

/**
 * Hands the policies over before the caller adds an event. The default repository has no methods,
 * so a test that submits must pass a real one.
 */
function formWith(
  policies: BusinessTripPolicy[],
  repository = source({} as BusinessTripRepository),
) {
  const bloc = new CreateBusinessTripBloc(repository);
  bloc.initialArrangementHandler(policies);
  return bloc;
}

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

describe("the policy state holder", () => {
  async function load(token: string): Promise<BusinessTripPolicyState[]> {
    const { policies } = await tripsOf(token);
    const bloc = new BusinessTripPolicyBloc(source(policies));
    const states: BusinessTripPolicyState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new LoadBusinessTripPolicy());
    // Waits for two states because the first is the loading one; the second is the outcome.
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(1));
    return states;
  }

  it("loads the user's rules from their path, or says there are none", async () => {
    // Starts before the load so that its GET is caught. Inside this test the name hides the
    // `record` helper above.
    const record = recordSent();
    const all = await load(await policyUser("all"));
    expect(await record.sent()).toEqual([
      { method: "GET", path: "/mobile/business-trip/policies/applicable", body: undefined },
    ]);
    expect(all[0]).toEqual({ kind: "loading" });
    // The kind check lets the type system reach `policies`. Any other state gives an empty list,
    // on which the checks below fail.
    const loaded = all[1];
    expect(loaded?.kind).toBe("loaded");
    const rules = loaded?.kind === "loaded" ? loaded.policies : [];
    expect(rules.map((each) => [each.categoryType, each.tripType])).toContainEqual([
      "perDiem",
      "international",
    ]);
    // Needs at least one rule of each sort, with and without a limit.
    expect(rules.some((each) => each.isNoLimit) && rules.some((each) => !each.isNoLimit)).toBe(
      true,
    );
    expect(await load(await policyUser("none"))).toEqual([{ kind: "loading" }, { kind: "empty" }]);
  });

  it.each([
    ["a data of the wrong shape", "wrongData", {}],
    ["a failure", "fail", { status: 503 }],
  ])("fails on %s", async (_case, answer, extra) => {
    const token = await policyUser("all");
    await bend(token, "/mobile/business-trip/policies/applicable", answer, extra);
    // Both cases end in the same state: the error state has no field that would tell them apart.
    expect(await load(token)).toEqual([{ kind: "loading" }, { kind: "error" }]);
  });

  it("fails when the trip code does not come", async () => {
    // Rejects before there is any repository to ask, so this covers the first of the two awaits in
    // the bloc's handler.
    const bloc = new BusinessTripPolicyBloc({ load: () => Promise.reject(new Error("no chunk")) });
    bloc.add(new LoadBusinessTripPolicy());
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: "error" }));
  });
});

describe("the trip request form", () => {
  it("derives the trip types and each kind's rules, all types until one is chosen", async () => {
    const abroad = rule(511, "transportation", "international");
    const bloc = formWith([transport, stay, rule(504, "perDiem"), abroad]);
    // One entry per rule, in the order of the rules and with repeats kept: three domestic rules
    // and one international give four entries.
    expect(bloc.tripTypeOptions).toEqual(["domestic", "domestic", "domestic", "international"]);
    expect(bloc.transportationPolicies).toEqual([transport, abroad]);
    bloc.add(new TripTypeChanged("international"));
    await settle();
    // Choosing a type narrows the list of each kind. The only stay rule is domestic, so that list
    // becomes empty, while `policies` keeps all four rules.
    expect(bloc.transportationPolicies).toEqual([abroad]);
    expect(bloc.accommodationPolicies).toEqual([]);
    expect(bloc.policies).toHaveLength(4);
  });

  it("marks all seven page-one fields on an untouched Continue and stays", async () => {
    const bloc = formWith([transport]);
    bloc.add(new ContinueFormBusinessTrip());
    await settle();
    const state = bloc.state;
    // Continue turns each input from pure to checked, so its "empty" error comes out without the
    // field having been touched. The final status stays "pure", as the form did not get past page
    // one.
    expect(state.firstSectionInputs.map((input) => [input.pure, input.error])).toEqual(
      Array(7).fill([false, "empty"]),
    );
    expect([state.firstSectionStatus, state.finalStatus]).toEqual(["invalid", "pure"]);
  });

  it.each([
    ["the same day", new Date(2024, 4, 20), new Date(2024, 4, 20), "submissionSuccess", null],
    ["a reversed pair", new Date(2024, 4, 22), new Date(2024, 4, 20), "invalid", "beyondDate"],
  ])("goes on with %s or not", async (_case, start, end, status, error) => {
    const bloc = formWith([]);
    fillPageOne(bloc);
    // Replaces the valid dates from `fillPageOne`. The reversed pair is start 22 May and end 20
    // May.
    bloc.add(new StartDateChanged(start));
    bloc.add(new EndDateChanged(end));
    await settle();
    const states = record(bloc);
    bloc.add(new ContinueFormBusinessTrip());
    await settle();
    // Success is passed through on the way to another status, so the whole run is searched. The
    // current state is added to the recorded ones so that the list has an entry even if Continue
    // emitted nothing.
    const seen = [...states, bloc.state].map((state) => state.firstSectionStatus);
    expect(seen).toContain(status);
    expect(seen.includes("submissionSuccess")).toBe(status === "submissionSuccess");
    // The two dates are judged as a pair: a reversed pair marks both with "beyondDate", and the
    // same day clears both.
    expect([bloc.state.startDate.error, bloc.state.endDate.error]).toEqual([error, error]);
  });

  it("passes through in progress to success on Continue, then takes the final status", async () => {
    const bloc = formWith([]);
    fillPageOne(bloc);
    // Lets the states of the page-one events pass before recording starts, so the list below holds
    // only those of Continue.
    await settle();
    const states = record(bloc);
    bloc.add(new ContinueFormBusinessTrip());
    await settle();
    expect(states.map((state) => [state.firstSectionStatus, state.finalStatus])).toEqual([
      ["submissionInProgress", "invalid"],
      ["submissionSuccess", "invalid"],
      // No rules: no arrangement is needed. That copy recomputes page one's status too.
      ["valid", "valid"],
    ]);
  });

  // [case, rules, transportation list, accommodation list, cash advance, final status]
  it.each<[string, BusinessTripPolicy[], number, number, number, string]>([
    ["no rules, nothing added", [], 0, 0, 0, "valid"],
    ["only transportation rules, none added", [transport], 0, 0, 0, "invalid"],
    ["only transportation rules, one added", [transport], 1, 0, 0, "valid"],
    ["only accommodation rules, a transportation added", [stay], 1, 0, 0, "invalid"],
    ["only accommodation rules, one added", [stay], 0, 1, 0, "valid"],
    ["both kinds, a transportation alone", [transport, stay], 1, 0, 0, "valid"],
    ["both kinds, an accommodation alone", [transport, stay], 0, 1, 0, "valid"],
    ["both kinds, neither", [transport, stay], 0, 0, 0, "invalid"],
    ["a cash advance of 5000", [], 0, 0, 5000, "invalid"],
    ["a cash advance of 10000", [], 0, 0, 10000, "valid"],
  ])("final status with %s", async (_case, rules, transports, stays, cash, status) => {
    const bloc = formWith(rules);
    fillPageOne(bloc);
    bloc.add(new ContinueFormBusinessTrip());
    // Sent in every case, with an empty list when the count is 0. Where both kinds have rules, one
    // arrangement of either kind is enough; with stay rules only, a journey does not count and the
    // status stays "invalid".
    bloc.add(
      new TransportationArrangementChanged(
        Array(transports).fill(arrangement(transport, "2024-05-20")),
      ),
    );
    bloc.add(
      new AccommodationArrangementChanged(Array(stays).fill(arrangement(stay, "2024-05-20"))),
    );
    // An amount of 0 passes, so a cash advance can be left out. 5000 is refused as "lesser" and
    // 10000 accepted, so the smallest accepted amount lies above 5000 and no higher than 10000.
    bloc.add(new CashAdvanceChanged(cash));
    await settle();
    expect(bloc.state.finalStatus).toBe(status);
    expect(bloc.state.cashAdvance.error).toBe(cash === 5000 ? "lesser" : null);
  });

  it("leaves the final status invalid after a name change until the next Continue", async () => {
    const bloc = formWith([transport, stay]);
    fillPageOne(bloc);
    bloc.add(new ContinueFormBusinessTrip());
    bloc.add(new TransportationArrangementChanged([arrangement(transport, "2024-05-20")]));
    await settle();
    expect(bloc.state.finalStatus).toBe("valid");
    // The new name is itself valid, so the drop to "invalid" does not come from the input. The
    // stay list is still empty, and that fails a check which wants both lists.
    bloc.add(new TripNameChanged("Client visit, second day"));
    await settle();
    // A page-one copy asks for both lists.
    expect(bloc.state.finalStatus).toBe("invalid");
    // No field or list changes in between: Continue alone brings the status back.
    bloc.add(new ContinueFormBusinessTrip());
    await settle();
    expect(bloc.state.finalStatus).toBe("valid");
  });

  it("shows each arrangement change as a pair of states", async () => {
    const bloc = formWith([transport]);
    fillPageOne(bloc);
    await settle();
    const states = record(bloc);
    const list = [arrangement(transport, "2024-05-20")];
    bloc.add(new TransportationArrangementChanged(list));
    await settle();
    // One event emits three states: the flag goes up in the first and is down in the two after it.
    // The last one holds the new list.
    expect(states.map((state) => state.isChangingData)).toEqual([true, false, false]);
    expect(states.at(-1)?.transportationArrangement.value).toEqual(list);
  });

  it("clears the cash advance with the checkbox's three steps", async () => {
    const bloc = formWith([]);
    fillPageOne(bloc);
    bloc.add(new ContinueFormBusinessTrip());
    // An amount of 5000 is too small, which makes the whole form invalid.
    bloc.add(new CashAdvanceChanged(5000));
    await settle();
    expect(bloc.state.finalStatus).toBe("invalid");
    bloc.add(new CashAdvanceCheckboxChanged(false));
    // Clearing the box is followed by an amount of 0, so the refused 5000 no longer holds the form
    // back.
    bloc.add(new CashAdvanceChanged(0));
    await settle();
    expect([bloc.state.isRequireCashAdvance, bloc.state.cashAdvance.value]).toEqual([false, 0]);
    expect(bloc.state.finalStatus).toBe("valid");
  });
});

describe("a trip request sent", () => {
  // Builds a form that can be submitted: page one filled, Continue passed, and one arrangement of
  // each kind added, on a repository that reaches the fixture back end.
  async function readyForm(token: string, booking = "company") {
    const { trips } = await tripsOf(token);
    const bloc = formWith([transport, stay], source(trips));
    fillPageOne(bloc, booking);
    bloc.add(new ContinueFormBusinessTrip());
    // Added stay first: the body still lists the journey first.
    bloc.add(
      new AccommodationArrangementChanged([
        arrangement(stay, "2024-05-20", { endDate: "2024-05-22" }),
      ]),
    );
    bloc.add(new TransportationArrangementChanged([arrangement(transport, "2024-05-20")]));
    await settle();
    // Checks the starting point, so that a form which is not ready fails here and not later as a
    // missing request.
    expect(bloc.state.finalStatus).toBe("valid");
    return bloc;
  }

  it("posts the body once for two Submits, journeys first, texts as typed", async () => {
    const token = await policyUser("all");
    const bloc = await readyForm(token, "self");
    // The spaces around the name are expected unchanged in the body below.
    bloc.add(new TripNameChanged("  Client visit  "));
    bloc.add(new ContinueFormBusinessTrip());
    const record = recordSent();
    bloc.add(new SubmitFormBusinessTrip());
    // Added while the first Submit has not finished. The single entry expected in `sent` shows
    // that it causes no second POST.
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionSuccess"));
    // Success is already reached here; the extra wait gives a second request time to appear before
    // the log is read.
    await settle();
    const sent = await record.sent();
    // Compared whole, so an extra or missing key fails too. Values that were not given differ by
    // place: an arrangement's `endDate` and `notes` are null, while the request's own `notes` is
    // an empty string and `mediaIDs` an empty list.
    expect(sent).toEqual([
      {
        method: "POST",
        path: "/mobile/business-trip",
        body: {
          tripName: "  Client visit  ",
          businessTripType: "domestic",
          bookByCompany: false,
          cashAdvance: 0,
          destination: "Surabaya",
          startDate: "2024-05-20",
          endDate: "2024-05-22",
          description: "Quarterly review",
          arrangements: [
            {
              businessTripPolicyCategoryRuleID: 501,
              origin: "Jakarta",
              destination: "Surabaya",
              startDate: "2024-05-20",
              endDate: null,
              notes: null,
            },
            {
              businessTripPolicyCategoryRuleID: 503,
              origin: "Jakarta",
              destination: "",
              startDate: "2024-05-20",
              endDate: "2024-05-22",
              notes: null,
            },
          ],
          notes: "",
          mediaIDs: [],
        },
      },
    ]);
  });

  it('sends "bookByCompany" true for the company and the special request as notes', async () => {
    const token = await policyUser("all");
    const bloc = await readyForm(token);
    bloc.add(new SpecialRequestChanged("Window seat"));
    const record = recordSent();
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionSuccess"));
    const [sent] = await record.sent();
    expect(sent?.body).toMatchObject({ bookByCompany: true, notes: "Window seat" });
  });

  it("keeps everything and the back end's text on a refusal, and goes through on a resend", async () => {
    const token = await policyUser("all");
    const bloc = await readyForm(token);
    // A rule the user is not offered.
    bloc.add(
      new TransportationArrangementChanged([
        arrangement(rule(999, "transportation"), "2024-05-20"),
      ]),
    );
    await settle();
    // Taken after the 999 journey has been added, so the comparison below shows that even the
    // refused arrangement stays in the form.
    const before = bloc.state;
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionFailure"));
    expect(bloc.state.errorMessage).toBe("Unknown policy rule");
    expect(bloc.state.tripName).toEqual(before.tripName);
    expect(bloc.state.transportationArrangement).toEqual(before.transportationArrangement);
    // The event replaces the list, so the refused journey is gone. The form can be submitted again
    // straight from the failure, without another Continue.
    bloc.add(new TransportationArrangementChanged([arrangement(transport, "2024-05-20")]));
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionSuccess"));
  });

  it("has no text of its own for a failure without one", async () => {
    const token = await policyUser("all");
    const bloc = await readyForm(token);
    // The method is given here so that the failure is meant for the POST that creates the trip.
    await bend(token, "/mobile/business-trip", "fail", { status: 400, method: "POST" });
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionFailure"));
    // An answer without a text leaves an empty string, with no fallback wording from the form.
    expect(bloc.state.errorMessage).toBe("");
  });

  it("sends nothing while a document is uploading, then its id", async () => {
    const token = await policyUser("all");
    const bloc = await readyForm(token);
    // An empty id marks a document whose upload has not finished, and one such entry is enough to
    // hold the Submit back.
    bloc.add(new SupportingDocumentIdsChanged(["media-1", ""]));
    const record = recordSent();
    bloc.add(new SubmitFormBusinessTrip());
    await settle();
    // The held Submit leaves the status at "valid", neither in progress nor failed, so the user
    // can submit again later.
    expect(bloc.state.finalStatus).toBe("valid");
    // Carries the full list of ids each time, not just the new one.
    bloc.add(new SupportingDocumentIdsChanged(["media-1", "media-2"]));
    bloc.add(new SubmitFormBusinessTrip());
    await vi.waitFor(() => expect(bloc.state.finalStatus).toBe("submissionSuccess"));
    const sent = await record.sent();
    // One request for two Submits: the held one was not kept back and sent once the id arrived.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ mediaIDs: ["media-1", "media-2"] });
  });
});
