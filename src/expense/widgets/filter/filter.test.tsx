/*
 * Checks the accordion, the controlled section and the radio mark through the DOM attributes and
 * inline styles they set. The accordion keeps its own state, so its tests tap it and watch it
 * change. The other two leave their state to the caller, so their tests pass it in and expect a
 * tap to do no more than report.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ValueObject } from "../../../platform/equality";
import { ExpandCollapse } from "./expand_collapse";
import { VintorAccordion } from "./vintor_accordion";
import { VintorRadio } from "./vintor_radio";

/**
 * Two options built from the same id and name are different objects, so the radio test can tell
 * comparison by value from comparison by identity.
 */
class Option extends ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
}

describe("VintorAccordion", () => {
  it("starts open and turns its chevron half a turn the same way on every tap", async () => {
    const user = userEvent.setup();
    const { container } = render(<VintorAccordion title="Details" child={<p>Body</p>} />);
    const header = screen.getByRole("button", { name: "Details" });
    // Looked up again on each call, so every reading comes from the current DOM.
    const chevron = () => container.querySelector("[data-part='accordion-chevron']") as HTMLElement;
    const body = () => container.querySelector("[data-part='accordion-body']") as HTMLElement;
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(chevron().style.transform).toBe("rotate(0deg)");
    expect(body().style.gridTemplateRows).toBe("1fr");
    const seen: [string | null, string, string][] = [];
    // Three taps take the turns to 0.5, 1 and 1.5, which gives 180, 360 and 540 degrees. A chevron
    // that turned back would show 0 after the second tap.
    for (let i = 0; i < 3; i++) {
      await user.click(header);
      seen.push([
        header.getAttribute("aria-expanded"),
        chevron().style.transform,
        body().style.gridTemplateRows,
      ]);
    }
    // Back to pointing up after a full turn, never by turning back.
    expect(seen).toEqual([
      ["false", "rotate(180deg)", "0fr"],
      ["true", "rotate(360deg)", "1fr"],
      ["false", "rotate(540deg)", "0fr"],
    ]);
  });

  it("keeps its state when its parent rebuilds it", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<VintorAccordion title="Details" child={<p>One</p>} />);
    await user.click(screen.getByRole("button", { name: "Details" }));
    // Same component in the same place with a new child, so React keeps the state and the section
    // stays folded.
    rerender(<VintorAccordion title="Details" child={<p>Two</p>} />);
    expect(screen.getByRole("button", { name: "Details" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
  });
});

describe("ExpandCollapse", () => {
  it.each([
    [true, "chevron-up", true],
    [false, "chevron-down", false],
  ])("expanded %s shows %s and the body %s", (expanded, chevron, body) => {
    const onTap = vi.fn();
    const { container } = render(
      <ExpandCollapse title="Status" expanded={expanded} onTap={onTap} child={<p>Options</p>} />,
    );
    // A closed section has no body in the DOM at all, so absence is tested and not visibility.
    expect(screen.queryByText("Options") !== null).toBe(body);
    expect(container.innerHTML).toContain(chevron);
    // The handler is a mock and no state changes, so a plain DOM click is enough here.
    screen.getByRole("button", { name: /Status/ }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("VintorRadio", () => {
  // The second case has the same name but another id, so a match on the name alone would fail it.
  it.each([
    ["an equal record", new Option(1, "Taxi"), true],
    ["another record", new Option(2, "Taxi"), false],
    ["none chosen", undefined, false],
  ])("against %s", (_case, groupValue, selected) => {
    const onTap = vi.fn();
    render(<VintorRadio value={new Option(1, "Taxi")} groupValue={groupValue} onTap={onTap} />);
    const radio = screen.getByRole("radio");
    expect(radio).toHaveAttribute("aria-checked", String(selected));
    // The selected mark is just a thicker border in another colour, and the test DOM reports
    // colours in rgb form.
    expect(radio.style.border).toBe(
      selected ? "5px solid rgb(75, 97, 221)" : "1.5px solid rgb(208, 214, 221)",
    );
    radio.click();
    // It reports the tap and leaves its mark to the caller.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The group value was not changed by the caller, so the mark must be as it was before the tap.
    expect(radio).toHaveAttribute("aria-checked", String(selected));
  });
});
