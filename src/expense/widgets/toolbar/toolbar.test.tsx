/*
 * Checks the toolbars, the period field and the status pill by rendering them and acting as a user
 * would. Each test starts at a window width of 390, because the fitted title size depends on it.
 * Callbacks are checked through mocks or a shared call log, and the back button also inside a real
 * navigator.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey, pageRoute } from "../../../platform/navigation";
import { TextController } from "../../../platform/text_controller";
import { VintorStatusType } from "../timeline";
import { FilterField } from "./filter_field";
import { VintorFilterToolbar } from "./vintor_filter_toolbar";
import { VintorToolbar } from "./vintor_toolbar";

/**
 * Kept before any test changes it, so that the width can be put back afterwards.
 */
const innerWidth = window.innerWidth;
// As a browser does, a new width comes with a "resize" event.
const setWidth = (value: number) => {
  // It has to stay configurable, because the property is defined anew before and after every test.
  Object.defineProperty(window, "innerWidth", { configurable: true, value });
  window.dispatchEvent(new Event("resize"));
};
beforeEach(() => setWidth(390));
afterEach(() => setWidth(innerWidth));

/**
 * The title gives its computed size in a data attribute, which spares the test from parsing
 * styles.
 */
const titleSize = () => Number(screen.getByTestId("vintor-toolbar-title").dataset.fontSize);

describe("VintorToolbar", () => {
  // 390 is one whole step of 60 below 480, which takes 0.8 off each base: 20 becomes 19.2, 16
  // becomes 15.2 and 24 becomes 23.2.
  it.each([
    ["a base size of 20", { titleFontSize: 20, showBack: true }, 19.2],
    ["the back button's 16", { showBack: true }, 15.2],
    ["the bare title's 24", { showBack: false }, 23.2],
  ])("fits %s to a 390-wide screen", (_case, props, size) => {
    render(<VintorToolbar title="Payment" wrapTitle={false} centerTitle={false} {...props} />);
    // Compared with a tolerance, as subtracting 0.8 need not give an exact decimal.
    expect(titleSize()).toBeCloseTo(size, 6);
  });

  it("runs onBack, and without one closes its route with no result", async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { unmount } = render(
      <VintorToolbar title="A" showBack onBack={onBack} wrapTitle centerTitle={false} />,
    );
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first toolbar must be gone before the next render, or two buttons named "Back" would
    // match the query.
    unmount();

    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute={pageRoute({ builder: () => <p>Below</p> })}
      />,
    );
    // The starting value resolves to "pending", so the last expectation cannot pass unless push
    // has replaced it with the route's own promise.
    let popped: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      popped = (key.current as NonNullable<typeof key.current>).push(
        pageRoute({
          transition: "none",
          // No onBack is given here, so the press has to close the route itself.
          builder: () => <VintorToolbar title="Top" showBack wrapTitle centerTitle={false} />,
        }),
      );
    });
    await user.click(await screen.findByRole("button", { name: "Back" }));
    // The promise settles when the route closes; undefined shows that no result was handed back.
    await expect(popped).resolves.toBeUndefined();
  });

  it("draws no back button with showBack off, and ends its actions with a 16-wide gap", () => {
    const { container, rerender } = render(
      <VintorToolbar title="A" showBack={false} wrapTitle centerTitle={false} />,
    );
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Without actions the whole container is missing, and the end gap with it.
    expect(container.querySelector("[data-part='toolbar-actions']")).toBeNull();
    rerender(
      <VintorToolbar
        title="A"
        showBack={false}
        wrapTitle
        centerTitle={false}
        actions={[
          <button key="d" type="button">
            Download
          </button>,
        ]}
      />,
    );
    const actions = container.querySelector("[data-part='toolbar-actions']") as HTMLElement;
    // The gap has to come after the given action, so the last child is checked and not merely its
    // presence.
    expect(actions.lastElementChild?.getAttribute("data-part")).toBe("toolbar-actions-end");
    expect((actions.lastElementChild as HTMLElement).style.width).toBe("16px");
  });
});

describe("VintorFilterToolbar and FilterField", () => {
  it("report their taps and the query on the action key", async () => {
    const user = userEvent.setup();
    // Both widgets write to one log, so the final comparison checks the order and that no press
    // was reported twice or to the wrong callback.
    const calls: string[] = [];
    render(
      <>
        <VintorFilterToolbar
          controller={new TextController()}
          hint="Search..."
          onSearch={(text) => calls.push(`search ${text}`)}
          onCalendarTap={() => calls.push("calendar")}
          onFilterTap={() => calls.push("toolbar filter")}
        />
        <FilterField
          label="March 2024"
          onTap={() => calls.push("period")}
          onFilterTap={() => calls.push("field filter")}
        />
      </>,
    );
    await user.click(screen.getByRole("textbox", { name: "Search..." }));
    // The query is reported once, on Enter; a search for each typed letter would add more entries
    // to the log.
    await user.keyboard("taxi{Enter}");
    await user.click(screen.getByRole("button", { name: "Calendar" }));
    // Both buttons are named "Filter", so they are told apart by document order: the toolbar is
    // rendered first.
    const [toolbarFilter, fieldFilter] = screen.getAllByRole("button", { name: "Filter" });
    await user.click(toolbarFilter as HTMLElement);
    await user.click(screen.getByRole("button", { name: "March 2024" }));
    await user.click(fieldFilter as HTMLElement);
    expect(calls).toEqual(["search taxi", "calendar", "toolbar filter", "period", "field filter"]);
  });
});

describe("VintorStatusType", () => {
  // The side padding depends on whether a background is given; the 2 pixels above and below stay
  // in both cases.
  it.each([
    [0xfffbf3dd, "2px 8px"],
    [undefined, "2px 0px"],
  ])("with background %s pads its label %s", (backgroundColor, padding) => {
    const { container } = render(
      <VintorStatusType
        statusLabel="Need settlement"
        labelColor={0xffde9400}
        backgroundColor={backgroundColor}
        additionalCaption="Due in 3 days"
      />,
    );
    const pill = container.querySelector("[data-part='status-pill']") as HTMLElement;
    expect(pill.style.padding).toBe(padding);
    expect(screen.getByText("Due in 3 days")).toBeInTheDocument();
  });
});
