import { describe, expect, it } from "vitest";
import { budget, median, splitModuleBytes } from "./report.mjs";

describe("a module's own and shared bytes", () => {
  it("counts as shared what another module's first open fetched in any run, and as own the rest", () => {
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
    expect(split(["b.js"])).toEqual({ own: ["b.js"], shared: [] });
  });
});

describe("budget rows", () => {
  const show = (value: number) => `${value}`;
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
    expect([median([3, 1, 2]), median([4, 1, 3, 2]), median([])]).toEqual([2, 2.5, Number.NaN]);
  });
});
