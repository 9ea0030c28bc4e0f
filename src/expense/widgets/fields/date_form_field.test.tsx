import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localDate } from "../../../design_system";
import { setPlatformOverride } from "../../../platform/platform";
import { DateFormField } from "./date_form_field";
import { showDatePickerDialog } from "./date_picker_dialog";
import { pickerRange, threeMonthsBefore } from "./date_range";
import { showIOSDatePicker } from "./ios_date_picker_bottom_sheet";
import { renderScreen } from "./test_support";

vi.mock("./date_picker_dialog", async (original) => ({
  ...(await original<typeof import("./date_picker_dialog")>()),
  showDatePickerDialog: vi.fn(),
}));
vi.mock("./ios_date_picker_bottom_sheet", async (original) => ({
  ...(await original<typeof import("./ios_date_picker_bottom_sheet")>()),
  showIOSDatePicker: vi.fn(),
}));

const dialog = vi.mocked(showDatePickerDialog);
const sheet = vi.mocked(showIOSDatePicker);
const day = (y: number, m: number, d: number) => localDate(y, m, d);

function RebuiltForm({ onChanged }: { readonly onChanged: (date: Date) => void }) {
  const [initial, setInitial] = useState(day(2024, 5, 3));
  return (
    <>
      <DateFormField label="Date" initialDate={initial} onChanged={onChanged} />
      <button type="button" onClick={() => setInitial(day(2024, 5, 20))}>
        Rebuild
      </button>
    </>
  );
}

describe("the date range", () => {
  it.each([
    [day(2024, 5, 31), day(2024, 3, 2)],
    [day(2024, 2, 15), day(2023, 11, 15)],
    [day(2024, 3, 31), day(2023, 12, 31)],
    [day(2023, 5, 31), day(2023, 3, 3)],
    [day(2024, 1, 1), day(2023, 10, 1)],
  ])("from %s starts three months back on %s", (today, first) => {
    expect(threeMonthsBefore(today)).toEqual(first);
    expect(pickerRange(today)).toEqual({ first, last: today });
  });

  it("takes the caller's ends as days, and never a last day before the first", () => {
    const today = day(2024, 5, 31);
    const late = new Date(2024, 6, 4, 17, 30);
    expect(pickerRange(today, day(2024, 1, 1), late)).toEqual({
      first: day(2024, 1, 1),
      last: day(2024, 7, 4),
    });
    expect(pickerRange(today, day(2024, 8, 1))).toEqual({
      first: day(2024, 8, 1),
      last: day(2024, 8, 1),
    });
    expect(pickerRange(today, new Date(Number.NaN), new Date(Number.NaN))).toEqual({
      first: day(2024, 3, 2),
      last: today,
    });
  });
});

describe("DateFormField", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 31, 15, 45) });
    dialog.mockReset();
    sheet.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatformOverride(null);
  });

  it("shows the initial date and reports it once at start, before any tap", () => {
    const onChanged = vi.fn();
    renderScreen(() => (
      <DateFormField label="Date" initialDate={day(2024, 5, 3)} onChanged={onChanged} />
    ));
    expect(screen.getByLabelText("Date")).toHaveValue("03 May 2024");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(day(2024, 5, 3));
  });

  it("takes an initial date that is no date for none: nothing shown, nothing reported", () => {
    const onChanged = vi.fn();
    renderScreen(() => (
      <DateFormField label="Date" initialDate={new Date(Number.NaN)} onChanged={onChanged} />
    ));
    expect(screen.getByLabelText("Date")).toHaveValue("");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("opens the calendar dialog off iOS with the default range, and shows the day it returns", async () => {
    setPlatformOverride("android");
    const user = userEvent.setup();
    const onChanged = vi.fn();
    dialog.mockResolvedValueOnce(day(2024, 4, 9));
    const { navigator } = renderScreen(() => (
      <DateFormField label="Date" hint="Pick a day" onChanged={onChanged} />
    ));
    const input = screen.getByLabelText("Date");
    expect(input).toHaveValue("");
    expect(input).toHaveAttribute("placeholder", "Pick a day");
    await user.click(input);
    await waitFor(() => expect(input).toHaveValue("09 Apr 2024"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(day(2024, 4, 9));
    expect(sheet).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledExactlyOnceWith(navigator(), {
      initialDate: day(2024, 5, 31),
      range: { first: day(2024, 3, 2), last: day(2024, 5, 31) },
      today: day(2024, 5, 31),
    });
  });

  it("opens the wheel sheet on iOS at the chosen day within the caller's range", async () => {
    setPlatformOverride("ios");
    const user = userEvent.setup();
    const onChanged = vi.fn();
    sheet.mockResolvedValue(day(2024, 6, 2));
    renderScreen(() => (
      <DateFormField
        label="Date"
        initialDate={day(2024, 6, 1)}
        firstDate={day(2024, 1, 1)}
        lastDate={day(2024, 12, 31)}
        onChanged={onChanged}
      />
    ));
    await user.click(screen.getByLabelText("Date"));
    await waitFor(() => expect(screen.getByLabelText("Date")).toHaveValue("02 Jun 2024"));
    expect(sheet).toHaveBeenCalledExactlyOnceWith(expect.anything(), {
      initialDate: day(2024, 6, 1),
      range: { first: day(2024, 1, 1), last: day(2024, 12, 31) },
      texts: expect.objectContaining({ cancel: "Cancel", done: "Done" }),
    });
    expect(dialog).not.toHaveBeenCalled();
    expect(onChanged.mock.calls).toEqual([[day(2024, 6, 1)], [day(2024, 6, 2)]]);
  });

  it.each(["ios", "android"] as const)(
    "changes nothing when the picker is cancelled (%s)",
    async (platform) => {
      setPlatformOverride(platform);
      const user = userEvent.setup();
      const onChanged = vi.fn();
      dialog.mockResolvedValue(undefined);
      sheet.mockResolvedValue(undefined);
      renderScreen(() => (
        <DateFormField label="Date" initialDate={day(2024, 5, 3)} onChanged={onChanged} />
      ));
      onChanged.mockClear();
      await user.click(screen.getByLabelText("Date"));
      await act(async () => {});
      expect(dialog.mock.calls.length + sheet.mock.calls.length).toBe(1);
      expect(screen.getByLabelText("Date")).toHaveValue("03 May 2024");
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it("keeps what it shows when rebuilt with another initial date", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderScreen(() => <RebuiltForm onChanged={onChanged} />);
    await user.click(screen.getByRole("button", { name: "Rebuild" }));
    expect(screen.getByLabelText("Date")).toHaveValue("03 May 2024");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
