/*
 * Checks the two pure functions that turn a transaction's type, id and status into a destination.
 * Approval cards always get a screen, whereas a recent row may get none. Routes are written out as
 * literal paths, so a changed `VintorRoute` value shows up here as well.
 */
import { describe, expect, it } from "vitest";
import { BusinessTripArgument } from "../../business_trips/arguments";
import { SubmissionArgument } from "../../core";
import { homeApprovalDestination, recentDestination } from "./home_routes";

describe("the screen an approval card opens", () => {
  // Leaving out `id` gives 7, the id expected in each row below.
  const trip = (approvalStatus: string | undefined, id: number | undefined = 7) => ({
    id,
    transactionType: "businessTrip",
    approvalStatus,
  });
  // Only the listed report statuses lead to the report, with `isApprover` set. A missing status is
  // looked up as an empty string, matches none of them and falls back to the trip's approval
  // detail, as "approved" does.
  it.each([
    ["awaitingApproval", "/vintor-detail-business-trip-approval", { id: 7 }],
    [undefined, "/vintor-detail-business-trip-approval", { id: 7 }],
    ["approved", "/vintor-detail-business-trip-approval", { id: 7 }],
    // The six statuses of a trip whose report is under way.
    ["awaitingReview", "/vintor-report-details", { id: 7, isApprover: true }],
    ["reportNeedRevision", "/vintor-report-details", { id: 7, isApprover: true }],
    ["awaitingDisbursement", "/vintor-report-details", { id: 7, isApprover: true }],
    ["awaitingRefund", "/vintor-report-details", { id: 7, isApprover: true }],
    ["disbursed", "/vintor-report-details", { id: 7, isApprover: true }],
    ["completed", "/vintor-report-details", { id: 7, isApprover: true }],
  ])("a trip in %s opens %s", (status, route, fields) => {
    expect(homeApprovalDestination(trip(status))).toEqual({
      route,
      argument: new BusinessTripArgument(fields),
      event: "detail_approval_screen_event",
    });
  });

  // "awaitingReview" would send a trip to its report; here it changes nothing, because status is
  // consulted for trips alone. An undefined type takes the same path as a reimbursement, and a
  // missing id becomes 0.
  it.each([
    ["reimbursement", 12, 12],
    ["cashAdvance", 13, 13],
    [undefined, 14, 14],
    ["reimbursement", undefined, 0],
  ])("a %s with id %s opens the request's approval with id %s", (type, id, shown) => {
    expect(
      homeApprovalDestination({ id, transactionType: type, approvalStatus: "awaitingReview" }),
    ).toEqual({
      route: "/vintor-detail-submission-approval",
      argument: new SubmissionArgument({ id: shown }),
      event: "detail_approval_screen_event",
    });
  });
});

describe("the screen a recent row opens", () => {
  // Trips differ from the other two types: they log no event, so `event` is undefined, and they
  // open even without an id. `toEqual` treats an undefined property like an absent one, so
  // `BusinessTripArgument({})` can stand for a trip whose id is undefined.
  it.each([
    [
      "reimbursement",
      5,
      "/vintor-detail-reimbursement-requester",
      new SubmissionArgument({ id: 5 }),
      "detail_reimbursement_screen_event",
    ],
    [
      "cashAdvance",
      6,
      "/vintor-detail-cash-advance-requester",
      new SubmissionArgument({ id: 6 }),
      "detail_cash_advance_screen_event",
    ],
    [
      "businessTrip",
      7,
      "/vintor-detail-business-trip-requester",
      new BusinessTripArgument({ id: 7 }),
      undefined,
    ],
    [
      "businessTrip",
      undefined,
      "/vintor-detail-business-trip-requester",
      new BusinessTripArgument({}),
      undefined,
    ],
  ])("a %s (id %s) opens %s", (transactionType, id, route, argument, event) => {
    expect(recentDestination({ id, transactionType })).toEqual({ route, argument, event });
  });

  // Two separate reasons give undefined: a type outside the switch, even with a valid id of 8, and
  // a known request type whose id is missing. Unlike the approval side, no 0 is substituted.
  it.each([
    ["an unknown type", { id: 8, transactionType: "subscription" }],
    ["no type", { id: 8, transactionType: undefined }],
    ["a reimbursement without an id", { id: undefined, transactionType: "reimbursement" }],
    ["a cash advance without an id", { id: undefined, transactionType: "cashAdvance" }],
  ])("%s opens nothing", (_case, transaction) => {
    expect(recentDestination(transaction)).toBeUndefined();
  });
});
