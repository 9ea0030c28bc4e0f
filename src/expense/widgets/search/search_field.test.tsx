/*
 * Drives the search field through its rendered DOM, by typing, tabbing and clicking, and checks
 * both what it shows and what it reports. Each case builds a fresh field with `setup`, which hands
 * back the text controller, a spy for the search callback and lookups for the field's parts. User
 * steps are awaited in order, because later checks rest on the focus and text that earlier steps
 * left behind.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../../../platform/text_controller";
import { SearchField } from "./search_field";

function setup(options: { trailing?: boolean; text?: string } = {}) {
  const controller = new TextController(options.text ?? "");
  const onSearch = vi.fn();
  const view = render(
    <SearchField
      controller={controller}
      onSearch={onSearch}
      hint="Search request"
      borderWidth={2}
      fillColor={0xfff2f4f7}
      trailing={options.trailing ? <button type="button">Filter</button> : undefined}
    />,
  );
  const input = screen.getByRole("textbox", { name: "Search request" });
  // Looked up again on each call, so a check made after a step reads the element of the latest
  // render.
  const part = (name: string) =>
    view.container.querySelector(`[data-part='${name}']`) as HTMLElement;
  // A query rather than a get: a missing icon gives null, which the cases check for, where
  // `getByRole` would throw.
  const clearIcon = () => screen.queryByRole("button", { name: "Clear" });
  return { controller, onSearch, input, part, clearIcon, user: userEvent.setup() };
}

describe("SearchField", () => {
  it("lights the pill and the border while focused, and shows the clear icon only with text", async () => {
    const { input, part, clearIcon, user } = setup();
    expect(part("search-pill").style.background).toBe("rgb(242, 244, 247)");
    expect(part("search-input").style.border).toBe("2px solid rgb(242, 244, 247)");
    await user.click(input);
    expect(part("search-pill").style.background).toBe("rgb(225, 238, 255)");
    // With focus the border is 1px, although `setup` passes a `borderWidth` of 2.
    expect(part("search-input").style.border).toBe("1px solid rgb(75, 97, 221)");
    expect(clearIcon()).toBeNull();
    await user.type(input, "a");
    expect(clearIcon()).not.toBeNull();
    await user.type(input, "{Backspace}");
    expect(clearIcon()).toBeNull();
    await user.type(input, "taxi");
    await user.tab();
    // Leaving with text hides the icon and dims the pill again.
    expect(clearIcon()).toBeNull();
    expect(part("search-pill").style.background).toBe("rgb(242, 244, 247)");
  });

  it("reports only on the keyboard's action key, with the whole text, also when empty", async () => {
    const { input, controller, onSearch, user } = setup();
    await user.click(input);
    await user.type(input, "hotel");
    await user.tab();
    expect(onSearch).not.toHaveBeenCalled();
    expect(controller.text).toBe("hotel");
    await user.click(input);
    await user.keyboard("{Enter}");
    // Emptying the field reports nothing by itself; the empty string in the expected calls comes
    // from the Enter that follows.
    await user.clear(input);
    await user.keyboard("{Enter}");
    expect(onSearch.mock.calls).toEqual([["hotel"], [""]]);
  });

  it("clears the text, keeps focus and reports nothing", async () => {
    const { input, controller, onSearch, clearIcon, user } = setup();
    await user.click(input);
    await user.type(input, "fuel");
    await user.click(clearIcon() as HTMLElement);
    expect(controller.text).toBe("");
    expect(input).toHaveValue("");
    expect(input).toHaveFocus();
    expect(clearIcon()).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it("shows a text the caller sets without reporting it", () => {
    const { input, controller, onSearch } = setup({ text: "old" });
    expect(input).toHaveValue("old");
    // The text changes outside any React event, so `act` flushes the render before the input's
    // value is read.
    act(() => {
      controller.text = "new";
    });
    expect(input).toHaveValue("new");
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each([
    [true, "4px"],
    [false, "12px"],
  ])("with a trailing widget %s, puts %s after the clear icon", async (trailing, gap) => {
    const { input, part, user } = setup({ trailing });
    // The clear icon's box is rendered only with both focus and text, so both steps must come
    // before its margins can be read.
    await user.click(input);
    await user.type(input, "x");
    expect(part("search-clear").style.marginRight).toBe(gap);
    expect(part("search-clear").style.marginLeft).toBe("12px");
  });
});
