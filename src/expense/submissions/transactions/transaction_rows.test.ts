/*
 * Checks how submissions become list rows and what a single row displays, using table-driven
 * cases. The first group feeds creation times through the grouping and compares the join flags and
 * day headers. The second builds single submissions and compares their icon, labels, time and
 * fallbacks. Times are given in UTC and expected at UTC+7, so a case can change day between input
 * and result.
 */
import { describe, expect, it } from "vitest";
import { ExpenseAssets } from "../../assets";
import { Submission } from "../models";
import { transactionDetail, transactionRows } from "./transaction_rows";

const made = (createdAt: string | undefined) => new Submission({ createdAt });

describe("the day grouping of the list, at UTC+7", () => {
  // The columns are the case name, the creation times in list order, the expected [previous, next]
  // flags per row, and the expected day text per row. In the first case 17:05 UTC becomes 00:05 on
  // 6 March, while 16:55 becomes 23:55 on 5 March, so the first two rows are not joined although
  // they share a UTC date.
  it.each<[string, (string | undefined)[], [boolean, boolean][], string[]]>([
    [
      "either side of 17:00 UTC: one UTC day, two local days",
      ["2024-03-05T17:05:00.000Z", "2024-03-05T16:55:00.000Z", "2024-03-05T02:00:00.000Z"],
      [
        [false, false],
        [false, true],
        [true, false],
      ],
      ["06 Mar 2024", "05 Mar 2024", "05 Mar 2024"],
    ],
    [
      "across UTC midnight, one local day",
      ["2024-03-06T00:30:00.000Z", "2024-03-05T23:30:00.000Z"],
      [
        [false, true],
        [true, false],
      ],
      ["06 Mar 2024", "06 Mar 2024"],
    ],
    [
      "a missing or unreadable time joins no neighbour",
      ["2024-03-05T10:00:00.000Z", undefined, "not a time", "2024-03-05T09:00:00.000Z"],
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
      ["05 Mar 2024", "", "", "05 Mar 2024"],
    ],
    ["one row", ["2024-03-05T10:00:00.000Z"], [[false, false]], ["05 Mar 2024"]],
  ])("%s", (_case, times, joins, headers) => {
    // In the unreadable-time case the two middle rows both lack a day, and they must not be joined
    // to each other either.
    const rows = transactionRows(times.map(made));
    expect(rows.map((row) => [row.isSameDateAsPrevious, row.isSameDateAsNext])).toEqual(joins);
    // The day text is compared for each row, including joined rows, whose flag tells the list to
    // leave the header out.
    expect(rows.map((row) => transactionDetail(row.submission).day)).toEqual(headers);
  });
});

describe("what a row shows", () => {
  // The expectation is partial: toMatchObject compares the listed fields, so a case names what it
  // is about. An empty vendor is expected as null, and a missing category as "-".
  it.each<[string, Submission, Partial<ReturnType<typeof transactionDetail>>]>([
    [
      "a reimbursement with its vendor",
      new Submission({
        type: "reimbursement",
        createdAt: "2024-03-05T16:55:00.000Z",
        categoryName: "Meals",
        vendor: "Warung Sate",
        status: "waitingForReceipt",
      }),
      {
        icon: ExpenseAssets.reimbursement,
        typeLabel: "Reimbursement",
        time: "23:55",
        categoryName: "Meals",
        vendor: "Warung Sate",
      },
    ],
    [
      "a cash advance without vendor, category or status",
      new Submission({ type: "cashAdvance", createdAt: "2024-03-05T17:05:00.000Z", vendor: "" }),
      {
        icon: ExpenseAssets.cashAdvance,
        typeLabel: "Cash advance",
        time: "00:05",
        categoryName: "-",
        vendor: null,
      },
    ],
    [
      "another type: the cash-advance icon",
      new Submission({ type: "businessTrip" }),
      { icon: ExpenseAssets.cashAdvance, typeLabel: "Business trip", time: "" },
    ],
    ["no type", new Submission({}), { icon: ExpenseAssets.cashAdvance, typeLabel: "-" }],
  ])("%s", (_case, submission, expected) => {
    expect(transactionDetail(submission)).toMatchObject(expected);
  });

  it.each([
    ["waitingForReceipt", "Need settlement"],
    ["reported", "Settled"],
    [undefined, "-"],
  ])("labels the status %s as %s", (status, label) => {
    // An undefined status is replaced by "-" before the label is looked up, which the last case
    // covers.
    expect(transactionDetail(new Submission({ status })).status.statusLabel).toBe(label);
  });
});
