/*
 * Checks the two date helpers of the request forms with fixed dates, so no result depends on the
 * day the tests run.
 */
import { describe, expect, it } from "vitest";
import { Balance, Category } from "../../core";
import { cashAdvanceLastDate, periodLabel } from "./request_form_dates";

/**
 * A category with a single balance, so its frequency alone decides the label.
 */
const withFrequency = (frequency: string) =>
  new Category({ id: 1, balances: [new Balance({ amount: 1, frequency })] });

describe("the amount's period label", () => {
  const date = new Date(2024, 4, 31);
  it.each([
    ["a monthly balance", withFrequency("perMonth"), "May 2024"],
    ["a daily balance", withFrequency("perDay"), "May 2024"],
    ["a weekly balance", withFrequency("perWeek"), "this week"],
    ["a yearly balance", withFrequency("perYear"), "2024"],
    ["no balance", new Category({ id: 2 }), "May 2024"],
    ["no category chosen", undefined, "May 2024"],
  ])("reads the date's month for %s, or its own period", (_case, category, label) => {
    expect(periodLabel(date, category)).toBe(label);
  });

  // The weekly case is answered before the date is looked at; the others format the date and have
  // nothing to show for null.
  it("names no period without a date, and a weekly one still reads this week", () => {
    expect(periodLabel(null, withFrequency("perMonth"))).toBeUndefined();
    expect(periodLabel(null, withFrequency("perWeek"))).toBe("this week");
  });
});

describe("the last day of a cash advance", () => {
  // From 30 November 2023 the target is 30 February 2024; that month has 29 days, so the date
  // becomes 1 March. In 2025 February has 28, giving 2 March.
  it.each([
    // A day the third month lacks runs over into the next.
    [new Date(2023, 10, 30), new Date(2024, 2, 1)],
    [new Date(2024, 10, 30), new Date(2025, 2, 2)],
    [new Date(2024, 0, 15), new Date(2024, 3, 15)],
    [new Date(2024, 9, 31), new Date(2025, 0, 31)],
    [new Date(2024, 10, 1), new Date(2025, 1, 1)],
  ])("opened on %s ends on %s", (today, last) => {
    expect(cashAdvanceLastDate(today)).toEqual(last);
  });
});
