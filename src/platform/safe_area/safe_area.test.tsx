/*
 * Exercises the inset store through both of its readers, the hook and `readSafeAreaInsets`, with
 * values coming either from an override or from a faked web view. The store lives at module level,
 * so its override, last measurement and window listeners carry over from one test to the next. A
 * test that changes the faked values therefore has to dispatch a resize or a turn before it can
 * expect them to be seen. The last cases check the keyboard arithmetic, which touches no shared
 * state.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  RemoveSafeArea,
  readSafeAreaInsets,
  setSafeAreaOverride,
  uncoveredSafeArea,
  useSafeAreaInsets,
} from "./safe_area";

/**
 * An `output` element has the implicit role `status`, which is how the tests find it; the text
 * reads top/bottom, such as `24/34`.
 */
function Shown() {
  const insets = useSafeAreaInsets();
  return <output>{`${insets.top}/${insets.bottom}`}</output>;
}

// What the web view reports for env(safe-area-inset-*), read through the probes' heights.
function reportInsets(reported: { top: string; bottom: string }) {
  // The real function is taken before the spy replaces it; calling `window.getComputedStyle` from
  // inside the mock would call the mock again without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
    const edge = (element as HTMLElement).dataset?.kuboSafeAreaProbe;
    if (edge === "top" || edge === "bottom") {
      // `reported` is looked up at each call, so a test can change the object later and the next
      // measurement sees it.
      return { height: reported[edge] } as CSSStyleDeclaration;
    }
    return real(element, pseudo);
  });
}

describe("safe-area insets", () => {
  // Without this, an override would hide the measured values from the tests that follow.
  afterEach(() => setSafeAreaOverride(null));

  it("read as none below a screen that has kept clear of those edges, and follow changes", () => {
    setSafeAreaOverride({ top: 24, bottom: 34 });
    render(
      <>
        <Shown />
        <RemoveSafeArea top>
          <Shown />
          <RemoveSafeArea bottom>
            <Shown />
          </RemoveSafeArea>
        </RemoveSafeArea>
      </>,
    );
    const shown = () => screen.getAllByRole("status").map((output) => output.textContent);
    expect(shown()).toEqual(["24/34", "0/34", "0/0"]);
    act(() => setSafeAreaOverride({ top: 30, bottom: 10 }));
    expect(shown()).toEqual(["30/10", "0/10", "0/0"]);
  });

  it("are read from env() in px, and a value the browser cannot resolve counts as none", () => {
    const reported = { top: "47px", bottom: "34.5px" };
    reportInsets(reported);
    const resize = () => window.dispatchEvent(new Event("resize"));
    // Once the store follows the page it answers from its last measurement, so a resize is needed
    // to have the probes read again. If nothing had been read yet, the first read would do the
    // measuring.
    resize();
    expect(readSafeAreaInsets()).toEqual({ top: 47, bottom: 34.5 });
    // `parseFloat` yields NaN for all of these but `-3px`, which yields -3; both kinds become 0,
    // and the bottom edge keeps its 34.5.
    for (const bad of ["", "auto", "env(safe-area-inset-top, 0px)", "-3px", "NaNpx"]) {
      reported.top = bad;
      resize();
      expect(readSafeAreaInsets()).toEqual({ top: 0, bottom: 34.5 });
    }
  });

  it("follow a change the web view reports on resize, and an override, while shown", () => {
    const reported = { top: "20px", bottom: "0px" };
    reportInsets(reported);
    window.dispatchEvent(new Event("resize"));
    const { unmount } = render(<Shown />);
    expect(screen.getByRole("status")).toHaveTextContent("20/0");
    reported.top = "0px";
    reported.bottom = "21px";
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("status")).toHaveTextContent("0/21");
    act(() => setSafeAreaOverride({ top: 47, bottom: 34 }));
    expect(screen.getByRole("status")).toHaveTextContent("47/34");
    // Dropping the override brings back the last measured 0/21 without a new measurement.
    act(() => setSafeAreaOverride(null));
    expect(screen.getByRole("status")).toHaveTextContent("0/21");
    unmount();
    // Nobody watches any more, yet the page still follows: a later reader gets the new value.
    reported.bottom = "5px";
    // Unmounting removes the component's listener from the store, but the store's own window
    // listeners stay.
    window.dispatchEvent(new Event("resize"));
    expect(readSafeAreaInsets()).toEqual({ top: 0, bottom: 5 });
  });

  it("are measured once per page: screens mounted later read no style until the web view changes", () => {
    const reported = { top: "20px", bottom: "0px" };
    reportInsets(reported);
    // Reading a probe's computed height makes the browser lay the whole page out.
    const probeReads = () =>
      vi
        .mocked(window.getComputedStyle)
        .mock.calls.filter(([element]) => (element as HTMLElement).dataset?.kuboSafeAreaProbe)
        .length;
    window.dispatchEvent(new Event("resize"));
    readSafeAreaInsets();
    // The count is taken after a measurement has surely happened, so any later read of a probe
    // shows up as a difference.
    const before = probeReads();
    for (let screenCount = 0; screenCount < 3; screenCount += 1) {
      const { unmount } = render(
        <>
          <Shown />
          <Shown />
        </>,
      );
      expect(screen.getAllByRole("status").map((output) => output.textContent)).toEqual([
        "20/0",
        "20/0",
      ]);
      unmount();
    }
    expect(readSafeAreaInsets()).toEqual({ top: 20, bottom: 0 });
    expect(probeReads()).toBe(before);
    reported.top = "24px";
    window.dispatchEvent(new Event("orientationchange"));
    // One turn costs two reads, one for each edge's probe.
    expect(probeReads()).toBe(before + 2);
    expect(readSafeAreaInsets()).toEqual({ top: 24, bottom: 0 });
  });

  // The keyboard covers the strip from below: 34 - 10 leaves 24, and 34 - 300 stops at 0. A
  // negative height counts as no keyboard, so -5 leaves all 34 and does not widen the strip to 39.
  it.each([
    { safe: 34, keyboard: 0, left: 34 },
    { safe: 34, keyboard: 10, left: 24 },
    { safe: 34, keyboard: 300, left: 0 },
    { safe: 34, keyboard: -5, left: 34 },
    { safe: 0, keyboard: 300, left: 0 },
  ])(
    "leave $left of a $safe bottom strip uncovered by a $keyboard keyboard",
    ({ safe, keyboard, left }) => {
      expect(uncoveredSafeArea({ top: 47, bottom: safe }, keyboard)).toEqual({
        top: 47,
        bottom: left,
      });
    },
  );
});
