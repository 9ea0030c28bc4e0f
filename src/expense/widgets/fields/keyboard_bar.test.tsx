/*
 * Checks the toolbar above the keyboard at two levels: first the overlay hook called directly,
 * then the number field that drives it. The field tests replace the window's visual viewport with
 * a fake whose height shrinks on demand, and override the platform, since the bar depends on both.
 * Each of these tests puts the globals back afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageRoute } from "../../../platform/navigation";
import { Overlay } from "../../../platform/overlay";
import { setPlatformOverride } from "../../../platform/platform";
import { type KeyboardOverlay, useKeyboardOverlay } from "../../core";
import { renderScreen } from "./test_support";
import { VintorNumberField } from "./vintor_number_field";
import { VintorTextField } from "./vintor_text_field";

/**
 * Filled while Owner renders, so that a test can call the hook's functions from outside a
 * component.
 */
let bar: KeyboardOverlay | undefined;

function Owner() {
  bar = useKeyboardOverlay();
  return null;
}

describe("the keyboard bar overlay", () => {
  it("shows one bar however often it is asked, and removing it without one does nothing", () => {
    render(
      <Overlay>
        <Owner />
      </Overlay>,
    );
    // Removal before any show must be harmless, because the number field also removes the bar when
    // none is up.
    act(() => bar?.removeKeyboardOverlay());
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
    act(() => {
      bar?.showKeyboardOverlay([<span key="a">first</span>]);
      // A show while a bar is up is ignored: the first content stays and is not replaced.
      bar?.showKeyboardOverlay([<span key="b">second</span>]);
    });
    expect(screen.getAllByTestId("keyboard-toolbar")).toHaveLength(1);
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.queryByText("second")).toBeNull();
    act(() => bar?.removeKeyboardOverlay());
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
    act(() => bar?.showKeyboardOverlay([<span key="c">again</span>]));
    expect(screen.getByText("again")).toBeInTheDocument();
  });
});

// An iOS-like web view: the keyboard shrinks only the visual viewport.
function fakeKeyboard() {
  // The height getter reads this on each access, so it must change before the event goes out. In a
  // window 768 high, raise(300) makes the viewport report 468.
  let keyboard = 0;
  const viewport = new EventTarget();
  Object.defineProperties(viewport, {
    offsetTop: { get: () => 0 },
    height: { get: () => window.innerHeight - keyboard },
  });
  // Undefined when window has no such property of its own; restoring then deletes the fake instead
  // of redefining it.
  const before = Object.getOwnPropertyDescriptor(window, "visualViewport");
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  return {
    raise(height: number) {
      keyboard = height;
      act(() => {
        viewport.dispatchEvent(new Event("resize"));
      });
    },
    restore() {
      if (before) Object.defineProperty(window, "visualViewport", before);
      else Reflect.deleteProperty(window, "visualViewport");
    },
  };
}

function AmountForm({ shown }: { readonly shown: boolean }) {
  return (
    <>
      {shown && <VintorNumberField label="Amount" onChanged={() => {}} />}
      <VintorTextField label="Notes" />
    </>
  );
}

describe("the number field's Done bar", () => {
  let keyboard: ReturnType<typeof fakeKeyboard>;
  beforeEach(() => {
    keyboard = fakeKeyboard();
  });
  afterEach(() => {
    keyboard.restore();
    setPlatformOverride(null);
  });

  it("comes on iOS with focus and the keyboard up, and goes with the field", () => {
    setPlatformOverride("ios");
    // The builders read this variable when they run, so setting it to false later makes the
    // replacement route build without the number field.
    let shown = true;
    const { navigator } = renderScreen(() => <AmountForm shown={shown} />);
    act(() => screen.getByLabelText("Amount").focus());
    // Focus alone is not enough: the keyboard still covers nothing.
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
    keyboard.raise(300);
    expect(screen.getAllByTestId("keyboard-toolbar")).toHaveLength(1);
    // A second change of height runs the field's effect again, which must not stack another bar.
    keyboard.raise(280);
    expect(screen.getAllByTestId("keyboard-toolbar")).toHaveLength(1);
    shown = false;
    act(() => {
      void navigator().pushReplacement(
        pageRoute({ transition: "none", builder: () => <AmountForm shown={shown} /> }),
      );
    });
    expect(screen.queryByLabelText("Amount")).toBeNull();
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
  });

  it("never comes on Android", () => {
    setPlatformOverride("android");
    renderScreen(() => <AmountForm shown />);
    act(() => screen.getByLabelText("Amount").focus());
    keyboard.raise(300);
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
  });
});
