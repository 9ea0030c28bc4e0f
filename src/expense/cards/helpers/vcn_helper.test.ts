/*
 * Checks the words and colours given to report statuses and history steps, and the exact
 * comparison behind them. Near misses in case or trailing blanks are listed beside the matching
 * words, so loosening a comparison fails a case.
 */
import { describe, expect, it } from "vitest";
import { TsColors } from "../../../design_system";
import { VcnHelper } from "./vcn_helper";

/**
 * Written as plain numbers, so a changed palette entry fails the tests instead of changing the
 * expected value with it.
 */
const amber = 0xfff59e0b;
const teal = 0xff14b8a6;
const grey = 0xffedf0f2;

describe("VcnHelper.getReportStatus", () => {
  // "toString" exists on every ordinary object: a plain lookup in the status table would find the
  // inherited function and not fall back to the grey label.
  it.each([
    ["awaitingReport", "Awaiting receipt", amber],
    ["awaitingReceipt", "Awaiting receipt", amber],
    ["awaitingReview", "Awaiting review", amber],
    ["awaitingRevision", "Awaiting revision", amber],
    ["approved", "Approved", teal],
    // Compared exactly: any other word is split into words, in grey.
    ["AwaitingReport", "Awaiting report", grey],
    ["Approved", "Approved", grey],
    ["partiallyApproved", "Partially approved", grey],
    ["toString", "To string", grey],
    ["", "", grey],
  ])("gives %j the label %j", (status, label, color) => {
    expect(VcnHelper.getReportStatus(status)).toEqual({
      vcnStatusLabel: label,
      vcnLabelColor: color,
    });
  });

  it("takes its colours from the palette", () => {
    expect([TsColors.amber400, TsColors.teal, TsColors.grey50]).toEqual([amber, teal, grey]);
  });
});

describe("VcnHelper's other rules", () => {
  it.each([
    ["IDR", true],
    ["idr", false],
    ["IDR ", false],
    ["USD", false],
    [null, false],
    [undefined, false],
  ])("isIdrTransaction(%j) is %s", (code, expected) => {
    expect(VcnHelper.isIdrTransaction(code)).toBe(expected);
  });

  // Only the exact title with a capital R is replaced; "Awaiting report" and the title with a
  // trailing blank pass through unchanged.
  it.each([
    ["Awaiting Report", "Awaiting Receipt"],
    ["Awaiting report", "Awaiting report"],
    ["Awaiting Report ", "Awaiting Report "],
    ["Approved", "Approved"],
    ["", ""],
  ])("shows the history title %j as %j", (title, label) => {
    expect(VcnHelper.getTimelineLabel(title)).toBe(label);
  });

  // "Completed" with a capital is an unknown word here and gets the grey of any other status.
  it.each([
    ["awaiting", 0xffe0ab00],
    ["completed", 0xff68be79],
    ["Completed", grey],
    ["rejected", grey],
    ["", grey],
  ])("dots the history status %j in %s", (status, color) => {
    expect(VcnHelper.getHistoryColor(status)).toBe(color);
  });
});
