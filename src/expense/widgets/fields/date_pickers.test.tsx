/*
 * Drives `DateFormField` from the tap on the input, through a picker, to the text shown and the
 * calls of `onChanged`. Each test forces a platform, which decides between the calendar dialog and
 * the wheel sheet. The clock stands at 31 May 2024, and the expected days follow from the field's
 * default range on that date, 2 March to 31 May.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localDate } from "../../../design_system";
import { setPlatformOverride } from "../../../platform/platform";
import { DateFormField } from "./date_form_field";
import { renderScreen } from "./test_support";

/**
 * Months count from 1 here, so `day(2024, 3, 2)` is 2 March.
 */
const day = (y: number, m: number, d: number) => localDate(y, m, d);

describe("the date pickers", () => {
  beforeEach(() => {
    // Only `Date` is faked: real timers keep running for the waits and transitions. The month
    // counts from 0 here, so 4 is May. Three months before 31 May is 31 February, which in a leap
    // year with 29 days rolls over to 2 March.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 31, 9, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The override outlasts a test, so it is cleared to keep it from reaching the next one.
    setPlatformOverride(null);
  });

  it("offers the days of the range only in the calendar dialog, and OK gives the picked day", async () => {
    setPlatformOverride("android");
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <DateFormField label="Date" onChanged={onChanged} />);
    await user.click(screen.getByLabelText("Date"));
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    // A function, so that the group is looked up afresh after each change of month. The `fieldset`
    // provides the role `group`.
    const days = () => within(dialog).getByRole("group");
    expect(days()).toHaveAccessibleName("May 2024");
    // With no initial date the dialog starts on today, which is also the last day on offer; hence
    // the disabled next month.
    expect(within(dialog).getByRole("button", { name: "31 May 2024" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(within(dialog).getByRole("button", { name: "Next month" })).toBeDisabled();

    await user.click(within(dialog).getByRole("button", { name: "Previous month" }));
    await user.click(within(dialog).getByRole("button", { name: "Previous month" }));
    expect(days()).toHaveAccessibleName("March 2024");
    expect(within(dialog).getByRole("button", { name: "Previous month" })).toBeDisabled();
    // The day before the range and its first day together pin down the lower end as inclusive.
    expect(within(dialog).getByRole("button", { name: "1 March 2024" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "2 March 2024" })).toBeEnabled();
    // Sunday first: 1 March 2024 was a Friday, after five blanks.
    expect([...days().children].findIndex((cell) => cell.textContent === "1")).toBe(5);
    await user.click(within(dialog).getByRole("button", { name: "2 March 2024" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.getByLabelText("Date")).toHaveValue("02 Mar 2024"));
    // Exactly one call also proves that nothing was reported at the start, when there was no
    // initial date.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(day(2024, 3, 2));
  });

  it("keeps the field as it was when the dialog is cancelled or dismissed", async () => {
    setPlatformOverride("android");
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <DateFormField label="Date" onChanged={onChanged} />);
    await user.click(screen.getByLabelText("Date"));
    let dialog = await screen.findByRole("dialog", { name: "Select date" });
    // Picks a day first, so that a Cancel which handed back the pending selection would fail the
    // test.
    await user.click(within(dialog).getByRole("button", { name: "29 May 2024" }));
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waits for the first dialog to go, so that the next query cannot match it while it closes.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(screen.getByLabelText("Date"));
    dialog = await screen.findByRole("dialog", { name: "Select date" });
    // Looked up on the whole screen, as the barrier lies outside the dialog element.
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByLabelText("Date")).toHaveValue("");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("confirms the start day from the iOS sheet when the wheels were not moved; Cancel gives none", async () => {
    setPlatformOverride("ios");
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <DateFormField label="Date" onChanged={onChanged} />);
    await user.click(screen.getByLabelText("Date"));
    const sheet = await screen.findByRole("dialog");
    expect(
      within(sheet)
        .getAllByRole("spinbutton")
        .map((wheel) => wheel.getAttribute("aria-label")),
    ).toEqual(["Day", "Month", "Year"]);
    await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    // Opening again after Cancel also shows that the field's `picking` flag was released.
    await user.click(screen.getByLabelText("Date"));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Done" }),
    );
    await waitFor(() => expect(screen.getByLabelText("Date")).toHaveValue("31 May 2024"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(day(2024, 5, 31));
  });
});
