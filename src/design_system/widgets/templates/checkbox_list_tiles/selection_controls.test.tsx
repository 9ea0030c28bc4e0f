/*
 * Exercises the checkbox, its two row forms and the radio list through the roles, names and test
 * ids they render. The controls are controlled: a tap only calls `onChanged`, and what is shown
 * changes when the test renders again with a new value. The remaining cases check the style and
 * item objects directly, for how they fall back to defaults, compare and print.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TsColors } from "../../../utils/colors";
import { TsCheckbox } from "../../atoms/checkbox/ts_checkbox";
import { CheckboxStateAwareColor, TsCheckboxStyle } from "../../atoms/checkbox/ts_checkbox_style";
import { TsRadioButtonList } from "../../components/radio_button_list/ts_radio_button_list";
import {
  TsRadioButtonListItem,
  TsRadioButtonListStyle,
} from "../../components/radio_button_list/ts_radio_button_list_data";
import { TsCheckboxListTile, TsCheckboxListTileX } from "./ts_checkbox_list_tile";

describe("checkbox", () => {
  // The bare box and both row forms go through the same body, so they must agree on role,
  // accessible name and reported value.
  it.each([
    [
      "the box",
      (onChanged: (v: boolean) => void) => <TsCheckbox value onChanged={onChanged} label="Box" />,
    ],
    [
      "its row",
      (onChanged: (v: boolean) => void) => TsCheckboxListTile.single("Box", true, onChanged),
    ],
    [
      "its row X",
      (onChanged: (v: boolean) => void) => TsCheckboxListTileX.single("Box", true, onChanged),
    ],
  ])("tapping a checked %s reports false and stays checked until rebuilt", (_, build) => {
    const onChanged = vi.fn();
    render(build(onChanged));
    const control = screen.getByRole("checkbox", { name: "Box" });
    fireEvent.click(control);
    // Exactly once matters for the rows, where the box inside receives the same `onChanged` as the
    // row: a tap must not be reported by both.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // `value` is still true because nothing rendered again, so the control must not flip by
    // itself.
    expect(control).toHaveAttribute("aria-checked", "true");
  });

  it("is one control per row: the drawn box inside is hidden from assistive technology", () => {
    render(TsCheckboxListTile.single("Trip", false, () => {}, undefined, { tsKey: "trip-tile" }));
    // Role queries skip elements hidden from assistive technology, so the inner box is in the
    // document but not counted.
    expect(screen.getAllByRole("checkbox")).toHaveLength(1);
    // Part keys share the stem of the row's key: `trip-tile` leads to `trip-checkbox` and
    // `trip-label`.
    expect(screen.getByTestId("trip-checkbox")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("trip-label")).toHaveTextContent("Trip");
  });

  it("toggles from the keyboard", () => {
    const onChanged = vi.fn();
    render(TsCheckboxListTileX.single("Cash", false, onChanged));
    // The space key goes to the row itself, which holds the checkbox role; from `false` it must
    // report `true`.
    fireEvent.keyDown(screen.getByRole("checkbox", { name: "Cash" }), { key: " " });
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // The last case holds two states at once: disabled wins over checked, giving grey50 and not
  // brand400.
  it.each([
    [new Set(["checked"] as const), TsColors.brand400],
    [new Set(["unchecked"] as const), TsColors.transparent],
    [new Set(["checked", "disabled"] as const), TsColors.grey50],
  ])("resolves the default background for %j", (states, colour) => {
    expect(TsCheckboxStyle.defaultStyle.backgroundColor!.resolve(states)).toBe(colour);
  });

  it("keeps default colours a style leaves out", () => {
    const style = new TsCheckboxStyle({
      borderColor: new CheckboxStateAwareColor(TsColors.red500),
    });
    const effective = style.effective();
    expect(effective.borderColor.checked).toBe(TsColors.red500);
    // Compared by identity: a colour the style leaves out is the default style's own object, not a
    // rebuilt one.
    expect(effective.backgroundColor).toBe(TsCheckboxStyle.defaultStyle.backgroundColor);
    expect(effective.iconColor).toBe(TsCheckboxStyle.defaultStyle.iconColor);
    // Two separately built styles with equal colours are equal, so a style created inline during a
    // render can still compare as unchanged.
    expect(
      style.equals(
        new TsCheckboxStyle({ borderColor: new CheckboxStateAwareColor(TsColors.red500) }),
      ),
    ).toBe(true);
  });
});

describe("radio list", () => {
  const items = [
    new TsRadioButtonListItem({ value: "all", label: "All" }),
    new TsRadioButtonListItem({ value: "approved", label: "Approved" }),
  ];

  it("selects nothing without a group value and reports the tapped row, again when selected", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TsRadioButtonList items={items} onChanged={onChanged} label="Status" />,
    );
    // `getAllByRole` throws when it finds no radio, so `every` cannot pass on an empty list.
    expect(
      screen.getAllByRole("radio").every((r) => r.getAttribute("aria-checked") === "false"),
    ).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: "Approved" }));
    rerender(
      <TsRadioButtonList
        items={items}
        groupValue="approved"
        onChanged={onChanged}
        label="Status"
      />,
    );
    expect(screen.getByRole("radio", { name: "Approved" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("radio", { name: "Approved" }));
    // The second entry comes from tapping the row that was already selected; the list does not
    // filter out repeats, so callers must expect them.
    expect(onChanged.mock.calls).toEqual([["approved"], ["approved"]]);
  });

  it("shows nothing for no items and gives rows the style's padding, else the row's own", () => {
    const { container, rerender } = render(<TsRadioButtonList items={[]} onChanged={() => {}} />);
    expect(container.querySelectorAll(".ts-tile")).toHaveLength(0);
    rerender(
      <TsRadioButtonList
        items={items}
        onChanged={() => {}}
        style={TsRadioButtonListStyle.approvalFilter}
      />,
    );
    // `querySelector` takes the first row only. The items stay the same between the two renders,
    // so the change from 16/8 to 12/6 comes from the style alone.
    expect(container.querySelector(".ts-tile-row")).toHaveStyle({
      paddingLeft: "16px",
      paddingTop: "8px",
    });
    rerender(
      <TsRadioButtonList
        items={items}
        onChanged={() => {}}
        style={TsRadioButtonListStyle.cardStatus}
      />,
    );
    expect(container.querySelector(".ts-tile-row")).toHaveStyle({
      paddingLeft: "12px",
      paddingTop: "6px",
    });
  });

  it("keys each row's label from the list's key", () => {
    render(<TsRadioButtonList items={items} onChanged={() => {}} tsKey="status-list" />);
    // The rows share one test id, `status-label`, derived from `status-list`; they are told apart
    // by order, which follows `items`.
    expect(screen.getAllByTestId("status-label").map((e) => e.textContent)).toEqual([
      "All",
      "Approved",
    ]);
  });

  it("compares items by value, and only items of the same value type", () => {
    const a = new TsRadioButtonListItem({ value: 1, label: "One" });
    expect(a.equals(new TsRadioButtonListItem({ value: 1, label: "One" }))).toBe(true);
    // The number 1 and the string "1" print alike, but the comparison does not convert between
    // them.
    expect(a.equals(new TsRadioButtonListItem({ value: "1", label: "One" }))).toBe(false);
    expect(a.equals(new TsRadioButtonListItem({ value: 1, label: "One", caption: "c" }))).toBe(
      false,
    );
    // The printed name differs from the class name. Only the beginning of the text is fixed here,
    // up to the label.
    expect(String(a)).toMatch(/^TsRadioButtonData\(value: 1, label: One, /);
    expect(String(TsRadioButtonListStyle.tripFilter)).toMatch(
      /^TsRadioData\(labelTextColor: 0xFF232933, /,
    );
    // A style built with no fields is not equal to a preset that sets some.
    expect(TsRadioButtonListStyle.tripFilter.equals(new TsRadioButtonListStyle({}))).toBe(false);
  });
});
