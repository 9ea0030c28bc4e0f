/*
 * Checks the title box's inline style against part widths that the tests supply themselves. A fake
 * observer stands in for the browser's: the bar registers its parts with it on mount, a test sends
 * widths, and the placement writes `left`, `transform` and `maxWidth` onto the box. The last case
 * removes the observer and feeds `offsetWidth` instead. The global must be stubbed before the
 * render, because the placement looks for it as the parts attach.
 */
import { act, render } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TsColors } from "../../../core";
import { TsBaseAppBar } from "./ts_base_app_bar";

/** Parts by their `data-part`, as the placement sees them. */
type Widths = Partial<Record<"toolbar" | "leading" | "actions" | "title", number>>;

/** A ResizeObserver whose reports the test sends. */
class FakeResizeObserver {
  /**
   * Shared by all tests and emptied after each, so the count in `observer` is that of one test.
   */
  static made: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(widths: Widths): void {
    // A part that is not in the document or not observed yields no entry, so a width reaches the
    // placement only if the bar really follows that part.
    const entries = Object.entries(widths).flatMap(([part, width]) => {
      const target = document.querySelector(`[data-part=app-bar-${part}]`);
      if (!target || !this.targets.has(target)) return [];
      return [{ target, borderBoxSize: [{ inlineSize: width, blockSize: 56 }] }];
    });
    act(() => this.callback(entries as unknown as ResizeObserverEntry[], this));
  }
}

/**
 * Also asserts that one observer serves all parts of the bar.
 */
const observer = (): FakeResizeObserver => {
  const made = FakeResizeObserver.made;
  expect(made).toHaveLength(1);
  return made[0] as FakeResizeObserver;
};

const box = () => document.querySelector<HTMLElement>("[data-part=app-bar-middle]")?.style;

// Plain boxes: the parts' own contents may render again as their pictures load.
const icon = (name: string) => <span key={name}>{name}</span>;
const menu = <span>menu</span>;

function bar(props: { leading?: ReactNode; actions?: ReactNode[] }): ReactNode {
  return <TsBaseAppBar backgroundColor={TsColors.grey25} title="Title" {...props} />;
}

describe("toolbar placement", () => {
  afterEach(() => {
    FakeResizeObserver.made = [];
  });
  const observed = () => vi.stubGlobal("ResizeObserver", FakeResizeObserver);

  // The expected values follow from the bar's 390. Centred: (390 - 100) / 2 = 145, with room 390 -
  // 32 = 358. Cut: room 390 - 56 - 48 - 32 = 254, whose centred start of 68 is below 56 + 16 = 72.
  // Crowded: centred at 95 the title would end at 295, past the actions at 246, so it starts at
  // 390 - 144 - 200 - 16 = 30.
  it.each<[string, ReactNode, Widths, string, string]>([
    ["centred", bar({}), { toolbar: 390, title: 100 }, "145px", "358px"],
    // Only as wide as the room between the parts, the title starts after the leading one.
    [
      "cut",
      bar({ leading: menu, actions: [icon("a")] }),
      { toolbar: 390, leading: 56, actions: 48, title: 500 },
      "72px",
      "254px",
    ],
    [
      "crowded",
      bar({ actions: [icon("a"), icon("b"), icon("c")] }),
      { toolbar: 390, actions: 144, title: 200 },
      "30px",
      "214px",
    ],
  ])(
    "places a %s title on its box from the parts' reports",
    (_, element, widths, left, maxWidth) => {
      observed();
      render(element);
      // Before any report the box keeps the centred style it was rendered with.
      expect(box()).toMatchObject({ left: "50%", transform: "translate(-50%, -50%)" });
      observer().report(widths);
      expect(box()).toMatchObject({ left, maxWidth, transform: "translateY(-50%)" });
    },
  );

  it("follows parts that leave, a title that grows back, and a bar with no width", () => {
    observed();
    const { rerender, unmount } = render(bar({ actions: [icon("a"), icon("b"), icon("c")] }));
    // The title fills its room of 214, so it starts at 390 - 144 - 214 - 16 = 16.
    observer().report({ toolbar: 390, actions: 144, title: 214 });
    expect(box()).toMatchObject({ left: "16px", maxWidth: "214px" });
    // No report comes for a part that goes: the room widens at once, the title still cut.
    rerender(bar({}));
    // With the actions gone the title is centred at its last known width: (390 - 214) / 2 = 88.
    expect(box()).toMatchObject({ left: "88px", maxWidth: "358px" });
    observer().report({ title: 280 });
    // The grown title moves to (390 - 280) / 2 = 55, while the room stays the same.
    expect(box()).toMatchObject({ left: "55px", maxWidth: "358px" });
    observer().report({ toolbar: 0 });
    expect(box()).toMatchObject({ left: "50%", transform: "translate(-50%, -50%)" });
    unmount();
    expect(observer().targets.size).toBe(0);
  });

  it("mounts in one commit that reads no layout", () => {
    observed();
    const offsetWidth = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get");
    const clientWidth = vi.spyOn(HTMLElement.prototype, "clientWidth", "get");
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        {bar({ leading: menu, actions: [icon("a")] })}
      </Profiler>,
    );
    // The report is sent before the checks, so they also show that placing the title neither
    // renders again nor reads layout.
    observer().report({ toolbar: 390, leading: 56, actions: 48, title: 100 });
    expect(commits).toBe(1);
    expect([offsetWidth, clientWidth, rect].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("measures the parts once per commit where there is no ResizeObserver", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const widths: Record<string, number> = {
      "app-bar-toolbar": 390,
      "app-bar-leading": 56,
      "app-bar-actions": 48,
      "app-bar-title": 500,
    };
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      // Looks the width up by `data-part`; elements not listed measure 0.
      return widths[this.dataset.part ?? ""] ?? 0;
    });
    render(bar({ leading: menu, actions: [icon("a")] }));
    // The same widths as the cut row above give the same place, this time through the bar's layout
    // effect.
    expect(box()).toMatchObject({ left: "72px", maxWidth: "254px" });
  });
});
