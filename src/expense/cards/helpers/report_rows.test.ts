/*
 * Checks how report rows turn amount and date texts into what the screens show, and how
 * neighbouring reports are grouped by day. The grouping cases depend on the order of the reports,
 * since only direct neighbours are compared.
 */
import { describe, expect, it } from "vitest";
import { VcnReport } from "../data";
import { cardAmount, foreignAmountLine, formatCardAmount, reportDateLabel, reportGroups } from ".";

describe("card amounts", () => {
  // "-12.9" gives -12 because the cut goes toward zero; rounding down would give -13. Number alone
  // would read "0x10" as 16, so that case holds the decimal pattern in place.
  it.each([
    ["250.75", 250],
    ["250abc", 0],
    [undefined, 0],
    ["", 0],
    ["-12.9", -12],
    [" 1500000.00 ", 1500000],
    ["1e3", 1000],
    ["0x10", 0],
    ["Infinity", 0],
    ["12,50", 0],
  ])("%j reads as %d", (text, amount) => {
    expect(cardAmount(text)).toBe(amount);
  });

  it("formats without the fraction", () => {
    expect(formatCardAmount("250.75")).toBe("Rp250");
    expect(formatCardAmount("1500000.99")).toBe("Rp1.500.000");
  });

  it.each([
    ["USD", "12.50", "USD12.50"],
    ["IDR", "12.50", undefined],
    [undefined, "12.50", "12.50"],
    ["USD", undefined, "USD"],
    [undefined, undefined, undefined],
  ])("currency %s with amount %s gives %s", (code, amount, line) => {
    expect(
      foreignAmountLine(
        new VcnReport({ transactionCurrencyCode: code, transactionAmount: amount }),
      ),
    ).toBe(line);
  });
});

describe("report groups", () => {
  const on = (transactionDate?: string) => new VcnReport({ transactionDate });

  it("three on one day, one the next: one header above the three, lines after the third and fourth", () => {
    const groups = reportGroups([
      on("2026-12-03"),
      on("2026-12-03T10:00:00Z"),
      on("2026-12-03"),
      on("2026-12-04"),
    ]);
    // In each pair, false then true opens a day, true then false closes it, and two falses mean a
    // day with one report.
    expect(groups.map((group) => [group.sameDayAsPrevious, group.sameDayAsNext])).toEqual([
      [false, true],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  // The two undated reports stand side by side, so missing dates treated as equal days would fail
  // here.
  it("a report without a date joins no neighbour", () => {
    const groups = reportGroups([on("2026-12-03"), on(undefined), on(""), on("2026-12-03")]);
    expect(groups.map((group) => [group.sameDayAsPrevious, group.sameDayAsNext])).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});

describe("report date label", () => {
  // Only the leading day of a timestamp counts, so the label does not depend on the time that
  // follows it.
  it.each([
    ["2026-12-03", "03 Dec 2026"],
    ["2026-12-03T02:00:00.000Z", "03 Dec 2026"],
    [undefined, ""],
    ["soon", ""],
  ])("%s shows %j", (transactionDate, label) => {
    expect(reportDateLabel(new VcnReport({ transactionDate }))).toBe(label);
  });
});
