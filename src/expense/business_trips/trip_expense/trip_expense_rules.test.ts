/*
 * Checks the pure functions behind the trip expense form by calling them directly with hand-built
 * policies, without rendering anything. The limit line is compared with the real form texts, so
 * rewording a label there also breaks the strings expected here.
 */
import { describe, expect, it } from "vitest";
import { BusinessTripPolicy } from "../data";
import {
  amountHelperText,
  categoryNameOptions,
  categoryTypeOptions,
  durationText,
} from "./trip_expense_rules";
import { tripExpenseTexts } from "./trip_expense_texts";

/**
 * The parameter type comes from the constructor itself, so a case names just the fields it is
 * about and leaves the rest to the policy's defaults.
 */
const rule = (fields: ConstructorParameters<typeof BusinessTripPolicy>[0]) =>
  new BusinessTripPolicy(fields);

describe("the trip expense form's rules", () => {
  it("offers the types accommodation, transportation, per diem in that order", () => {
    expect(categoryTypeOptions).toEqual(["accommodation", "transportation", "perDiem"]);
  });

  it("offers the rules of the chosen type for the trip's type, in order, and none without a type", () => {
    const hotel = rule({ id: 1, categoryType: "accommodation", tripType: "domestic" });
    const abroad = rule({ id: 2, categoryType: "accommodation", tripType: "international" });
    const inn = rule({ id: 3, categoryType: "accommodation", tripType: "domestic" });
    const flight = rule({ id: 4, categoryType: "transportation", tripType: "domestic" });
    const all = [hotel, abroad, flight, inn];
    // Both conditions have to hold: abroad drops out by trip type and flight by category type. The
    // ids are what tell hotel from inn, so they also prove that the input order is kept.
    expect(categoryNameOptions("accommodation", all, "domestic")).toEqual([hotel, inn]);
    expect(categoryNameOptions("perDiem", all, "domestic")).toEqual([]);
    expect(categoryNameOptions(null, all, "domestic")).toEqual([]);
    // A trip without a type matches no rule.
    expect(categoryNameOptions("accommodation", all, "")).toEqual([]);
  });

  // The unlimited row carries a limit of 5 to show that isNoLimit wins over a number. The per-diem
  // row shows that a frequency other than perDay takes the per-transaction label.
  it.each<[string, BusinessTripPolicy | undefined, string]>([
    ["no rule", undefined, "Limit per transaction: Rp0"],
    [
      "a limited per-day rule",
      rule({ frequency: "perDay", limit: 750000 }),
      "Limit per day: Rp750.000",
    ],
    [
      "an unlimited per-day rule",
      rule({ frequency: "perDay", isNoLimit: true, limit: 5 }),
      "Limit per day: Unlimited",
    ],
    [
      "a per-transaction rule",
      rule({ frequency: "perTransaction", limit: 1000000 }),
      "Limit per transaction: Rp1.000.000",
    ],
    [
      "a per-diem rule without a limit",
      rule({ frequency: "perDiem" }),
      "Limit per transaction: Rp0",
    ],
  ])("writes the limit line for %s", (_case, policy, text) => {
    expect(amountHelperText(policy, tripExpenseTexts)).toBe(text);
  });

  it("writes the days with their suffix, nothing for none", () => {
    expect([durationText(0), durationText(3)]).toEqual(["", "3 day(s)"]);
  });
});
