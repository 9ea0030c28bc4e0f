/*
 * Runs the policy and trip request calls through repository, API class and signed-in client
 * against the fixture server. `callsFor` gets a token for a user with a chosen policy offer, then
 * builds both repositories on that user's client. Normal answers come from the fixture back end;
 * cases that need an odd body replace one route through `fixtureServer.use`. Failures are expected
 * in the result's `error` with `data` undefined, not as rejected promises.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { expenseBase, signedInClient } from "../../submissions/test_support";
import {
  AddBusinessTripArrangement,
  BusinessTripApi,
  BusinessTripPolicyApi,
  BusinessTripPolicyRepository,
  BusinessTripRepository,
  CreateBusinessTripRequest,
} from ".";

// The trip request's two calls against the fixture back end: the policies and the request.

const origin = window.location.origin;

/**
 * Posts the name of a policy offer to a fixture route and returns the token from the answer. That
 * token ties the later calls to the offer.
 */
async function userOffered(policies: string): Promise<string> {
  const response = await fetch(`${origin}/fixture/expense-trips/request-users`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ policies }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * The token must exist before the client can sign in with it. Both repositories share the one
 * client, so policies and trips are asked for as the same user.
 */
async function callsFor(policies: string) {
  const token = await userOffered(policies);
  const client = await signedInClient(token);
  return {
    trips: new BusinessTripRepository(new BusinessTripApi(client)),
    policies: new BusinessTripPolicyRepository(new BusinessTripPolicyApi(client)),
  };
}

/**
 * The defaults form a request the back end accepts, and `changes` is spread last so that it wins.
 * A refusal can then come only from the changed field. A field is replaced whole: given
 * `arrangements` take the place of the default one and are not added to it.
 */
const request = (changes: Partial<ConstructorParameters<typeof CreateBusinessTripRequest>[0]>) =>
  new CreateBusinessTripRequest({
    tripName: "Client visit",
    businessTripType: "domestic",
    bookByCompany: true,
    cashAdvance: 0,
    destination: "Surabaya",
    startDate: "2024-05-20",
    endDate: "2024-05-22",
    description: "Quarterly review",
    arrangements: [
      new AddBusinessTripArrangement({
        businessTripPolicyCategoryRuleID: 501,
        origin: "Jakarta",
        destination: "Surabaya",
        startDate: "2024-05-20",
      }),
    ],
    notes: "",
    mediaIDs: [],
    ...changes,
  });

beforeEach(() => {
  // The empty implementations swallow log output, so the failures these tests provoke do not
  // clutter the run.
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

describe("the applicable policies", () => {
  it("reads each rule in order, and none for a user offered none", async () => {
    const all = await (await callsFor("international")).policies.getApplicablePolicies();
    // Comparing the mapped rows as one array checks their order as well as their values.
    expect(all.data?.map((rule) => [rule.id, rule.categoryType, rule.tripType])).toEqual([
      [511, "transportation", "international"],
      [512, "accommodation", "international"],
      [513, "perDiem", "international"],
    ]);
    expect(all.data?.[0]).toMatchObject({ isNoLimit: true, frequency: "perTransaction" });
    // An empty offer is a success with [], not an undefined `data`, which would mean a failure.
    expect((await (await callsFor("none")).policies.getApplicablePolicies()).data).toEqual([]);
  });

  it.each([
    ["no data", {}, []],
    ["a null data", { data: null }, []],
  ])("reads %s as no rules", async (_case, body, expected) => {
    // The user is offered all policies, so an empty result can come only from the replaced answer
    // below.
    const { policies } = await callsFor("all");
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/business-trip/policies/applicable`, () =>
        HttpResponse.json(body),
      ),
    );
    expect((await policies.getApplicablePolicies()).data).toEqual(expected);
  });

  // Only a missing or null `data` counts as no rules. Any other shape fails, and a single rule
  // with a text id fails the whole answer instead of being skipped.
  it.each([
    ["a text", { data: "unexpected" }],
    ["a rule of the wrong type", { data: [{ id: "501" }] }],
  ])("fails on %s", async (_case, body) => {
    const { policies } = await callsFor("all");
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/business-trip/policies/applicable`, () =>
        HttpResponse.json(body),
      ),
    );
    const result = await policies.getApplicablePolicies();
    expect(result.data).toBeUndefined();
    // The pattern allows two messages because the cases can fail at different levels: the answer
    // as a whole, or one rule inside it.
    expect(result.error?.message).toMatch(/Applicable policies answer|BusinessTripPolicy/);
  });
});

describe("the trip request", () => {
  it("creates a trip awaiting approval and reads the answer's trip", async () => {
    const { trips } = await callsFor("all");
    const created = await trips.create(request({}));
    expect(created.error).toBeUndefined();
    expect(created.data?.businessTrip).toMatchObject({ id: 2001, status: "awaitingApproval" });
    // Reading the trip back by its new id shows that the back end stored it; the creation answer
    // alone would not prove that.
    const detail = await trips.getDetail(2001);
    expect(detail.data).toMatchObject({ status: "awaitingApproval", tripName: "Client visit" });
  });

  // The amounts 1 and 9999 are the two ends of the refused range. The default of 0 is accepted in
  // the test above, and the message gives 10.000 as the lowest other amount. Rule 999 is refused
  // where the default 501 is accepted.
  it.each<[string, Parameters<typeof request>[0], string]>([
    ["a missing text", { destination: "" }, "destination is required"],
    [
      "an unknown rule",
      {
        arrangements: [
          new AddBusinessTripArrangement({
            businessTripPolicyCategoryRuleID: 999,
            startDate: "2024-05-20",
          }),
        ],
      },
      "Unknown policy rule",
    ],
    ["a cash advance of 1", { cashAdvance: 1 }, "Cash advance must be 0 or at least Rp10.000"],
    [
      "a cash advance of 9999",
      { cashAdvance: 9999 },
      "Cash advance must be 0 or at least Rp10.000",
    ],
  ])("is refused for %s with the back end's 422", async (_case, changes, message) => {
    const { trips } = await callsFor("all");
    const refused = await trips.create(request(changes));
    expect(refused.data).toBeUndefined();
    // The back end's own message and status must both reach the caller unchanged.
    expect(refused.error).toMatchObject({ message, statusCode: 422 });
  });

  // The same empty body that means "no rules" for the policies is an error here, because a created
  // trip has no sensible empty value.
  it("fails on an answer without its data object", async () => {
    const { trips } = await callsFor("all");
    fixtureServer.use(
      http.post(`${expenseBase}/mobile/business-trip`, () => HttpResponse.json({})),
    );
    const result = await trips.create(request({}));
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toMatch(/Trip request answer/);
  });
});
