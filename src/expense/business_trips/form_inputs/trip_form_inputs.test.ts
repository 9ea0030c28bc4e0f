/*
 * Checks the trip forms' inputs against small tables of values. One date pair is run through all
 * four date inputs, which shows where journeys and stays differ; the rest covers copying and
 * comparing pairs, the cash advance limits and the empty arrangement list.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../../platform/equality";
import { AddBusinessTripArrangement } from "../data";
import {
  ArrangementFormInput,
  CashAdvanceFormInput,
  TripCheckInDateFormInput,
  TripCheckOutDateFormInput,
  TripDatePair,
  TripDepartureDateFormInput,
  TripReturnDateFormInput,
} from ".";

/**
 * Months count from 0, so 4 is May: may(10, 18) is 10 May 2024 at 18:00 local time.
 */
const may = (day: number, hour = 0) => new Date(2024, 4, day, hour);

type Pair = [Date | undefined, Date | undefined];

describe("the trip date inputs", () => {
  // [case, pair, departure, return, check-in, check-out]
  it.each<[string, Pair, ...(string | null)[]]>([
    ["no days", [undefined, undefined], "empty", "empty", "empty", "empty"],
    ["only the first day", [may(10), undefined], null, "empty", null, "empty"],
    ["only the second day", [undefined, may(10)], "empty", null, "empty", null],
    ["the first before the second", [may(10), may(12)], null, null, null, null],
    ["both on one day", [may(10), may(10)], null, null, "beyondDate", "beyondDate"],
    [
      "one day at different hours",
      [may(10, 18), may(10, 6)],
      null,
      null,
      "beyondDate",
      "beyondDate",
    ],
    ["the first after the second", [may(12), may(10)], ...Array(4).fill("beyondDate")],
  ])("%s", (_case, [start, end], departure, back, checkIn, checkOut) => {
    // All four inputs judge the same pair. With 10 May twice, departure and return pass, but a
    // stay needs a night between its days, so check-in and check-out give beyondDate. Hours do not
    // matter: 18:00 before 6:00 on one day gives the same four results.
    const pair = new TripDatePair(start, end);
    expect([
      TripDepartureDateFormInput.dirty(pair).error,
      TripReturnDateFormInput.dirty(pair).error,
      TripCheckInDateFormInput.dirty(pair).error,
      TripCheckOutDateFormInput.dirty(pair).error,
    ]).toEqual([departure, back, checkIn, checkOut]);
  });

  it("copy a pair replacing one day or clearing it, and compare by value", () => {
    const pair = new TripDatePair(may(10), may(12));
    expect(equals(pair.copyWith({ endDate: may(14) }), new TripDatePair(may(10), may(14)))).toBe(
      true,
    );
    // A key present with undefined clears the date, while an absent key, as in the next call,
    // keeps it.
    expect(pair.copyWith({ startDate: undefined }).startDate).toBeUndefined();
    expect(pair.copyWith({}).endDate).toEqual(may(12));
    expect(equals(new TripDatePair(may(10)), new TripDatePair(may(11)))).toBe(false);
  });
});

describe("the cash advance and arrangement inputs", () => {
  it.each([
    [0, null],
    [1, "lesser"],
    [5000, "lesser"],
    [9999, "lesser"],
    [10000, null],
    [250000, null],
    [-5, null],
  ])("a cash advance of %d gives %s", (amount, error) => {
    expect(CashAdvanceFormInput.dirty(amount).error).toBe(error);
  });

  it("needs at least one arrangement", () => {
    const one = new AddBusinessTripArrangement({ businessTripPolicyCategoryRuleID: 1 });
    // Null has to be passed explicitly: the constructor's default, an empty list, replaces only
    // undefined.
    expect(new ArrangementFormInput(null, false).error).toBe("empty");
    expect(ArrangementFormInput.dirty([]).error).toBe("empty");
    expect(ArrangementFormInput.dirty([one]).error).toBeNull();
  });
});
