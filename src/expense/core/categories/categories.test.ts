/*
 * Pins the category rules and the JSON form of the records with worked cases. The first group
 * builds categories in memory and asks for their limits, frequency and sort order. The second
 * sends raw JSON through `fromJson` and `toJson`, covering null and absent fields, round trips and
 * wrong-typed input.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../json";
import { Balance, Categories, Category, CategoryDetail } from ".";

/**
 * Sets only the fields that the limit, frequency and order rules read. Leaving out `isNoLimit`
 * keeps it undefined, so `balance(50)` limits nothing while `balance(50, false)` does.
 */
const balance = (amount?: number, isNoLimit?: boolean, frequency?: string) =>
  new Balance({ amount, isNoLimit, frequency });

describe("category rules", () => {
  // unlimited, amount limit, lowest amount in transaction limit, frequency
  it.each([
    ["neither limit nor balances", new Category(), true, undefined, false, "-"],
    [
      "balances all without limit or unsaid",
      new Category({ balances: [balance(100, true), balance(50)] }),
      true,
      100,
      false,
      "-",
    ],
    ["limit 200000 only", new Category({ limit: 200_000 }), false, 200_000, true, "-"],
    [
      "limit 200000, first balance 100000",
      new Category({ limit: 200_000, balances: [balance(100_000, false, "Monthly")] }),
      false,
      100_000,
      false,
      "Monthly",
    ],
    [
      "limit 200000, first balance 200000",
      new Category({ limit: 200_000, balances: [balance(200_000, false)] }),
      false,
      200_000,
      false,
      "-",
    ],
    [
      "limit 100000, first balance 200000",
      new Category({ limit: 100_000, balances: [balance(200_000, false)] }),
      false,
      100_000,
      true,
      "-",
    ],
    [
      "limit 200000, first balance without amount",
      new Category({ limit: 200_000, balances: [balance(undefined, false, "Yearly")] }),
      false,
      200_000,
      false,
      "Yearly",
    ],
    [
      "no limit, first balance 300000 with a limit",
      new Category({ balances: [balance(300_000, false)] }),
      false,
      300_000,
      false,
      "-",
    ],
    [
      "no limit, only a later balance limited",
      new Category({ balances: [balance(300_000, true), balance(10, false)] }),
      false,
      300_000,
      false,
      "-",
    ],
  ])("%s", (_, category, unlimited, amountLimit, inTransactionLimit, frequency) => {
    expect(category.isUnlimited()).toBe(unlimited);
    // An unlimited category can still have an amount here: with first balances of 100 and 50 the
    // result is 100, since the method takes the first amount without looking at `isNoLimit`.
    expect(category.getAmountLimit()).toBe(amountLimit);
    // The comparison is strict: a limit of 100000 under a balance of 200000 gives true, 200000
    // against 200000 gives false. A first balance without an amount counts as 0, so 200000 < 0 is
    // false too.
    expect(category.isLowestAmountInTransactionLimit()).toBe(inTransactionLimit);
    expect(category.getFrequencyOfLowestBalance()).toBe(frequency);
    // `toBe` checks identity: the result is the first entry itself, in the order given, not a
    // computed minimum. Without balances both sides are undefined.
    expect(category.getLowestBalance()).toBe(category.balances[0]);
  });

  it("sorts unlimited, then limit-only by falling limit, then by falling first amount", () => {
    const a = new Category({ name: "A", limit: 100_000 });
    const b = new Category({ name: "B" });
    const c = new Category({ name: "C", balances: [balance(300_000, false)] });
    const d = new Category({ name: "D", limit: 500_000 });
    const e = new Category({ name: "E", balances: [balance(undefined, false)] });
    // The five categories have distinct ranks, so each starting order must end the same. `sort` is
    // stable, and a comparator that wrongly returned 0 would let the starting order show through.
    for (const start of [
      [a, b, c, d, e],
      [e, d, c, b, a],
      [c, e, a, d, b],
    ]) {
      // D precedes A because 500000 exceeds 100000. E comes last because its missing amount counts
      // as 0 against C's 300000.
      expect([...start].sort(Category.compare).map((category) => category.name)).toEqual([
        "B",
        "D",
        "A",
        "C",
        "E",
      ]);
    }
    // Two unlimited categories tie whatever their names, so a sort leaves them in the order they
    // came.
    expect(b.compareTo(new Category({ name: "F" }))).toBe(0);
    expect(a.compareTo(new Category({ limit: 100_000 }))).toBe(0);
    // Once a category has balances its limit no longer affects the order: a limit of 1 and no
    // limit tie on the first amount, 300000.
    expect(c.compareTo(new Category({ limit: 1, balances: [balance(300_000, false)] }))).toBe(0);
  });
});

describe("category records", () => {
  it("reads and writes the JSON keys, missing balances as an empty list", () => {
    const json = {
      categories: [
        {
          id: 3,
          name: "Meals",
          description: "Team meals",
          limit: 150_000,
          balances: [
            {
              amount: 90_000,
              frequency: "Monthly",
              maxLimit: 100_000,
              spent: 10_000,
              isNoLimit: false,
            },
          ],
        },
        { id: 4, name: "Taxi", balances: null },
      ],
    };
    const read = Categories.fromJson(json);
    expect(read.categories[1]?.balances).toEqual([]);
    expect(read.categories[0]?.balances[0]).toEqual(
      new Balance({
        amount: 90_000,
        frequency: "Monthly",
        maxLimit: 100_000,
        spent: 10_000,
        isNoLimit: false,
      }),
    );
    // The first record has every key filled, so it must come back unchanged; the second shows what
    // absent keys turn into.
    expect(read.toJson().categories[0]).toEqual(json.categories[0]);
    expect(read.toJson().categories[1]).toEqual({
      id: 4,
      name: "Taxi",
      description: null,
      limit: null,
      balances: [],
    });
    // The nulls just written read back as undefined, so the reread record equals the first one by
    // value.
    expect(Categories.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(Categories.fromJson({ categories: null })).toEqual(new Categories());
  });

  // An absent and a null category both end in the constructor's default, which has neither limit
  // nor balances and is therefore unlimited.
  it.each([{}, { category: null }])(
    "reads a detail without a category (%j) as unlimited",
    (json) => {
      const detail = CategoryDetail.fromJson(json);
      expect(detail.category.equals(new Category())).toBe(true);
      expect(detail.category.isUnlimited()).toBe(true);
    },
  );

  // Each case is a function, so the error is thrown inside `expect`. The message names the
  // innermost record at fault: a bad entry in `balances` is reported as Balance, not Category.
  it.each([
    [() => Category.fromJson({ id: "3" }), '"id" of Category is not an integer'],
    [() => Category.fromJson({ limit: 1.5 }), '"limit" of Category is not an integer'],
    [() => Category.fromJson({ balances: {} }), '"balances" of Category is not a list'],
    [() => Category.fromJson({ balances: [7] }), "Balance is not read from a JSON object"],
    [
      () => Category.fromJson({ balances: [{ isNoLimit: "true" }] }),
      '"isNoLimit" of Balance is not a boolean',
    ],
    [() => CategoryDetail.fromJson({ category: [] }), '"category" of CategoryDetail'],
    [() => Categories.fromJson("[]"), "Categories is not read from a JSON object"],
  ])("gives a clear reading error for a wrong-typed field", (read, message) => {
    expect(read).toThrow(JsonReadError);
    // A string given to `toThrow` only has to be contained in the message, so a case may list just
    // its beginning.
    expect(read).toThrow(message);
  });
});
