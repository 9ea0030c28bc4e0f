/*
 * Checks the timeline list and the progress bar through the DOM they render. Entries are found by
 * their data-part names, and their inline styles stand for what is seen: colours, line widths and
 * the share of height revealed. The opening and folding run on faked animation frames, while the
 * bar's width is checked as a plain function.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { History, SubmissionHistory } from "../../submissions/models";
import { progressFillWidth, VintorProgressIndicator } from "./vintor_progress_indicator";
import { VintorTimelineList } from "./vintor_timeline_list";

function parts(container: HTMLElement, name: string): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(`[data-part='${name}']`)];
}

describe("VintorTimelineList", () => {
  it("draws each entry's title, notes, date and dot", () => {
    const { container } = render(
      <VintorTimelineList
        histories={[
          new History({
            title: "Awaiting Report",
            status: "awaiting",
            notes: "Upload the receipt",
            date: "2024-03-05T07:30:00.000Z",
          }),
          new History({ title: "Approved", status: "completed", date: "" }),
          new History({}),
        ]}
      />,
    );
    // The list is still folded here. Later entries are clipped rather than left out, so all three
    // are found.
    const entries = parts(container, "timeline-entry");
    expect(
      entries.map((e) => e.querySelector("[data-part='timeline-title']")?.textContent),
    ).toEqual(["Awaiting Receipt", "Approved", ""]);
    // 07:30 UTC reads as 14:30 in GMT+7. An empty date and a missing one both leave the date
    // element out.
    expect(entries.map((e) => e.querySelector("[data-part='timeline-date']")?.textContent)).toEqual(
      ["05 Mar 2024, 14:30 (GMT+7)", undefined, undefined],
    );
    expect(
      entries.map((e) => e.querySelector("[data-part='timeline-notes']")?.textContent),
    ).toEqual(["Upload the receipt", undefined, undefined]);
    expect(parts(container, "timeline-dot").map((d) => d.style.background)).toEqual([
      "rgb(224, 171, 0)",
      "rgb(104, 190, 121)",
      "rgb(237, 240, 242)",
    ]);
    // The line runs from the first dot down to the last one, and no further.
    expect(parts(container, "timeline-line-upper").map((l) => l.style.width)).toEqual([
      "0px",
      "2px",
      "2px",
    ]);
    // The first entry's lower line is drawn even while the list is folded, because the last entry
    // is judged on the whole list and not on what is visible.
    expect(parts(container, "timeline-line-lower").map((l) => l.style.width)).toEqual([
      "2px",
      "2px",
      "0px",
    ]);
  });

  it("labels and colours the steps of a card report's history as the back end sends them", () => {
    // Null and missing fields both have to pass through the parsing here. Only the exact title
    // "Awaiting Report" gets another label; "Awaiting report" stays as it was sent.
    const history = SubmissionHistory.fromJson({
      histories: [
        { title: "Awaiting Report", status: "awaiting", notes: null, date: null },
        { title: "Awaiting report", status: "completed", histories: [] },
        { title: "Receipt submitted", status: "Completed" },
        { title: "Approved", status: null },
      ],
    });
    const { container } = render(<VintorTimelineList histories={history.histories} />);
    act(() => screen.getByRole("button", { name: "Show more" }).click());
    expect(parts(container, "timeline-title").map((title) => title.textContent)).toEqual([
      "Awaiting Receipt",
      "Awaiting report",
      "Receipt submitted",
      "Approved",
    ]);
    // Status words compare exactly: "Completed" and none are grey.
    expect(parts(container, "timeline-dot").map((d) => d.style.background)).toEqual([
      "rgb(224, 171, 0)",
      "rgb(104, 190, 121)",
      "rgb(237, 240, 242)",
      "rgb(237, 240, 242)",
    ]);
  });

  it("shows one entry without a link or lines", () => {
    const { container } = render(
      <VintorTimelineList histories={[new History({ title: "Sent" })]} />,
    );
    // A single entry is first and last at once, so both its lines get width 0 and there is nothing
    // to unfold.
    expect(screen.queryByRole("button")).toBeNull();
    expect(parts(container, "timeline-line-upper")[0]?.style.width).toBe("0px");
    expect(parts(container, "timeline-line-lower")[0]?.style.width).toBe("0px");
  });

  it("opens the later entries with Show more and folds them with Show less", () => {
    // Only the frame functions and the performance clock are faked, since the animation takes its
    // start from performance.now() and its steps from frames. Both must move together for the
    // elapsed time to be right.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    try {
      const { container } = render(
        <VintorTimelineList
          histories={[
            new History({ title: "A" }),
            new History({ title: "B" }),
            new History({ title: "C" }),
          ]}
        />,
      );
      const reveals = () =>
        parts(container, "timeline-reveal").map((r) => r.style.gridTemplateRows);
      // Three entries give two reveals, as the first entry is never wrapped in one.
      expect(reveals()).toEqual(["0fr", "0fr"]);
      act(() => screen.getByRole("button", { name: "Show more" }).click());
      // 600 ms leaves room for the last frame after the 500 ms run.
      act(() => vi.advanceTimersByTime(600));
      expect(reveals()).toEqual(["1fr", "1fr"]);
      act(() => screen.getByRole("button", { name: "Show less" }).click());
      // Half of the 500 ms has passed, so the fold must be strictly between open and closed. The
      // exact value depends on the frame times and the easing curve, hence the loose bounds.
      act(() => vi.advanceTimersByTime(250));
      const midway = Number.parseFloat(reveals()[0] ?? "");
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(1);
      // Turned around mid-run: it opens again from where it was, in less than a full run.
      act(() => screen.getByRole("button", { name: "Show more" }).click());
      // About half the way is left, which takes about 250 ms. A turn-around that took the full 500
      // ms would not be done after 300 and would fail here.
      act(() => vi.advanceTimersByTime(300));
      expect(reveals()).toEqual(["1fr", "1fr"]);
    } finally {
      // Restored even when an expectation throws, so the fake clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe("VintorProgressIndicator", () => {
  // 1 of 1000 on 300 would be 0.3 wide and is raised to the minimum of 8, while half gives 500 *
  // 300 / 1000 = 150. For 0 of 0 the zero value is answered before the division, so no NaN arises.
  it.each([
    ["nothing left", 0, 1000, 300, 8],
    ["above the maximum", 1001, 1000, 300, 0],
    ["1 of 1000 on 300", 1, 1000, 300, 8],
    ["half", 500, 1000, 300, 150],
    ["all of it", 1000, 1000, 300, 300],
    ["no balance (0 of 0)", 0, 0, 300, 8],
    ["an unlimited category (100 of 100)", 100, 100, 300, 300],
  ])("%s fills %s of %s on %s as %s", (_case, value, maxValue, width, fill) => {
    expect(progressFillWidth({ width, value, maxValue })).toBe(fill);
  });

  // Red belongs to a value of exactly 0; 10 of 100 already has the normal colour.
  it.each([
    [0, "rgb(200, 62, 57)"],
    [10, "rgb(75, 97, 221)"],
  ])("with %s left is coloured %s", (value, colour) => {
    const { container } = render(
      <VintorProgressIndicator width={300} value={value} maxValue={100} />,
    );
    const fill = container.querySelector("[data-part='progress-fill']") as HTMLElement;
    expect(fill.style.background).toBe(colour);
  });
});
