/*
 * Checks how a submission's history becomes the steps of a timeline, with their flags, dot
 * colours, titles and dates, and how a change inside a step becomes its lines of text. The same
 * history can read differently for a business trip, so most tables name the kind beside the
 * status. The helpers build histories from bare statuses, and each group compares only the part of
 * a step it is about.
 */
import { describe, expect, it } from "vitest";
import { TsColors } from "../../../design_system";
import { History, UpdatedHistory } from "../models";
import { historySteps, updatedHistoryLines } from "./history_steps";

/**
 * The title is fixed because only the status and the kind matter to the callers. An undefined
 * status stands for a history entry without one.
 */
const steps = (statuses: readonly (string | undefined)[], isBusinessTrip: boolean) =>
  historySteps(
    statuses.map((status) => new History({ title: "Step", status })),
    isBusinessTrip,
  );

/**
 * Picks out the three flags, so a change of colour or title does not fail these cases.
 */
const flags = (statuses: readonly (string | undefined)[], isBusinessTrip: boolean) =>
  steps(statuses, isBusinessTrip).map(({ isActive, isPending, isLast }) => ({
    isActive,
    isPending,
    isLast,
  }));

/**
 * Short forms keep `active` and `pending` in columns, one per status.
 */
const f = false;
const t = true;

describe("which step is active, pending and last", () => {
  // A submission waits on the word "awaiting", a trip on "pending"; the other kind's word counts
  // for nothing. The active step is the one just before a pending step, unless it is pending
  // itself. So "requested, approved, awaiting, awaiting" makes the second step active and the last
  // two pending for a submission, and gives a trip neither.
  it.each([
    {
      kind: "submission",
      trip: false,
      statuses: ["requested", "approved", "awaiting", "awaiting"],
      active: [f, t, f, f],
      pending: [f, f, t, t],
    },
    {
      kind: "trip",
      trip: true,
      statuses: ["requested", "approved", "awaiting", "awaiting"],
      active: [f, f, f, f],
      pending: [f, f, f, f],
    },
    {
      kind: "submission",
      trip: false,
      statuses: ["requested", "pending", "pending"],
      active: [f, f, f],
      pending: [f, f, f],
    },
    {
      kind: "trip",
      trip: true,
      statuses: ["completed", "pending", "pending"],
      active: [t, f, f],
      pending: [f, t, t],
    },
    // The last step is never active, even when nothing waits after it.
    { kind: "submission", trip: false, statuses: ["requested"], active: [f], pending: [f] },
    { kind: "submission", trip: false, statuses: ["awaiting"], active: [f], pending: [t] },
    // An absent status is not the pending word, so the step before a pending one can be absent.
    {
      kind: "submission",
      trip: false,
      statuses: [undefined, "awaiting"],
      active: [t, f],
      pending: [f, t],
    },
  ])("$kind $statuses", ({ trip, statuses, active, pending }) => {
    // `isLast` follows from the position alone, so the table does not list it.
    expect(flags(statuses, trip)).toEqual(
      statuses.map((_, i) => ({
        isActive: active[i],
        isPending: pending[i],
        isLast: i === statuses.length - 1,
      })),
    );
  });

  it("an empty history has no steps", () => {
    expect(historySteps([], false)).toEqual([]);
    expect(historySteps([], true)).toEqual([]);
  });
});

describe("dot colours", () => {
  // The kinds differ in their words and in their fallback: a status without a colour of its own is
  // grey for a submission and yellow for a trip. That is why "approved" is green in one and yellow
  // in the other.
  it.each([
    [false, "requested", TsColors.green400],
    [false, "approved", TsColors.green400],
    [false, "rejected", TsColors.red400],
    [false, "waitingForApproval", TsColors.yellow400],
    [false, "awaiting", TsColors.grey100],
    [false, undefined, TsColors.grey100],
    [true, "completed", TsColors.green400],
    [true, "failed", TsColors.red400],
    [true, "awaiting", TsColors.yellow400],
    [true, "approved", TsColors.yellow400],
    [true, undefined, TsColors.yellow400],
  ])("trip %s, status %s", (trip, status, colour) => {
    expect(steps([status], trip)[0]?.circleColor).toBe(colour);
  });
});

describe("titles and dates", () => {
  it.each([
    ["Waiting for receipt", "Need settlement"],
    ["Reported", "Settled"],
    ["Approved", "Approved"],
    [undefined, "-"],
  ])("%s is shown as %s in both kinds", (title, shown) => {
    for (const trip of [false, true]) {
      expect(historySteps([new History({ title })], trip)[0]?.title).toBe(shown);
    }
  });

  // Times are shown seven hours ahead of UTC, so 17:30 on 1 March becomes 00:30 on 2 March.
  // Seconds are cut, not rounded: 16:59:59.999 stays 23:59 on 31 December. An absent, empty or
  // unreadable date gives an empty text.
  it.each([
    ["2024-03-01T17:30:00.000Z", "02 Mar 2024, 00:30 (GMT+7)"],
    ["2024-12-31T16:59:59.999Z", "31 Dec 2024, 23:59 (GMT+7)"],
    [undefined, ""],
    ["", ""],
    ["yesterday", ""],
  ])("the date %s reads %s", (date, shown) => {
    expect(historySteps([new History({ date })], false)[0]?.date).toBe(shown);
  });

  it("keeps notes and changes as they came", () => {
    const changes = [new UpdatedHistory({ title: "Vendor changed" })];
    const [step] = historySteps([new History({ notes: "Too high", histories: changes })], false);
    expect(step?.notes).toBe("Too high");
    // `toBe` asks for the very same array, not an equal copy.
    expect(step?.updatedHistories).toBe(changes);
  });
});

describe("a change within a step", () => {
  // Notes are shown in quotes, and the literal word "undefined" hides them, unlike absent notes.
  // An absent date is a dash here, whereas a step shows an empty text.
  it.each([
    [
      "notes written as undefined are hidden",
      { title: "Amount changed", notes: "undefined", date: "2024-03-01T01:00:00.000Z" },
      { title: "Amount changed", notes: undefined, date: "01 Mar 2024, 08:00 (GMT+7)" },
    ],
    [
      "absent notes are a quoted dash",
      { title: "Vendor changed", date: "2024-03-01T01:00:00.000Z" },
      { title: "Vendor changed", notes: '"-"', date: "01 Mar 2024, 08:00 (GMT+7)" },
    ],
    [
      "absent title and date are dashes",
      { notes: "Wrong category" },
      { title: "-", notes: '"Wrong category"', date: "-" },
    ],
  ])("%s", (_, fields, shown) => {
    // `toEqual` treats an undefined field and a missing one alike, so hidden notes may be either.
    expect(updatedHistoryLines(new UpdatedHistory(fields))).toEqual(shown);
  });
});
