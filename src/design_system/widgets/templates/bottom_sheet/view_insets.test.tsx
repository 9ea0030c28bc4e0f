/*
 * Checks the keyboard insets by putting a controllable viewport on `window.visualViewport`, first
 * through the reader and the hook alone, then through a real sheet and toast. The store under test
 * lives at module level and outlasts a single test; it measures again when it meets a different
 * viewport object or hears a resize from the one it follows. A test therefore installs its
 * viewport before anything reads the insets, and moves the keyboard inside `act` once components
 * are mounted.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, pageRoute, useNavigator } from "../../../../platform/navigation";
import { Overlay, useOverlay } from "../../../../platform/overlay";
import { setSafeAreaOverride } from "../../../../platform/safe_area";
import { TsIcons } from "../../../core";
import { TsToast } from "../../components/toast/ts_toast";
import { TsToastHandler } from "../../components/toast/ts_toast_handler";
import { TsBottomSheet } from "./ts_bottom_sheet";
import { readViewInsets, useViewInsets } from "./view_insets";

// A visual viewport that the keyboard shrinks by `keyboard` px at the bottom.
class FakeViewport extends EventTarget {
  offsetTop = 0;
  /** How often the height was read: each read goes with one of the layout viewport's. */
  reads = 0;
  /**
   * Negative values are allowed and give a viewport taller than the window, which is how the clamp
   * to zero gets exercised.
   */
  constructor(public keyboard: number) {
    super();
  }
  /**
   * Worked out from the window's height at read time, so the covered strip equals `keyboard`
   * whatever size the test window has.
   */
  get height() {
    this.reads += 1;
    return window.innerHeight - this.keyboard;
  }
  /**
   * The field must change before the event goes out: listeners run inside `dispatchEvent` and read
   * `height` right there.
   */
  set(keyboard: number) {
    this.keyboard = keyboard;
    this.dispatchEvent(new Event("resize"));
  }
}

/**
 * Not a React hook in spite of its prefix. It installs a new object on every call, and `snapshot`
 * compares viewports by identity, so the next read measures afresh.
 */
function useKeyboard(keyboard: number): FakeViewport {
  const viewport = new FakeViewport(keyboard);
  // `configurable` lets a second call in the same test redefine the property and lets the cleanup
  // delete it.
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  return viewport;
}

function SheetOpener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void TsBottomSheet.show(navigator, () => <p>sheet</p>)}>
      Open
    </button>
  );
}

function ToastOpener() {
  const overlay = useOverlay();
  return (
    <button
      type="button"
      onClick={() =>
        void TsToastHandler.show(overlay, <TsToast message="saved" icon={TsIcons.alert.info} />)
      }
    >
      Toast
    </button>
  );
}

/** Shows the bottom inset it reads. */
function Shown() {
  return <output>{useViewInsets().bottom}</output>;
}

describe("keyboard insets", () => {
  // Undefined when the window has no such property of its own; the cleanup then deletes the test's
  // property rather than restoring one.
  const original = Object.getOwnPropertyDescriptor(window, "visualViewport");
  afterEach(() => {
    setSafeAreaOverride(null);
    if (original) Object.defineProperty(window, "visualViewport", original);
    else Reflect.deleteProperty(window, "visualViewport");
  });

  it("are what the keyboard covers of the layout viewport, never negative", () => {
    useKeyboard(300);
    expect(readViewInsets()).toEqual({ top: 0, bottom: 300 });
    // The raw difference is -20 here, and `Math.max(0, -20)` brings it to 0.
    useKeyboard(-20);
    expect(readViewInsets()).toEqual({ top: 0, bottom: 0 });
  });

  it("are measured once and then followed: builds in between read no layout", () => {
    const viewport = useKeyboard(300);
    expect(readViewInsets()).toEqual({ top: 0, bottom: 300 });
    for (let build = 0; build < 3; build += 1) {
      // Mounting subscribes and unmounting unsubscribes, yet neither measures again, because the
      // viewport object is still the one being followed.
      const { unmount } = render(<Shown />);
      expect(screen.getByRole("status")).toHaveTextContent("300");
      unmount();
    }
    expect(readViewInsets()).toEqual({ top: 0, bottom: 300 });
    expect(viewport.reads).toBe(1);
    // Nobody shown: the next reader still gets what the keyboard covers now.
    viewport.set(120);
    // The store's own resize listener stays on the viewport with no component mounted, so the
    // event causes this second read and the call below causes none.
    expect(viewport.reads).toBe(2);
    expect(readViewInsets()).toEqual({ top: 0, bottom: 120 });
  });

  it("lift a sheet 4 above the keyboard, following it as it opens and closes", () => {
    const viewport = useKeyboard(300);
    render(
      <Navigator
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => <SheetOpener /> })}
      />,
    );
    act(() => {
      screen.getByText("Open").click();
    });
    const area = document.querySelector("[data-part=bottom-sheet-area]") as HTMLElement;
    // 300 covered by the keyboard plus the sheet's margin of 4.
    expect(area.style.bottom).toBe("304px");
    act(() => {
      viewport.set(0);
    });
    expect(area.style.bottom).toBe("4px");
  });

  // The keyboard comes up over the home indicator, so its height already holds that strip.
  it.each([
    { safe: 34, keyboard: 0, sheet: "38px", toast: "58px" },
    { safe: 34, keyboard: 300, sheet: "304px", toast: "324px" },
    { safe: 34, keyboard: 20, sheet: "38px", toast: "58px" },
    { safe: 0, keyboard: 300, sheet: "304px", toast: "324px" },
  ])(
    "count the bottom safe inset once (safe $safe, keyboard $keyboard)",
    ({ safe, keyboard, sheet, toast }) => {
      // The larger of safe inset and keyboard counts, not their sum. With 34 and 300 the sheet
      // stands at 300 + 4 = 304 and the toast at 300 + 24 = 324; with 34 and 20 the safe inset
      // wins, giving 38 and 58.
      useKeyboard(keyboard);
      setSafeAreaOverride({ top: 47, bottom: safe });
      render(
        <Overlay>
          <ToastOpener />
          <Navigator
            history={null}
            initialRoute={pageRoute({ transition: "none", builder: () => <SheetOpener /> })}
          />
        </Overlay>,
      );
      act(() => {
        screen.getByText("Open").click();
        screen.getByText("Toast").click();
      });
      const area = document.querySelector("[data-part=bottom-sheet-area]") as HTMLElement;
      const entry = document.querySelector("[data-part=toast-entry]") as HTMLElement;
      expect(area.style.bottom).toBe(sheet);
      expect(entry.style.bottom).toBe(toast);
      // The safe inset is already part of `bottom`; padding as well would count it twice.
      expect(entry.style.paddingBottom).toBe("");
    },
  );

  it("put a bottom toast 24 above the keyboard, where it stays when the keyboard goes", () => {
    const viewport = useKeyboard(250);
    render(
      <Overlay>
        <ToastOpener />
      </Overlay>,
    );
    act(() => {
      screen.getByText("Toast").click();
    });
    const entry = document.querySelector("[data-part=toast-entry]") as HTMLElement;
    expect(entry.style.bottom).toBe("274px");
    act(() => {
      viewport.set(0);
    });
    // The toast took its inset once when shown, 250 + 24 = 274, so the later resize does not move
    // it. The sheet above follows the same event.
    expect(entry.style.bottom).toBe("274px");
  });
});
