/*
 * Renders TsAccordion into a test DOM and checks what a tap on its label row changes: the
 * content's presence, aria-expanded, the title's style and the arrow. Fake timers replace real
 * time, so the test decides when the clock moves and can tell what a tap changes at once from what
 * follows later. A second case, without taps, checks the subtitle and the avatar's place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TsAvatar } from "../../../core";
import { TsAccordion } from "./ts_accordion";

function arrow() {
  // Looked up afresh on each call; with no arrow the cast hides a null, and the next use of it
  // fails.
  return document.querySelector("[data-part=accordion-arrow]") as HTMLElement;
}

describe("TsAccordion", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens and closes on taps of its label row", () => {
    render(<TsAccordion title="Time off" content={<p>Annual leave</p>} tsKey="off-accordion" />);
    expect(screen.queryByText("Annual leave")).toBeNull();
    const row = screen.getByRole("button", { name: /Time off/ });
    expect(row).toHaveAttribute("aria-expanded", "false");
    expect(arrow()).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0)" });
    expect(arrow().firstElementChild).toHaveStyle({ transform: "rotate(0turn)" });

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: /Time off/ }));
      vi.advanceTimersByTime(20);
    });
    expect(screen.getByText("Annual leave")).toBeInTheDocument();
    expect(row).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Time off")).toHaveStyle({
      color: "rgb(75, 97, 221)",
      fontWeight: "600",
    });
    expect(arrow()).toHaveStyle({ backgroundColor: "rgb(234, 236, 251)" });
    expect(arrow().firstElementChild).toHaveStyle({ transform: "rotate(0.5turn)" });

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: /Time off/ }));
    });
    // Checked before the clock moves: the arrow and aria-expanded flip with the tap itself, while
    // the content is expected gone after a further 200 ms.
    expect(arrow().firstElementChild).toHaveStyle({ transform: "rotate(0turn)" });
    expect(row).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText("Time off").style.color).toBe("");
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText("Annual leave")).toBeNull();
  });

  it("shows a second line and a leading avatar first", () => {
    render(
      <TsAccordion
        title="Birthdays"
        subtitle="3 people"
        leading={TsAvatar.text(undefined, "Ana Budi", { tsKey: "ana-avatar" })}
        content={<p>list</p>}
      />,
    );
    const row = screen.getByRole("button");
    expect(row).toHaveTextContent("Birthdays");
    expect(row).toHaveTextContent("3 people");
    const avatar = screen.getByTestId("ana-avatar");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the avatar in document order.
    expect(
      avatar.compareDocumentPosition(screen.getByText("Birthdays")) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
