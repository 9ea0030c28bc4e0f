/*
 * Pins down the status, step and amount rules of submissions, with literal labels and colours as
 * the expected results. Two tables run keys through the lookups, including keys that the helper
 * does not know. A third table holds rules with differing arguments as closures, so one test body
 * can run them all. No case depends on another, since the rules read only their arguments and
 * constant tables.
 */
import { describe, expect, it } from "vitest";
import { TsColors } from "../../../design_system";
import { ExpenseType } from "../../core";
import { Settlement, Submission, type SubmissionFields } from "../models";
import { darkTextColor, SubmissionHelper, submissionTexts } from ".";

/**
 * The four colour pairs a status can have. Grey belongs to unknown keys only, so a known key that
 * drops out of the status table shows up as grey here.
 */
const yellow = { labelColor: TsColors.yellow500, backgroundColor: TsColors.yellow50 };
const red = { labelColor: TsColors.red500, backgroundColor: TsColors.red50 };
const green = { labelColor: TsColors.green500, backgroundColor: TsColors.green50 };
const grey = { labelColor: TsColors.grey600, backgroundColor: TsColors.grey50 };

describe("SubmissionHelper.getStatusType", () => {
  // waitingForReceipt and reported borrow the labels of needSettlement and settled. The last rows
  // are unknown keys: someNewStatus is split into words, Approved misses because keys are
  // case-sensitive, and toString must not reach the method that plain objects inherit. An empty
  // key and a dash come back unchanged.
  it.each([
    ["allStatus", "All status", yellow],
    ["waitingForApproval", "Waiting for approval", yellow],
    ["needSettlement", "Need settlement", yellow],
    ["waitingForReceipt", "Need settlement", yellow],
    ["waitingForDisbursement", "Waiting for disbursement", yellow],
    ["waitingForPayment", "Waiting for payment", yellow],
    ["waitingForReview", "Waiting for review", yellow],
    ["canceled", "Canceled", red],
    ["rejected", "Rejected", red],
    ["approved", "Approved", green],
    ["settled", "Settled", green],
    ["reported", "Settled", green],
    ["waitingForApprovalOrWaitingForReview", "Waiting for approval / Waiting for review", yellow],
    ["disbursed", "Disbursed", green],
    ["someNewStatus", "Some new status", grey],
    ["", "", grey],
    ["-", "-", grey],
    ["Approved", "Approved", grey],
    ["toString", "To string", grey],
  ])("%j is %j", (key, statusLabel, colours) => {
    // toEqual compares the whole object, so a wrong colour fails the row as much as a wrong label.
    expect(SubmissionHelper.getStatusType(key)).toEqual({ statusLabel, ...colours });
  });

  it("takes its labels from the catalogue it is given", () => {
    // Only the settled entry is replaced. The key reported still gets it, because its row in the
    // status table names the catalogue entry settled, not a label of its own.
    const texts = { ...submissionTexts, settled: "Selesai" };
    expect(SubmissionHelper.getStatusType("reported", texts).statusLabel).toBe("Selesai");
  });
});

describe("SubmissionHelper.getRequestType", () => {
  // waitingForReceipt is a known status but not a known step, so here it falls back to Pending, as
  // the empty key does. Unknown steps keep none of their own words, unlike unknown statuses.
  it.each([
    ["requested", "Requested", TsColors.green400],
    ["waitingForApproval", "Waiting for approval", TsColors.yellow400],
    ["approved", "Approved", TsColors.green400],
    ["rejected", "Rejected", TsColors.red400],
    ["disbursed", "Disbursed", TsColors.green400],
    ["canceled", "Canceled", TsColors.red400],
    ["waitingForReceipt", "Pending", TsColors.grey100],
    ["", "Pending", TsColors.grey100],
  ])("%j is %j", (key, requestLabel, circleColor) => {
    expect(SubmissionHelper.getRequestType(key)).toEqual({ requestLabel, circleColor });
  });
});

/**
 * Builds a submission from just the fields a row names, so that the row shows what its result
 * depends on.
 */
const submission = (fields: SubmissionFields) => new Submission(fields);

describe("SubmissionHelper rules", () => {
  // Each row gives a name, a closure and its expected result. The closure runs inside its own
  // test, so a rule that throws fails that row instead of stopping the table from being built. The
  // mapped rows use a reimbursement, the type refused under review, to show that the type does not
  // count at those three statuses. The receipt rows part a settlement without an amount, Rp0
  // despite a request of 1000000, from no settlement at all, where 1500000 gives Rp1.500.000.
  it.each<[string, () => unknown, unknown]>([
    [
      "history title of a receipt wait",
      () => SubmissionHelper.getHistoryTitle("Waiting for receipt"),
      "Need settlement",
    ],
    ["history title of a report", () => SubmissionHelper.getHistoryTitle("Reported"), "Settled"],
    [
      "other history titles",
      () => SubmissionHelper.getHistoryTitle("Approved by Sari"),
      "Approved by Sari",
    ],
    ["a reimbursement", () => SubmissionHelper.isReimbursement("reimbursement"), true],
    ["not a reimbursement", () => SubmissionHelper.isReimbursement("Reimbursement"), false],
    ["a cash advance", () => SubmissionHelper.isCashAdvance("cashAdvance"), true],
    ["not a cash advance", () => SubmissionHelper.isCashAdvance(undefined), false],
    [
      "type of a reimbursement",
      () => SubmissionHelper.getEnumFromExpenseType("reimbursement"),
      ExpenseType.reimbursement,
    ],
    [
      "type of anything else",
      () => SubmissionHelper.getEnumFromExpenseType("businessTrip"),
      ExpenseType.cashAdvance,
    ],
    [
      "editable by its approver while waiting",
      () =>
        SubmissionHelper.isFieldEditable(
          submission({ isAuthorizedForApproval: true, status: "waitingForApproval" }),
        ),
      true,
    ],
    [
      "not editable without the approval right known",
      () => SubmissionHelper.isFieldEditable(submission({ status: "waitingForApproval" })),
      false,
    ],
    [
      "not editable once approved",
      () =>
        SubmissionHelper.isFieldEditable(
          submission({ isAuthorizedForApproval: true, status: "approved" }),
        ),
      false,
    ],
    [
      "settlement amount of a cash advance under review",
      () =>
        SubmissionHelper.showAmountSettlement(
          submission({ type: "cashAdvance", status: "waitingForReview" }),
        ),
      true,
    ],
    [
      "no settlement amount of a reimbursement under review",
      () =>
        SubmissionHelper.showAmountSettlement(
          submission({ type: "reimbursement", status: "waitingForReview" }),
        ),
      false,
    ],
    ...["waitingForPayment", "waitingForDisbursement", "reported"].map(
      (status): [string, () => unknown, unknown] => [
        `settlement amount of any submission at ${status}`,
        () => SubmissionHelper.showAmountSettlement(submission({ type: "reimbursement", status })),
        true,
      ],
    ),
    [
      "no settlement amount while waiting for approval",
      () =>
        SubmissionHelper.showAmountSettlement(
          submission({ type: "cashAdvance", status: "waitingForApproval" }),
        ),
      false,
    ],
    [
      "receipt amount of a settlement",
      () =>
        SubmissionHelper.getAmountOfReceipt(
          submission({ amount: 1000000, settlement: new Settlement({ actualAmount: 800000 }) }),
        ),
      "Rp800.000",
    ],
    [
      "receipt amount of a settlement without its amount is 0, not the request's",
      () =>
        SubmissionHelper.getAmountOfReceipt(
          submission({ amount: 1000000, settlement: new Settlement() }),
        ),
      "Rp0",
    ],
    [
      "receipt amount without a settlement",
      () => SubmissionHelper.getAmountOfReceipt(submission({ amount: 1500000 })),
      "Rp1.500.000",
    ],
    ["receipt amount of nothing", () => SubmissionHelper.getAmountOfReceipt(submission({})), "Rp0"],
    [
      "an under-payment is red",
      () =>
        SubmissionHelper.getVarianceColor(
          submission({ settlement: new Settlement({ varianceType: "underPayment" }) }),
        ),
      TsColors.red500,
    ],
    [
      "an over-payment is green",
      () =>
        SubmissionHelper.getVarianceColor(
          submission({ settlement: new Settlement({ varianceType: "overPayment" }) }),
        ),
      TsColors.green500,
    ],
    [
      "no variance is dark",
      () =>
        SubmissionHelper.getVarianceColor(
          submission({ settlement: new Settlement({ varianceType: "none" }) }),
        ),
      darkTextColor,
    ],
    ["no settlement is dark", () => SubmissionHelper.getVarianceColor(submission({})), 0xff212121],
    [
      "settled without receipts",
      () => SubmissionHelper.isSettledWithEmptyReceipts(submission({ status: "reported" })),
      true,
    ],
    [
      "settled with an empty receipt list",
      () =>
        SubmissionHelper.isSettledWithEmptyReceipts(
          submission({ status: "reported", receipts: [] }),
        ),
      true,
    ],
    [
      "not settled",
      () => SubmissionHelper.isSettledWithEmptyReceipts(submission({ status: "waitingForReview" })),
      false,
    ],
  ])("%s", (_, rule, expected) => {
    // toBe asks for the identical value, which fits because the rules here return strings,
    // booleans, colours and expense types, not fresh objects.
    expect(rule()).toBe(expected);
  });
});
