/*
 * Checks the benchmark report's arithmetic and wording on hand-made figures, with no browser or
 * build involved. The small helpers are called directly first. Then one shared `figures` object,
 * shaped like the results the benchmark run collects, goes through `budgetRows`, `figureRows` and
 * `renderReport`. Tests that need other input spread it into a new object, so it stays the same
 * for the tests after them.
 */
import { describe, expect, it } from "vitest";
import {
  budget,
  budgetRows,
  figureRows,
  median,
  renderReport,
  splitModuleBytes,
} from "./report.mjs";

describe("a module's own and shared bytes", () => {
  it("counts as shared what another module's first open fetched in any run, and as own the rest", () => {
    // `late.js` turns up only in the second run of `a`, yet it is shared because `c` fetched it
    // too. `a.js` appears in both runs of `a` and stays own: repeats within one module don't count
    // as sharing.
    const split = splitModuleBytes({
      a: [
        ["react.js", "a.js"],
        ["react.js", "a.js", "late.js"],
      ],
      b: [["react.js", "b.js"]],
      c: [["late.js", "c.js"]],
    });
    expect(split(["react.js", "a.js", "late.js"])).toEqual({
      own: ["a.js"],
      shared: ["react.js", "late.js"],
    });
    // Only the URLs passed in are sorted, so `react.js` is absent here although `b` fetched it.
    expect(split(["b.js"])).toEqual({ own: ["b.js"], shared: [] });
  });
});

describe("budget rows", () => {
  const show = (value: number) => `${value}`;
  // The margin is the unused part of the limit: 40 of 50 leaves 10 / 50 = 20 %, and 60 gives -20
  // %. A limit of 0 has no such ratio, so its rows carry only the verdict.
  it.each([
    ["under the limit", 40, 50, "| x | 40 | 50 | met (margin 20 %) |"],
    ["at the limit", 50, 50, "| x | 50 | 50 | met (margin 0 %) |"],
    ["over the limit", 60, 50, "| x | 60 | 50 | NOT met (margin -20 %) |"],
    ["a limit of none, met", 0, 0, "| x | 0 | 0 | met |"],
    ["a limit of none, missed", 3, 0, "| x | 3 | 0 | NOT met |"],
    ["a figure not measured", Number.NaN, 50, "| x | - | 50 | not measured |"],
  ])("%s", (_, value, limit, row) => {
    expect(budget("x", value, limit, show)).toBe(row);
  });

  it("take the median of the runs, the middle pair's mean when even", () => {
    // An empty list gives NaN, which `budget` turns into "not measured". `toEqual` treats NaN as
    // equal to itself.
    expect([median([3, 1, 2]), median([4, 1, 3, 2]), median([])]).toEqual([2, 2.5, Number.NaN]);
  });
});

// One run's figures: a first paint of 400 ms, a text open of 20 ms and an open with data of
// 80 ms on the baseline, so that a budget read against the wrong one shows.
const kb = 1024;
/**
 * Many values sit just either side of a limit, such as 59 and 61 KB around 60. The 70 KB shared by
 * `expense` would break its budget if it were added to its own code.
 */
const figures = {
  engine: {
    listen: 300,
    bytesBefore: { "/": 90 * kb, "/p/": 101 * kb },
    open: { expense: 700, calendar: 900 },
    reopen: { expense: 150, calendar: 170 },
    bytesModule: {
      expense: { own: 59 * kb, shared: 70 * kb },
      calendar: { own: 61 * kb, shared: 1 },
    },
    heap: { expense: { first: 1000, after: 1050, growth: 0.05 } },
  },
  baseline: {
    listen: 250,
    firstPaint: 400,
    bytesBefore: { "/": 60 * kb },
    open: { baseline: 30, "baseline-data": 90 },
    reopen: { baseline: 20, "baseline-data": 80 },
    bytesModule: { baseline: { own: 0, shared: 0 }, "baseline-data": { own: 0, shared: 0 } },
    heap: { baseline: { growth: 0.01 } },
  },
  lists: {
    expense: {
      rows: 500,
      longTasks: 0,
      longestTask: 40,
      longestFrame: 60,
      tap: 180,
      back: 210,
      kept: true,
    },
    trips: { rows: 500, longTasks: 3, longestTask: 70, longestFrame: 90 },
  },
  taps: { "trip-row": { time: 199 }, "card-tab": { time: 201 } },
  pages: { engine: "/", withProfile: "/p/" },
  cycles: 50,
};

describe("the report's budgets", () => {
  const rows = budgetRows(figures);
  // The prefix must match exactly one row, so a missing or doubled budget fails here. That is why
  // one name below ends in "|": the profile module's row begins with the same words.
  const row = (start: string) => {
    const found = rows.filter((line) => line.startsWith(`| ${start}`));
    expect(found).toHaveLength(1);
    return found[0];
  };

  it.each([
    ["loaded before listening |", "| 90.0 KB | 100.0 KB | met (margin 10 %) |"],
    ["loaded before listening, with the profile module", "| 101.0 KB | 100.0 KB | NOT met"],
    ["own code of expense's first open", "| 59.0 KB | 60.0 KB | met"],
    ["own code of calendar's first open", "| 61.0 KB | 60.0 KB | NOT met"],
    // Twice the first paint, 800 ms.
    ["first screen expense vs 2 x baseline first paint", "| 700 ms | 800 ms | met"],
    ["first screen calendar vs 2 x baseline first paint", "| 900 ms | 800 ms | NOT met"],
    // Twice the open with data, 160 ms, not twice the text open.
    ["second open expense vs 2 x baseline open with data", "| 150 ms | 160 ms | met"],
    ["second open calendar vs 2 x baseline open with data", "| 170 ms | 160 ms | NOT met"],
    ["tap: a trip row to the trip detail", "| 199 ms | 200 ms | met"],
    ["tap: the My card tab to its first rows", "| 201 ms | 200 ms | NOT met"],
    ["long tasks over 50 ms while scrolling My expenses", "| 0 | 0 | met |"],
    ["long tasks over 50 ms while scrolling the trip list (My trip)", "| 3 | 0 | NOT met |"],
    ["back to the expense list's first frame", "| 210 ms | 200 ms | NOT met"],
    ["heap growth expense", "| 5.0 % | 10.0 % | met"],
  ])("%s", (name, rest) => {
    expect(row(name)).toContain(rest);
  });

  it("hold a budget for every tap and every list measured, and no back without the expense list's tap", () => {
    expect(rows.filter((line) => line.startsWith("| tap: "))).toHaveLength(2);
    expect(rows.filter((line) => line.startsWith("| long tasks over 50 ms"))).toHaveLength(2);
    // The spread is shallow: `lists` is replaced whole, so `trips` goes as well.
    const withoutTap = budgetRows({
      ...figures,
      lists: { expense: { rows: 100, longTasks: 1, longestTask: 60, longestFrame: 70 } },
    });
    expect(withoutTap.some((line) => line.includes("back to the expense list"))).toBe(false);
  });
});

describe("the report's figures", () => {
  it("read first opens against the first paint and second opens against the open with data", () => {
    const rows = figureRows(figures);
    // Rows here are arrays of cells, not finished lines: label, engine, baseline, ratio.
    const find = (start: string) => rows.find((line) => line[0]?.startsWith(start));
    expect(find("first open to first screen with data: expense")?.slice(1)).toEqual([
      "700 ms",
      "400 ms",
      "1.75",
    ]);
    // 150 / 80 = 1.875, shown as 1.88. The 80 is the baseline's second open with data, not its
    // first of 90.
    expect(find("second open to first screen with data: expense")?.slice(1)).toEqual([
      "150 ms",
      "80 ms",
      "1.88",
    ]);
    expect(find('"open" with data')?.[2]).toBe("80 ms");
    expect(find("scrolling 500 rows of the trip list (My trip): long tasks")?.[1]).toBe("3");
    expect(find("tap: the My card tab")?.[1]).toBe("201 ms");
  });

  it("say in the page heading when the run was a short one", () => {
    const page = (short: boolean) =>
      renderReport({ ...figures, runs: 1, warmup: 5, short, date: "d", machine: "m" });
    expect(page(true)).toContain("median of 1 run(s); a short run: 100 rows of each list");
    // `runs` is 1 on both pages, so the extra clause must follow `short` and not the run count.
    expect(page(false)).toContain("median of 1 run(s). Produced");
  });
});
