/*
 * Checks `dayNeighbours` with a table of lists in which each item is its own day, so the callback
 * is the identity. Expected pairs read [joined to previous, joined to next], one per item in list
 * order; the outer sides of the first and last stay false.
 */
import { describe, expect, it } from "vitest";
import { dayNeighbours } from "./day_neighbours";

describe("joining list items by day", () => {
  it.each<[string, (string | null)[], [boolean, boolean][]]>([
    ["no items", [], []],
    ["one item", ["a"], [[false, false]]],
    [
      "a run, then another day",
      ["a", "a", "b"],
      [
        [false, true],
        [true, false],
        [false, false],
      ],
    ],
    [
      "no day between two of one day joins neither",
      ["a", null, null, "a"],
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      "the empty text is a day like any other",
      ["", ""],
      [
        [false, true],
        [true, false],
      ],
    ],
  ])("%s", (_case, days, joins) => {
    const rows = dayNeighbours(days, (day) => day);
    expect(rows.map((row) => [row.sameDayAsPrevious, row.sameDayAsNext])).toEqual(joins);
  });
});
