/*
 * Pins the pure rules of the trip report and the amounts its rows show, mostly as tables whose
 * first entries also name each case. The `row` helper builds the records that the policy, tap,
 * amount and change tests feed to the rules. The last group shares one report between its tests,
 * which works only because applyChangedAmount leaves its input untouched.
 */
import { describe, expect, it } from "vitest";
import {
  ApprovedReport,
  BusinessTripReport,
  BusinessTripReportItem,
  type BusinessTripReportItemFields,
  BusinessTripReportRule,
  BusinessTripReports,
  type PolicyRuleFields,
} from "../data";
import { rowAmountsOf } from "./item_report";
import {
  applyChangedAmount,
  canUpdateAmountOf,
  readChangedAmount,
  rowTapOf,
  totalsBlockOf,
  varianceOf,
  varianceSecondTerm,
  violatesPolicy,
} from "./report_rules";

/**
 * Null leaves the key out instead of passing undefined, so the record is built as it is for a row
 * that has no item or no rule.
 */
const row = (item: BusinessTripReportItemFields | null, rule: PolicyRuleFields | null) =>
  new BusinessTripReport({
    ...(item ? { item: new BusinessTripReportItem(item) } : {}),
    ...(rule ? { rule: new BusinessTripReportRule(rule) } : {}),
  });

/**
 * `isNoLimit: false` has to be written out: violatesPolicy lets a row pass on any other value, an
 * absent one included.
 */
const perDay = { frequency: "perDay", isNoLimit: false, limit: 500000 };
const perTransaction = { frequency: "perTransaction", isNoLimit: false, limit: 500000 };

// Per-day rules divide without rounding: 1,200,000 over 3 days is 400,000 and passes a limit of
// 500,000, over 2 days it is 600,000 and breaks it. Over 0 days, an amount of 1 becomes Infinity
// and breaks the rule, while 0 / 0 is NaN, which is never greater than the limit. Any other
// frequency compares the whole amount, whatever the duration.
describe("the policy rule of a row", () => {
  it.each<[string, BusinessTripReportItemFields | null, PolicyRuleFields | null, boolean]>([
    [
      "per day, 1,200,000 over 3 days (400,000 a day)",
      { requestedAmount: 1200000, duration: 3 },
      perDay,
      false,
    ],
    [
      "per day, 1,200,000 over 2 days (600,000 a day)",
      { requestedAmount: 1200000, duration: 2 },
      perDay,
      true,
    ],
    [
      "per transaction, 1,200,000 with 3 days",
      { requestedAmount: 1200000, duration: 3 },
      perTransaction,
      true,
    ],
    [
      "per transaction, 1,200,000 with 2 days",
      { requestedAmount: 1200000, duration: 2 },
      perTransaction,
      true,
    ],
    ["per day, no duration counting as one day", { requestedAmount: 600000 }, perDay, true],
    ["per day, exactly the limit", { requestedAmount: 1000000, duration: 2 }, perDay, false],
    ["per day, 0 days with an amount", { requestedAmount: 1, duration: 0 }, perDay, true],
    ["per day, 0 days without an amount", { duration: 0 }, perDay, false],
    ["per day, 0 days and an amount of 0", { requestedAmount: 0, duration: 0 }, perDay, false],
    [
      "per day 100, 250 over 3 days",
      { requestedAmount: 250, duration: 3 },
      { ...perDay, limit: 100 },
      false,
    ],
    [
      "per day 100, 250 over 2 days",
      { requestedAmount: 250, duration: 2 },
      { ...perDay, limit: 100 },
      true,
    ],
    [
      "isNoLimit absent",
      { requestedAmount: 9000000, duration: 1 },
      { frequency: "perDay", limit: 1 },
      false,
    ],
    ["isNoLimit true", { requestedAmount: 9000000 }, { ...perTransaction, isNoLimit: true }, false],
    ["no rule", { requestedAmount: 9000000 }, null, false],
    ["a limit absent, any amount above 0", { requestedAmount: 1 }, { isNoLimit: false }, true],
    ["no item, nothing above a limit of 0", null, { isNoLimit: false }, false],
    [
      "per diem compares the whole amount",
      { requestedAmount: 600000, duration: 2 },
      { ...perTransaction, frequency: "perDiem" },
      true,
    ],
  ])("%s", (_case, item, rule, violates) => {
    expect(violatesPolicy(row(item, rule))).toBe(violates);
  });
});

describe("a tap on a row", () => {
  // The booking option is enough here, as it is the one thing rowTapOf reads from the row.
  const own = row({ bookingOption: "reimbursable" }, null);
  const company = row({ bookingOption: "bookedByCompany" }, null);
  // The order of the checks shows in these cases. A company booking opens the detail even at
  // awaitingApproval, where the requester's own expense opens nothing. The form needs a requester,
  // a status that is still being reported and a booking not made by the company.
  it.each<[string, boolean, BusinessTripReport, string]>([
    ["awaitingReport", true, own, "detail"],
    ["reportNeedRevision", true, own, "detail"],
    ["awaitingReview", true, own, "detail"],
    ["awaitingDisbursement", true, own, "detail"],
    ["disbursed", true, own, "detail"],
    ["completed", true, own, "detail"],
    ["awaitingRefund", true, own, "detail"],
    ["awaitingApproval", true, own, "none"],
    ["awaitingApproval", true, company, "detail"],
    ["awaitingReport", false, own, "form"],
    ["reportNeedRevision", false, own, "form"],
    ["awaitingReport", false, company, "detail"],
    ["reportNeedRevision", false, company, "detail"],
    ["awaitingReview", false, own, "detail"],
    ["awaitingRefund", false, own, "detail"],
    ["awaitingApproval", false, own, "none"],
    ["", false, own, "none"],
    ["", false, row(null, null), "none"],
  ])("%s, approver %s: %#", (status, isApprover, tapped, target) => {
    // The title ends with the case's index, because the third value is a whole record and would
    // not read well there.
    expect(rowTapOf(tapped, status, isApprover)).toBe(target);
  });

  // Both conditions must hold: the approver flag and awaitingReview. Each of the last three cases
  // breaks just one of them.
  it.each<[string, boolean, boolean]>([
    ["awaitingReview", true, true],
    ["awaitingReview", false, false],
    ["awaitingDisbursement", true, false],
    ["awaitingReport", true, false],
  ])("lets the amount be changed at %s for approver %s: %s", (status, isApprover, editable) => {
    expect(canUpdateAmountOf(status, isApprover)).toBe(editable);
  });
});

describe("the cash-advance variance", () => {
  // The variance is a distance and never negative: 500 against 350 and 500 against 650 both give
  // 150, and the type alone tells them apart. An absent total counts as 0, which leaves the whole
  // advance of 500 over.
  it.each<[number, number | undefined, number, string]>([
    [1000000, 1000000, 0, "fullPayment"],
    [500, 350, 150, "overPayment"],
    [500, 650, 150, "underPayment"],
    [500, 500, 0, "fullPayment"],
    [500, undefined, 500, "overPayment"],
  ])("an advance of %s against %s approved: %s, %s", (advance, total, variance, type) => {
    expect(varianceOf(advance, total)).toEqual({ variance, type });
  });

  // An advance other than 0 wins over the status, and the test is for 0, not for above 0, so -1
  // counts as well. The status matters once the advance is 0.
  it.each<[string, number, string]>([
    ["awaitingReport", 0, "requested"],
    ["awaitingReview", 0, "closing"],
    ["awaitingDisbursement", 0, "closing"],
    ["reportNeedRevision", 0, "closing"],
    ["disbursed", 0, "closing"],
    ["completed", 0, "closing"],
    ["awaitingRefund", 0, "none"],
    ["awaitingApproval", 0, "none"],
    ["awaitingReport", 300, "cashAdvance"],
    ["completed", -1, "cashAdvance"],
  ])("closes the list at %s with an advance of %s by %s", (status, advance, block) => {
    expect(totalsBlockOf(status, advance)).toBe(block);
  });

  // An approver gets "approved" whatever the status; for the requester, "spent" holds at
  // awaitingReport and awaitingReview.
  it.each<[boolean, string, string]>([
    [false, "awaitingReport", "spent"],
    [false, "awaitingReview", "spent"],
    [false, "awaitingRefund", "approved"],
    [false, "completed", "approved"],
    [true, "awaitingReport", "approved"],
    [true, "awaitingReview", "approved"],
  ])("names the second term for approver %s at %s: %s", (isApprover, status, term) => {
    expect(varianceSecondTerm(isApprover, status)).toBe(term);
  });
});

describe("the amounts of a row", () => {
  // Per transaction, so the cases need no duration: a requested amount above 1000 warns.
  const limited = { frequency: "perTransaction", isNoLimit: false, limit: 1000 };
  // The expected type is taken from rowAmountsOf itself, so a changed result shape shows up as a
  // type error in these cases. In the changed case over the limit, the approved 1000 is within it,
  // yet the icon stays because the requested 1500 is what gets checked.
  it.each<[string, BusinessTripReportItemFields, ReturnType<typeof rowAmountsOf>]>([
    [
      "the same amounts",
      { bookingOption: "reimbursable", requestedAmount: 900, approvedAmount: 900 },
      { kind: "single", amount: 900, iconSize: undefined },
    ],
    [
      "both absent",
      { bookingOption: "reimbursable" },
      { kind: "single", amount: 0, iconSize: undefined },
    ],
    [
      "the same, over the limit",
      { bookingOption: "reimbursable", requestedAmount: 1500, approvedAmount: 1500 },
      { kind: "single", amount: 1500, iconSize: 20 },
    ],
    [
      "changed, over the limit",
      { bookingOption: "reimbursable", requestedAmount: 1500, approvedAmount: 1000 },
      { kind: "changed", approved: 1000, requested: 1500, iconSize: 18 },
    ],
    [
      "none approved yet",
      { bookingOption: "reimbursable", requestedAmount: 900 },
      { kind: "changed", approved: 0, requested: 900, iconSize: undefined },
    ],
    [
      "a company booking",
      { bookingOption: "bookedByCompany", requestedAmount: 1500 },
      { kind: "none" },
    ],
    ["no booking option", { requestedAmount: 1500 }, { kind: "none" }],
  ])("%s", (_case, item, amounts) => {
    expect(rowAmountsOf(row(item, limited))).toEqual(amounts);
  });
});

describe("an amount popped by the expense detail", () => {
  // The amount must be a string of digits: the number 300000, "3e5", "-5" and "1.5" are all
  // refused. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused
  // rather than rounded. An empty reason is kept as a text and will replace the old one, while
  // null becomes undefined and keeps it.
  it.each<[string, unknown, ReturnType<typeof readChangedAmount>]>([
    ["an amount and a reason", ["300000", "Too much"], { amount: 300000, reason: "Too much" }],
    ["0 and an empty reason", ["0", ""], { amount: 0, reason: "" }],
    ["no reason, keeping the old one", ["300000", null], { amount: 300000, reason: undefined }],
    ["nothing", undefined, undefined],
    ["true", true, undefined],
    ["a list of one", ["300000"], undefined],
    ["a list of three", ["1", "a", "b"], undefined],
    ["a number for the amount", [300000, "a"], undefined],
    ["an exponent", ["3e5", "a"], undefined],
    ["a sign", ["-5", "a"], undefined],
    ["a decimal point", ["1.5", "a"], undefined],
    ["an empty amount", ["", "a"], undefined],
    ["an amount beyond whole numbers", ["9007199254740993", "a"], undefined],
    ["a number for the reason", ["5", 7], undefined],
  ])("%s", (_case, value, read) => {
    // toEqual ignores properties that are undefined, so the null-reason case would also pass if
    // `reason` were missing from the result.
    expect(readChangedAmount(value)).toEqual(read);
  });
});

describe("an approver's amount applied to the rows", () => {
  // The third row has no item, which gives its approval line the id -1, an amount of 0 and an
  // empty reason.
  const rows = [
    row({ id: 1, requestedAmount: 500000, approvedAmount: 500000, reason: "kept" }, perDay),
    row({ id: 2, requestedAmount: 900000, approvedAmount: 800000, reason: "old" }, perDay),
    row(null, perDay),
  ];
  // The totals match the rows: 500,000 + 800,000 approved and 500,000 + 900,000 requested.
  const reports = new BusinessTripReports({
    items: rows,
    totalApprovedAmount: 1300000,
    totalRequestedAmount: 1400000,
  });

  it("replaces the row and its line, sums the lines, and leaves the input as it was", () => {
    // Taken before the call, so that the last check can tell whether the input was changed.
    const before = reports.toJson();
    const changed = applyChangedAmount(reports, 2, { amount: 300000, reason: "Lowered" });
    // 500,000 + 300,000 + 0: the new amount replaces the old 800,000, and the line without an item
    // adds nothing.
    expect(changed.total).toBe(800000);
    expect(changed.reports.totalApprovedAmount).toBe(800000);
    // The requested total is carried over, as an approver's change does not touch what was asked
    // for.
    expect(changed.reports.totalRequestedAmount).toBe(1400000);
    expect(changed.reports.items[1]).toEqual(
      row({ id: 2, requestedAmount: 900000, approvedAmount: 300000, reason: "Lowered" }, perDay),
    );
    // toBe checks identity: a row that does not match is passed on as the same object, not
    // rebuilt.
    expect(changed.reports.items[0]).toBe(rows[0]);
    expect(changed.approved.map((line) => line.toJson())).toEqual([
      { businessTripReportItemID: 1, approvedAmount: 500000, reason: "kept" },
      { businessTripReportItemID: 2, approvedAmount: 300000, reason: "Lowered" },
      { businessTripReportItemID: -1, approvedAmount: 0, reason: "" },
    ]);
    expect(changed.approved[1]).toBeInstanceOf(ApprovedReport);
    // The rebuilt line still points at the row from before the change, whose item holds the old
    // 800,000; the new amount is on the line itself.
    expect(changed.approved[1]?.businessTripReport).toBe(rows[1]);
    expect(reports.toJson()).toEqual(before);
  });

  it("keeps the old reason when none came, and changes nothing for an unknown id", () => {
    // An undefined reason falls back to the one on the item.
    expect(
      applyChangedAmount(reports, 1, { amount: 1, reason: undefined }).reports.items[0]?.item
        ?.reason,
    ).toBe("kept");
    // No line has the id 99, so the rows keep their values, and the total is still summed anew
    // from the lines: 500,000 + 800,000 + 0.
    const unknown = applyChangedAmount(reports, 99, { amount: 1, reason: "x" });
    expect(unknown.reports.items).toEqual(rows);
    expect(unknown.total).toBe(1300000);
  });

  it("leaves a row without an item as it is, though its line (id -1) may match", () => {
    // -1 is the id that a line gets when its row has no item, so this matches the third line.
    const changed = applyChangedAmount(reports, -1, { amount: 7, reason: "x" });
    // There is no item to write the amount into, so the row stays the same object while its line
    // takes the 7.
    expect(changed.reports.items[2]).toBe(rows[2]);
    expect(changed.approved[2]?.approvedAmount).toBe(7);
  });
});
