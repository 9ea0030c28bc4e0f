/*
 * Pins the texts and bar numbers that the two view functions derive from a category. One table of
 * named categories feeds both suites, and each suite lists the cases it cares about with the
 * complete expected view. The cases centre on what is absent: balances, amounts, a name, or the
 * flag that says whether a balance is limited.
 */
import { describe, expect, it } from "vitest";
import { Balance, Category } from "../../core";
import {
  type CategoryDetailView,
  type CategoryItemView,
  categoryDetailView,
  categoryItemView,
} from "./category_limit_rules";

/**
 * Sets isNoLimit to false outright, because the rules treat a balance without that flag as one
 * that sets no maximum. Spent defaults to 0, which the sheet shows as "Rp0".
 */
const limited = (frequency: string, amount: number, maxLimit: number, spent = 0) =>
  new Balance({ frequency, amount, maxLimit, spent, isNoLimit: false });

/**
 * The keys double as test names. In noLimitLine the second balance has a maxLimit of 9 that must
 * never appear, since its flag is true. In openFirstBalance the first balance leaves the flag out
 * altogether, which is a different case from true.
 */
const cases: Record<string, Category> = {
  weekly: new Category({
    name: "Meals",
    limit: 50000,
    description: "Lunch with clients",
    balances: [limited("perWeek", 300000, 500000, 200000), limited("perMonth", 900000, 2000000)],
  }),
  noBalances: new Category({ name: "Taxi", limit: 75000 }),
  nothing: new Category({}),
  noLimitLine: new Category({
    name: "Lodging",
    balances: [
      limited("perDay", 100000, 400000),
      new Balance({ frequency: "perMonth", maxLimit: 9, isNoLimit: true }),
    ],
  }),
  otherFrequency: new Category({ name: "Internet", balances: [limited("perTrip", 0, 250000)] }),
  missingAmounts: new Category({
    name: "Phone",
    balances: [new Balance({ frequency: "perYear", isNoLimit: false })],
  }),
  openFirstBalance: new Category({
    name: "Parking",
    balances: [
      new Balance({ frequency: "perWeek", amount: 5, maxLimit: 10 }),
      limited("perMonth", 20, 40),
    ],
  }),
};

describe("a category's row", () => {
  // Each entry pairs a key of the table above with the whole row view, so a change to any one
  // field fails the case. With missingAmounts the flag is false but the numbers are absent, which
  // gives "Rp0" and a bar of 0 out of 0, not "Unlimited".
  it.each<[keyof typeof cases, CategoryItemView]>([
    [
      "weekly",
      {
        name: "Meals",
        availableLimit: "Rp300.000",
        maximumLimit: "Rp500.000",
        barValue: 300000,
        barMaximum: 500000,
      },
    ],
    // Only a per-transaction limit: unlimited on the row, the bar full.
    [
      "noBalances",
      {
        name: "Taxi",
        availableLimit: "Unlimited",
        maximumLimit: "Unlimited",
        barValue: 100,
        barMaximum: 100,
      },
    ],
    [
      "nothing",
      {
        name: "-",
        availableLimit: "Unlimited",
        maximumLimit: "Unlimited",
        barValue: 100,
        barMaximum: 100,
      },
    ],
    [
      "missingAmounts",
      { name: "Phone", availableLimit: "Rp0", maximumLimit: "Rp0", barValue: 0, barMaximum: 0 },
    ],
    // A lowest balance whose "no limit" is unknown sets no maximum, though a later one limits.
    [
      "openFirstBalance",
      {
        name: "Parking",
        availableLimit: "Rp5",
        maximumLimit: "Unlimited",
        barValue: 5,
        barMaximum: 10,
      },
    ],
  ])("%s", (name, expected) => {
    // The key type accepts any string, so a misspelt case name is not caught by the compiler; it
    // reaches the rule as undefined and throws there.
    expect(categoryItemView(cases[name] as Category)).toEqual(expected);
  });
});

describe("a category's detail sheet", () => {
  // Written out as literals and not taken from the rules, so a change to the fixed lines there
  // shows up here.
  const unlimitedLines = [
    { frequency: "Per week", maximumLimit: "Unlimited" },
    { frequency: "Per month", maximumLimit: "Unlimited" },
    { frequency: "Per year", maximumLimit: "Unlimited" },
  ];

  // Three cases need care. In otherFrequency a perTrip balance keeps the weekly availability
  // label, while its line reads "Per transaction". In openFirstBalance the available value is
  // "Unlimited" because the flag is missing, yet the line still shows "Rp10", since lines turn
  // unlimited only on true. In noBalances spent is null and not "Rp0", which removes that block
  // from the sheet.
  it.each<[keyof typeof cases, CategoryDetailView]>([
    [
      "weekly",
      {
        name: "Meals",
        availabilityLabel: "Available this week",
        availableValue: "Rp300.000",
        spent: "Rp200.000",
        lines: [
          { frequency: "Per week", maximumLimit: "Rp500.000" },
          { frequency: "Per month", maximumLimit: "Rp2.000.000" },
        ],
        limitPerTransaction: "Rp50.000",
        description: "Lunch with clients",
      },
    ],
    [
      "noBalances",
      {
        name: "Taxi",
        availabilityLabel: "Available this week",
        availableValue: "Unlimited",
        spent: null,
        lines: unlimitedLines,
        limitPerTransaction: "Rp75.000",
        description: "-",
      },
    ],
    [
      "nothing",
      {
        name: "-",
        availabilityLabel: "Available this week",
        availableValue: "Unlimited",
        spent: null,
        lines: unlimitedLines,
        limitPerTransaction: "Unlimited",
        description: "-",
      },
    ],
    [
      "noLimitLine",
      {
        name: "Lodging",
        availabilityLabel: "Available this day",
        availableValue: "Rp100.000",
        spent: "Rp0",
        lines: [
          { frequency: "Per day", maximumLimit: "Rp400.000" },
          { frequency: "Per month", maximumLimit: "Unlimited" },
        ],
        limitPerTransaction: "Unlimited",
        description: "-",
      },
    ],
    [
      "otherFrequency",
      {
        name: "Internet",
        availabilityLabel: "Available this week",
        availableValue: "Rp0",
        spent: "Rp0",
        lines: [{ frequency: "Per transaction", maximumLimit: "Rp250.000" }],
        limitPerTransaction: "Unlimited",
        description: "-",
      },
    ],
    [
      "openFirstBalance",
      {
        name: "Parking",
        availabilityLabel: "Available this week",
        availableValue: "Unlimited",
        spent: "Rp0",
        lines: [
          { frequency: "Per week", maximumLimit: "Rp10" },
          { frequency: "Per month", maximumLimit: "Rp40" },
        ],
        limitPerTransaction: "Unlimited",
        description: "-",
      },
    ],
  ])("%s", (name, expected) => {
    // Compares the whole view, so the number and order of the lines are checked along with the
    // texts.
    expect(categoryDetailView(cases[name] as Category)).toEqual(expected);
  });
});
