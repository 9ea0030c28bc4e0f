/*
 * Tables of trip fields against the two pure decisions behind the action buttons: which buttons
 * the requester gets, and whether an approval asks first. Each trip is built from just the fields
 * that matter, so the rows also cover what happens when a field is absent.
 */
import { describe, expect, it } from "vitest";
import { BusinessTripDetail, type BusinessTripDetailFields } from "../data";
import { asksBeforeApproving, requesterButtonsOf } from "./trip_actions";

describe("the requester's buttons", () => {
  // The two flags are independent: cancelling depends on the authorization, the report on the
  // status. In "the report alone" the authorization is left out, and a missing one counts as no.
  it.each<[string, BusinessTripDetailFields, { cancel: boolean; submitReport: boolean }]>([
    [
      "both, awaiting the report",
      { status: "awaitingReport", isAuthorizeToCancel: true },
      { cancel: true, submitReport: true },
    ],
    [
      "cancel alone",
      { status: "awaitingApproval", isAuthorizeToCancel: true },
      { cancel: true, submitReport: false },
    ],
    ["the report alone", { status: "awaitingReport" }, { cancel: false, submitReport: true }],
    [
      "neither",
      { status: "awaitingTicket", isAuthorizeToCancel: false },
      { cancel: false, submitReport: false },
    ],
  ])("%s", (_case, fields, buttons) => {
    expect(requesterButtonsOf(new BusinessTripDetail(fields))).toEqual(buttons);
  });
});

describe("asking before an approval", () => {
  // Both conditions must hold. An advance of 1500000 on the last step asks, while 0, a missing
  // advance, an earlier step or an unknown step does not.
  it.each<[string, BusinessTripDetailFields, boolean]>([
    [
      "on the last step with a cash advance",
      { isOnLastRequestApprovalStep: true, approvedCashAdvance: 1500000 },
      true,
    ],
    [
      "on the last step with a cash advance of 0",
      { isOnLastRequestApprovalStep: true, approvedCashAdvance: 0 },
      false,
    ],
    ["on the last step without one", { isOnLastRequestApprovalStep: true }, false],
    [
      "before the last step",
      { isOnLastRequestApprovalStep: false, approvedCashAdvance: 1500000 },
      false,
    ],
    ["without the step known", { approvedCashAdvance: 1500000 }, false],
  ])("%s: %s", (_case, fields, asks) => {
    expect(asksBeforeApproving(new BusinessTripDetail(fields))).toBe(asks);
  });
});
