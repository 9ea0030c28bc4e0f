/*
 * Pins down the pure rules of the trip body with tables of cases, each row holding a name, the
 * inputs and the expected result. The body's parts are checked mainly on seeded trips read through
 * BusinessTripDetail.fromJson, so those cases depend on the fixtures as well as on the rule. The
 * amounts, dates and nights use small values written here.
 */
import { describe, expect, it } from "vitest";
import { seedTrips } from "../../../../../dev/fixtures/expense_trips/seed";
import { BusinessTripDetail, SettlementDocuments, TripReport } from "../../data";
import {
  bodyPartsOf,
  cashAdvanceViewOf,
  headerAmountOf,
  isCashAdvanceEditable,
  nightsOf,
  reportAmountOf,
  tripDatesOf,
} from "./trip_rules";

// The requester's seeded trips, as the page reads them.
const trips = seedTrips("requester", "https://fixture.test", Date.UTC(2026, 11, 15, 3)).map(
  ({ detail }) => BusinessTripDetail.fromJson(detail),
);
/**
 * Fails with the id when a seeded trip is gone, instead of handing undefined to the rule under
 * test.
 */
const trip = (id: number) => {
  const found = trips.find((each) => each.id === id);
  if (!found) throw new Error(`no trip ${id}`);
  return found;
};

/**
 * What the requester sees of a trip with both transport and a stay. Only the header, the
 * information and the cash advance are unconditional, so a trip without a stay has to spell its
 * list out.
 */
const base = ["header", "information", "transportation", "accommodation", "cashAdvance"];

describe("the parts of the trip body", () => {
  it.each([
    ["awaiting approval, before tickets", 1001, [...base, "additional"]],
    [
      "one way, no stay",
      1003,
      ["header", "information", "transportation", "cashAdvance", "additional"],
    ],
    ["no special request, documents kept", 1004, [...base, "additional"]],
    ["awaiting report, tickets", 1008, [...base, "additional", "tickets"]],
    ["under review, the report", 1009, [...base, "additional", "tickets", "report"]],
    ["awaiting refund, the report", 1012, [...base, "additional", "tickets", "report"]],
    ["filled settlement", 1013, [...base, "additional", "tickets", "report", "settlement"]],
    ["blank settlement, none", 1014, [...base, "additional", "tickets", "report"]],
    ["an unknown status, neither notes nor documents", 1015, base],
  ])("%s (%i)", (_case, id, parts) => {
    // Compares the order as well as the members, since the body is drawn in the order of this
    // list.
    expect(bodyPartsOf(trip(id), false)).toEqual(parts);
  });

  it("adds the requester's information for the approver, third", () => {
    expect(bodyPartsOf(trip(1001), true).slice(0, 3)).toEqual([
      "header",
      "information",
      "requester",
    ]);
  });

  it("keeps the report's place at its statuses even without a report; empty notes are none", () => {
    // Each list is empty and each note is "", so what remains are the three unconditional parts
    // and the report, which hangs on the status alone.
    const detail = new BusinessTripDetail({
      status: "completed",
      notes: "",
      documents: [],
      tickets: [],
      transportationArrangements: [],
      settlementDocuments: new SettlementDocuments({
        manualCashAdvanceNote: "",
        manualCashAdvanceMedia: [],
        manualRefundNote: "",
      }),
    });
    expect(bodyPartsOf(detail, false)).toEqual(["header", "information", "cashAdvance", "report"]);
  });

  // All three conditions must hold together. A right that is undefined counts as not granted,
  // because the rule compares it with true.
  it.each([
    ["the approver at awaiting approval with the right", true, "awaitingApproval", true, true],
    ["the requester", false, "awaitingApproval", true, false],
    ["without the right", true, "awaitingApproval", undefined, false],
    ["after approval", true, "approved", true, false],
  ])("cash advance editable for %s: %s", (_case, isApprover, status, right, editable) => {
    const detail = new BusinessTripDetail({ status, isAuthorizeToApprove: right });
    expect(isCashAdvanceEditable(detail, isApprover)).toBe(editable);
  });
});

describe("the header's amount", () => {
  // The two totals differ on purpose of the checks: a rule that read the wrong one would give a
  // different number.
  const report = new TripReport({
    requestedAmountToBeReimbursed: 6500000,
    approvedAmountToBeReimbursed: 6200000,
  });
  // The fourth column is the approver's total, where 0 means none: 6,000,000 replaces the
  // requested 6,500,000, while 0 falls back to it. Even at "completed" the header does not turn to
  // the report's own approved 6,200,000.
  it.each([
    ["under review", "awaitingReview", report, 0, { amount: 6500000, requested: 6500000 }],
    [
      "the approver's total when not 0",
      "awaitingReview",
      report,
      6000000,
      { amount: 6000000, requested: 6500000 },
    ],
    ["completed", "completed", report, 0, { amount: 6500000, requested: 6500000 }],
    ["none awaiting a refund", "awaitingRefund", report, 0, undefined],
    ["none awaiting the report", "awaitingReport", report, 0, undefined],
    ["none without a report", "awaitingReview", undefined, 0, undefined],
    ["none without a requested total", "awaitingReview", new TripReport({}), 0, undefined],
  ])("%s", (_case, status, given, total, expected) => {
    expect(headerAmountOf(status, given, total)).toEqual(expected);
  });

  // "awaitingRefund" has an amount here although the header shows none at that status; the two
  // rules keep separate status sets.
  it.each([
    ["awaitingRefund", 6200000],
    ["awaitingDisbursement", 6200000],
    ["awaitingReview", 6500000],
    ["reportNeedRevision", 6500000],
  ])("the report section at %s shows %i", (status, amount) => {
    expect(reportAmountOf(status, report)).toBe(amount);
    // A report with neither total gives 0 from both branches, so the caller has a number to
    // format.
    expect(reportAmountOf(status, new TripReport({}))).toBe(0);
  });
});

describe("the cash advance", () => {
  // An approved 0 is an answer and undefined is not: 0 reads as approved with 2,000,000 noted
  // under it, so the rule must not test the amount for truthiness.
  it.each([
    [
      "the requested amount alone",
      2000000,
      2000000,
      { caption: "requested", amount: 2000000, requestedNote: undefined },
    ],
    [
      "an approved amount over the requested",
      2000000,
      1500000,
      { caption: "approved", amount: 1500000, requestedNote: 2000000 },
    ],
    [
      "none approved yet: the requested amount",
      2000000,
      undefined,
      { caption: "requested", amount: 2000000, requestedNote: undefined },
    ],
    ["0 approved", 2000000, 0, { caption: "approved", amount: 0, requestedNote: 2000000 }],
  ])("%s", (_case, requested, shown, view) => {
    expect(cashAdvanceViewOf(requested, shown)).toEqual(view);
  });
});

describe("days and nights", () => {
  // Both ends count, so 10 to 12 December is 3 days and a single date is 1. A reversed range also
  // reads as 1 day, never as a negative count. An unreadable day turns into "-" next to the
  // separator, hence "- -".
  it.each([
    ["three days", "2026-12-10", "2026-12-12", "Thu, 10 Dec 2026 - Sat, 12 Dec 2026", "(3 days)"],
    ["one day", "2026-12-10", "2026-12-10", "Thu, 10 Dec 2026 - Thu, 10 Dec 2026", "(1 day)"],
    [
      "across a year",
      "2026-12-31",
      "2027-01-01",
      "Thu, 31 Dec 2026 - Fri, 01 Jan 2027",
      "(2 days)",
    ],
    [
      "an end before the start",
      "2026-12-12",
      "2026-12-10",
      "Sat, 12 Dec 2026 - Thu, 10 Dec 2026",
      "(1 day)",
    ],
    ["an unreadable end", "2026-12-10", "10/12/2026", "Thu, 10 Dec 2026 - -", undefined],
    ["no start", undefined, "2026-12-12", "- - Sat, 12 Dec 2026", undefined],
  ])("%s", (_case, start, end, value, suffix) => {
    expect(tripDatesOf(start, end)).toEqual({ value, suffix });
  });

  // Nights are the difference between the days, 10 to 13 December being 3, but a same-day stay
  // still counts as 1. "2026-12-13" fails here because an arrangement's day must carry its time,
  // and one unreadable day drops the whole count.
  it.each([
    ["three nights", "2026-12-10T00:00:00Z", "2026-12-13T00:00:00Z", "(3 nights)"],
    ["one night", "2026-12-10T00:00:00Z", "2026-12-11T00:00:00Z", "(1 night)"],
    ["the same day", "2026-12-10T00:00:00Z", "2026-12-10T00:00:00Z", "(1 night)"],
    ["an unreadable check-out", "2026-12-10T00:00:00Z", "2026-12-13", undefined],
    ["no check-in", undefined, "2026-12-13T00:00:00Z", undefined],
  ])("%s", (_case, start, end, nights) => {
    expect(nightsOf(start, end)).toBe(nights);
  });
});
