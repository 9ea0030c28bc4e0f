import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Overlay } from "../../../platform/overlay";
import { type KeyboardOverlay, useKeyboardOverlay } from "../../core";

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
    act(() => bar?.removeKeyboardOverlay());
    expect(screen.queryByTestId("keyboard-toolbar")).toBeNull();
    act(() => {
      bar?.showKeyboardOverlay([<span key="a">first</span>]);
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
