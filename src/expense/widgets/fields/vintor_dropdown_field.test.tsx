/*
 * Exercises the dropdown field from tap to reported option. Some tests spy on or fake the sheet to
 * isolate the field's own handling of results; the others open the real sheet and work its rows,
 * marks, Cancel button and barrier. Throughout, they check both what the input shows and how often
 * the change callback fires, since a doubled or spurious report would be easy to miss on screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TsBottomSheet } from "../../../design_system";
import { renderScreen } from "./test_support";
import { VintorDropdownField } from "./vintor_dropdown_field";

interface Policy {
  readonly id: number;
  readonly name: string;
}

const policies: readonly Policy[] = [
  { id: 1, name: "Taxi" },
  { id: 2, name: "Hotel" },
  { id: 3, name: "Meals" },
];

/**
 * Looks the input up afresh on each call, which also proves it is still on the page after a sheet
 * has closed.
 */
const policyInput = () => screen.getByRole("textbox", { name: "Policy" });

/**
 * Returns a builder rather than an element, as renderScreen expects, and fills in harmless
 * defaults for whatever a test leaves out.
 */
function field(props: {
  options?: readonly Policy[];
  value?: Policy;
  onChanged?: (policy: Policy) => void;
  onEmptyOptions?: () => void;
}) {
  return () => (
    <VintorDropdownField<Policy>
      label="Policy"
      hint="Choose a policy"
      options={props.options ?? policies}
      value={props.value}
      itemLabel={(policy) => policy.name}
      onChanged={props.onChanged ?? (() => {})}
      onEmptyOptions={props.onEmptyOptions ?? (() => {})}
    />
  );
}

describe("VintorDropdownField", () => {
  it("calls onEmptyOptions on every tap without options and never opens a sheet", async () => {
    const user = userEvent.setup();
    const onEmptyOptions = vi.fn();
    const show = vi.spyOn(TsBottomSheet, "show");
    renderScreen(field({ options: [], onEmptyOptions }));
    await user.click(policyInput());
    // The second tap must report too: the branch without options returns before the flag that
    // blocks repeated opening is set.
    await user.click(policyInput());
    expect(onEmptyOptions).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the start value without reporting it, and takes what a faked sheet returns", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const show = vi.spyOn(TsBottomSheet, "show");
    // The first opening ends like a dismissal, the second with Meals, so one test covers both
    // outcomes in turn.
    show.mockResolvedValueOnce(undefined).mockResolvedValueOnce(policies[2]);
    renderScreen(field({ value: policies[0], onChanged }));
    const input = policyInput();
    expect(input).toHaveValue("Taxi");
    await user.click(input);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // A dismissal leaves the earlier choice in place instead of clearing it.
    expect(input).toHaveValue("Taxi");
    await user.click(input);
    await waitFor(() => expect(input).toHaveValue("Meals"));
    // Once in total: neither the start value nor the dismissed sheet was reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(policies[2]);
    // The third argument of the first call holds the sheet's options, here a radius of 10 on all
    // four corners.
    expect(show.mock.calls[0]?.[2]).toEqual({
      radius: { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 },
    });
  });

  it("marks the selected option by value in the sheet, and a row picks its option", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // An equal copy, not the same object: the mark compares by value.
    renderScreen(field({ value: { id: 2, name: "Hotel" }, onChanged }));
    await user.click(policyInput());
    const sheet = await screen.findByRole("dialog");
    const marks = within(sheet).getAllByRole("radio");
    expect(
      marks.map((mark) => [mark.getAttribute("aria-label"), mark.getAttribute("aria-checked")]),
    ).toEqual([
      ["Taxi", "false"],
      ["Hotel", "true"],
      ["Meals", "false"],
    ]);
    expect(within(sheet).getByRole("radiogroup")).toHaveAccessibleName("Policy");
    // Hits the row's text, not its mark, so it is the row's own click handler that picks the
    // option.
    await user.click(within(sheet).getByText("Meals"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(policyInput()).toHaveValue("Meals");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(policies[2]);
  });

  it("closes once for a tap on a mark, which its row hears too", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { navigator } = renderScreen(field({ onChanged }));
    await user.click(policyInput());
    const sheet = await screen.findByRole("dialog");
    // Both the mark and the row ask to close with Taxi. The sheet's closed flag drops the second
    // request, which could otherwise pop one route too many.
    await user.click(within(sheet).getByRole("radio", { name: "Taxi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(policies[0]);
    // Only the first route is left and the field is still on it, so nothing beyond the sheet was
    // popped.
    expect(navigator().canPop()).toBe(false);
    expect(policyInput()).toBeInTheDocument();
  });

  it("changes nothing when the sheet is closed by Cancel or by its barrier", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(field({ onChanged }));
    await user.click(policyInput());
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(policyInput());
    await screen.findByRole("dialog");
    // The barrier is exposed as a button under its accessible name, which lets the test press it
    // like any other control.
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // With no option chosen the input is empty, and so the hint shows as its placeholder.
    expect(policyInput()).toHaveValue("");
    expect(policyInput()).toHaveAttribute("placeholder", "Choose a policy");
    expect(onChanged).not.toHaveBeenCalled();
  });
});
