/*
 * Drives the text field and the number field in rendered screens, mostly by typing as a user
 * would, and reads back the shown value, the caret and the callback calls. The text field cases
 * cover filtering, the length limit, text set from code, composition, error text and a formatter
 * that adds a suffix. The number field cases check how shown text is read as an amount, and how
 * typing and deleting reformat it. Several cases count callback calls as well as values, because a
 * refused edit must stay silent.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../../../platform/text_controller";
import { DaysInputFormatter } from "../../core";
import { renderScreen } from "./test_support";
import { amountOf, VintorNumberField } from "./vintor_number_field";
import { VintorTextField } from "./vintor_text_field";

describe("VintorTextField", () => {
  it("drops every character outside 7-bit ASCII unless given its own formatters", async () => {
    const user = userEvent.setup();
    const plain = vi.fn();
    const own = vi.fn();
    // An empty formatter list still counts as given, so it switches the default filter off and the
    // second field keeps its accent.
    renderScreen(() => (
      <>
        <VintorTextField label="Plain" onChanged={plain} />
        <VintorTextField label="Own" inputFormatters={[]} onChanged={own} />
      </>
    ));
    await user.type(screen.getByLabelText("Plain"), "caf\u00e9 \u{1F600}!");
    await user.type(screen.getByLabelText("Own"), "caf\u00e9");
    expect(screen.getByLabelText("Plain")).toHaveValue("caf !");
    expect(screen.getByLabelText("Own")).toHaveValue("caf\u00e9");
    expect(own).toHaveBeenLastCalledWith("caf\u00e9");
    // The refused characters changed nothing, so they told nobody.
    expect(plain.mock.calls.map(([text]) => text)).toEqual(["c", "ca", "caf", "caf ", "caf !"]);
  });

  it("counts characters against maxLength and refuses the one past it", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <VintorTextField label="Notes" maxLength={5} onChanged={onChanged} />);
    const input = screen.getByLabelText("Notes");
    expect(screen.getByText("0/5")).toBeInTheDocument();
    // The sixth letter is typed but refused. The text stays at "abcde", so onChanged has five
    // calls, not six.
    await user.type(input, "abcdef");
    expect(input).toHaveValue("abcde");
    expect(screen.getByText("5/5")).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it("tells onChanged of the user's edits only, not of text set through the controller", async () => {
    const user = userEvent.setup();
    const controller = new TextController("start");
    const onChanged = vi.fn();
    renderScreen(() => (
      <VintorTextField label="Name" controller={controller} onChanged={onChanged} />
    ));
    const input = screen.getByLabelText("Name");
    expect(input).toHaveValue("start");
    // Changing the controller re-renders the field from outside a React event, so it is wrapped in
    // act to have the new text in the DOM before the assertions.
    act(() => {
      controller.text = "from code";
    });
    expect(input).toHaveValue("from code");
    expect(onChanged).not.toHaveBeenCalled();
    // The "!" lands after the last letter, so this also shows that text set from code leaves the
    // field editable at its end.
    await user.type(input, "!");
    expect(controller.text).toBe("from code!");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("from code!");
  });

  it("formats a composition once it ends, from the text before it began", () => {
    const onChanged = vi.fn();
    renderScreen(() => <VintorTextField label="Name" onChanged={onChanged} />);
    const input = screen.getByLabelText("Name") as HTMLTextAreaElement;
    // The order of events matters. The start event saves the value to format from, and the
    // hand-made change events rely on it because they carry no isComposing flag of their own.
    // Without it, the first change would be formatted at once and its accented letter dropped.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "\u00e9" } });
    fireEvent.change(input, { target: { value: "\u00e9t\u00e9" } });
    expect(input).toHaveValue("\u00e9t\u00e9");
    expect(onChanged).not.toHaveBeenCalled();
    // Ending the composition formats the whole raw text in one step: both accented letters go, "t"
    // stays, and a single report is made.
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue("t");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("t");
  });

  it("shows the caller's error text in place of the helper, and marks the input invalid", () => {
    const { rerender } = renderScreen(() => (
      <VintorTextField label="Name" helperText="Your name" />
    ));
    expect(screen.getByText("Your name")).toBeInTheDocument();
    // Empties the first screen before the second is rendered. Otherwise two inputs would share the
    // label "Name", and the old helper text would still be found.
    rerender(<></>);
    renderScreen(() => (
      <VintorTextField label="Name" helperText="Your name" errorText="Name is required" />
    ));
    const input = screen.getByLabelText("Name");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAccessibleDescription("Name is required");
    expect(screen.queryByText("Your name")).toBeNull();
  });

  it("takes the days formatter and keeps the caret before its suffix", async () => {
    const user = userEvent.setup();
    renderScreen(() => (
      <VintorTextField label="Days" inputFormatters={[new DaysInputFormatter()]} />
    ));
    const input = screen.getByLabelText("Days") as HTMLTextAreaElement;
    // The caret has to be right after the first key too: "1" becomes "1 day(s)" with the caret at
    // 1, so "2" lands beside the digit and not after the suffix.
    await user.type(input, "12");
    expect(input).toHaveValue("12 day(s)");
    expect(input.selectionStart).toBe(2);
    expect(input.selectionEnd).toBe(2);
  });
});

describe("VintorNumberField", () => {
  // A sign, the prefix and the grouping dots do not affect the amount, so "-Rp1.500" reads as
  // 1500. Text without digits reads as 0, and so does a number of twenty digits.
  it.each([
    ["Rp250", 250],
    ["-Rp1.500", 1500],
    ["", 0],
    ["Rp", 0],
    ["-", 0],
    ["Rp0", 0],
    ["99999999999999999999", 0],
  ])("reads %j as %d", (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  it("shows rupiah while typing, reports the whole number and keeps the caret at the end", async () => {
    const user = userEvent.setup();
    const amounts: number[] = [];
    renderScreen(() => <VintorNumberField label="Amount" onChanged={(a) => amounts.push(a)} />);
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    expect(input).toHaveAttribute("placeholder", "0");
    expect(input).toHaveAttribute("inputmode", "numeric");
    await user.type(input, "2500");
    expect(input).toHaveValue("Rp2.500");
    expect(input.selectionStart).toBe("Rp2.500".length);
    // One report per key, each with the amount so far. The grouping dot appears with the fourth
    // digit and is not part of the reported number.
    expect(amounts).toEqual([2, 25, 250, 2500]);
    // Four deletions remove the four digits. The field then rests at "Rp0" and reports 0; it does
    // not become empty.
    await user.type(input, "{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(input).toHaveValue("Rp0");
    expect(amounts.at(-1)).toBe(0);
  });

  it("refuses a deletion inside the amount and reports nothing for it", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <VintorNumberField label="Amount" onChanged={onChanged} />);
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    await user.type(input, "1500");
    // Typing "1500" has already made its own reports, so they are cleared to leave only what the
    // backspace causes.
    onChanged.mockClear();
    // The caret after the ".": a backspace there would delete it.
    await user.type(input, "{Backspace}", { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(input).toHaveValue("Rp1.500");
    expect(onChanged).not.toHaveBeenCalled();
  });
});
