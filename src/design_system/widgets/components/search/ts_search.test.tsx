/*
 * Exercises the search box under fake timers, so the one-second debounce can be stepped through
 * exactly. A shared helper mounts the box with recording callbacks, and two others change the text
 * and move the clock inside `act`, which lets React apply its updates before the next assertion.
 * The checks compare the whole list of reported texts, so an extra or early report fails too. The
 * last group compares the style object by value and as text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TsSearch } from "./ts_search";
import { TsSearchStyle } from "./ts_search_style";

/**
 * Passes no `debounce`, so the default of 1000 ms applies to the waits in these tests. The result
 * of `render` is spread in as well, which is where `unmount` comes from.
 */
function mount() {
  const onChanged = vi.fn<(text: string) => void>();
  const onSubmitted = vi.fn<(text: string) => void>();
  const view = render(
    <TsSearch
      hint="Search requests"
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      tsKey="req-search"
    />,
  );
  const field = screen.getByPlaceholderText("Search requests") as HTMLInputElement;
  return { onChanged, onSubmitted, field, ...view };
}

/**
 * Replaces the whole text in one change event; it does not append, so successive calls pass "a",
 * "ab", "abc".
 */
function type(field: HTMLInputElement, value: string) {
  act(() => {
    fireEvent.change(field, { target: { value } });
  });
}

function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("TsSearch", () => {
  beforeEach(() => {
    // Must be in place before a test types, since the box sets its timer at that moment and a real
    // one would ignore `advanceTimersByTime`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports once, a second after the last key", () => {
    const { onChanged, field } = mount();
    type(field, "a");
    wait(900);
    type(field, "ab");
    wait(900);
    type(field, "abc");
    // Keys fall at 0, 900 and 1800 ms, and each restarts the wait, so the report is due at 2800.
    // This stops at 2799, and the next millisecond triggers it.
    wait(999);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([["abc"]]);
    wait(5000);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("clears with the reset icon, which shows only while there is text, and reports the empty text", () => {
    const { onChanged, field } = mount();
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
    type(field, "taxi");
    wait(1000);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    });
    expect(field.value).toBe("");
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
    wait(1000);
    // Clearing goes through the same debounce as typing. The timer reads the field when it fires,
    // by which time the field is empty, hence the "" a second later.
    expect(onChanged.mock.calls).toEqual([["taxi"], [""]]);
  });

  it("reports a submitted text at once, and the debounce may report it again", () => {
    const { onChanged, onSubmitted, field } = mount();
    type(field, "hotel");
    act(() => {
      // Enter calls `onSubmitted` directly and leaves the pending timer running, so `onChanged`
      // still follows with the same text.
      fireEvent.keyDown(field, { key: "Enter" });
    });
    expect(onSubmitted.mock.calls).toEqual([["hotel"]]);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1000);
    expect(onChanged.mock.calls).toEqual([["hotel"]]);
  });

  it("reports nothing after it is removed", () => {
    const { onChanged, field, unmount } = mount();
    type(field, "gone");
    // Unmounting clears the pending timer; otherwise the callback would run for a box that is
    // gone.
    unmount();
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("starts from its initial text, with the reset icon, and reports nothing until it changes", () => {
    const onChanged = vi.fn<(text: string) => void>();
    render(<TsSearch hint="Search" initialText="rapat" onChanged={onChanged} tsKey="kept" />);
    const field = screen.getByPlaceholderText("Search") as HTMLInputElement;
    expect(field.value).toBe("rapat");
    expect(screen.getByRole("button", { name: "Reset" })).toBeTruthy();
    // The timer starts from events on the field, not from mounting, so an initial text alone
    // causes no report.
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
    type(field, "rapa");
    wait(1000);
    expect(onChanged.mock.calls).toEqual([["rapa"]]);
  });

  it("reports the unchanged text a second after the caret moves", () => {
    const { onChanged, field } = mount();
    type(field, "flight");
    wait(1000);
    act(() => {
      field.setSelectionRange(2, 2);
      // The field's value still equals the stored text, which is how the box tells a caret move
      // from the selection event that accompanies typing. It starts a new wait, and "flight" is
      // reported twice.
      fireEvent.select(field);
    });
    wait(1000);
    expect(onChanged.mock.calls).toEqual([["flight"], ["flight"]]);
  });

  it("draws a brand 500 border while focused and grey 100 otherwise", () => {
    const { field } = mount();
    // The border belongs to the box around the input, so the outer element is checked while the
    // inner field takes the focus.
    const box = screen.getByTestId("req-search");
    expect(box).toHaveStyle({ border: "0.8px solid rgb(208, 214, 221)" });
    act(() => {
      field.focus();
    });
    expect(box).toHaveStyle({ border: "0.8px solid rgb(28, 68, 213)" });
    act(() => {
      field.blur();
    });
    expect(box).toHaveStyle({ border: "0.8px solid rgb(208, 214, 221)" });
  });

  it("keeps the focus in the field when the reset icon is pressed", () => {
    const { field } = mount();
    type(field, "x");
    act(() => {
      field.focus();
    });
    const reset = screen.getByRole("button", { name: "Reset" });
    expect(reset).toHaveAttribute("tabindex", "-1");
    // `fireEvent` returns false once a handler has called `preventDefault`. Moving the focus is
    // the default action of a mouse press, so cancelling it keeps the focus in the field; a
    // tabindex of -1 only takes the button out of the Tab order.
    const press = fireEvent.mouseDown(reset);
    expect(press).toBe(false);
  });
});

describe("TsSearchStyle", () => {
  it("compares by value and names its fields", () => {
    // The second style is built separately, so this passes only if the fields are compared and not
    // the references. It leaves out `iconColor`, which the default lacks too and prints as null
    // below.
    expect(
      TsSearchStyle.defaultStyle.equals(
        new TsSearchStyle({
          backgroundColor: 0xffffffff,
          borderActiveColor: 0xff1c44d5,
          borderInactiveColor: 0xffd0d6dd,
          hintColor: 0xff8b95a5,
        }),
      ),
    ).toBe(true);
    expect(TsSearchStyle.defaultStyle.equals(new TsSearchStyle())).toBe(false);
    expect(String(TsSearchStyle.defaultStyle)).toBe(
      "TsSearchStyle(backgroundColor: 0xFFFFFFFF, borderActiveColor: 0xFF1C44D5, borderInactiveColor: 0xFFD0D6DD, iconColor: null, hintColor: 0xFF8B95A5)",
    );
  });
});
