/*
 * Checks what a trip's history call hands back: the steps, the effect of a cancel, and the error
 * results. A test first asks the fixture for a user, signs a client in with that user's token and
 * builds the API and the repository on it, so a call runs from the repository down to the answer.
 * Setup goes through a separate fixture route by plain `fetch`, outside the client under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { recordSent, signedInClient, stopRecording } from "../../submissions/test_support";
import { BusinessTripApi, BusinessTripRepository } from ".";

// A trip's status history against the fixture back end, each test with a user of its own.

const origin = window.location.origin;

/**
 * Throws when the fixture refuses, so a broken setup stops the test here and not later as a
 * puzzling mismatch.
 */
async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-trips/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // A response body can be read only once: as text here, where the throw ends the call, or as JSON
  // below.
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

/**
 * The token is handed back too, because bending an answer through `control("next", ...)` has to
 * name the user it is meant for.
 */
async function repositoryFor(profile: "requester" | "approver") {
  const { token } = (await control("users", { profile })) as { token: string };
  const repository = new BusinessTripRepository(new BusinessTripApi(await signedInClient(token)));
  return { token, repository };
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

describe("a trip's history", () => {
  it("is a GET of the trip's histories, read into its steps", async () => {
    const { repository } = await repositoryFor("requester");
    // Recording starts after the sign-in, so that anything sent while signing in stays out of the
    // exact list compared below.
    const record = recordSent();
    const history = await repository.getHistory(1008);
    expect(await record.sent()).toEqual([
      { method: "GET", path: "/mobile/business-trip/1008/histories", body: undefined },
    ]);
    // With the empty fallback a failed answer shows up as missing steps in the comparison, not as
    // a TypeError.
    const steps = history.data?.histories ?? [];
    expect(steps.map((step) => [step.title, step.status, step.date !== undefined])).toEqual([
      ["Trip requested", "completed", true],
      ["Approval", "completed", true],
      // Done, without a date.
      ["Booking and cash advance", "completed", false],
      ["Report", "awaiting", false],
      ["Report review", "pending", false],
      ["Disbursement", "pending", false],
    ]);
    expect(steps[1]?.notes).toBe("Have a good trip");
  });

  it("follows what was done to the trip", async () => {
    const { repository } = await repositoryFor("requester");
    expect((await repository.cancel(1001)).isSuccess).toBe(true);
    // Read after the cancel, since the order is the point: the history now ends at the failed
    // step, with no pending steps behind it.
    const steps = (await repository.getHistory(1001)).data?.histories ?? [];
    expect(steps.map((step) => [step.title, step.status])).toEqual([
      ["Trip requested", "completed"],
      ["Request canceled", "failed"],
    ]);
    const rejected = (await repository.getHistory(1004)).data?.histories.at(-1);
    expect(rejected).toMatchObject({
      status: "failed",
      notes: "Budget not available this quarter",
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["503", { answer: "fail", status: 503 }, { statusCode: 503 }],
    ["404 with an empty error", { answer: "fail", status: 404 }, { statusCode: 404 }],
    ['"data" that is not an object', { answer: "wrongData" }, { statusCode: -1 }],
  ])("turns %s into an error result", async (_name, bend, error) => {
    // An approver asks here because a requester gets a 404 for trip 5002, as the last test shows,
    // which would blur the bent answers.
    const { token, repository } = await repositoryFor("approver");
    const path = "/mobile/business-trip/5002/histories";
    // Must come before the call it bends, and the path must be the one that call requests.
    await control("next", { token, path, ...bend });
    const answer = await repository.getHistory(5002);
    expect(answer.data).toBeUndefined();
    expect(answer.error).toMatchObject(error);
  });

  it("refuses a trip id that is not whole before sending anything, and answers 404 for another's", async () => {
    const { repository } = await repositoryFor("requester");
    const record = recordSent();
    expect((await repository.getHistory(1.5)).error).toBeDefined();
    // Checked before the next call, which does send a request and would fill the record.
    expect(await record.sent()).toEqual([]);
    expect((await repository.getHistory(5002)).error).toMatchObject({ statusCode: 404 });
  });
});
