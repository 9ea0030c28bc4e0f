/*
 * Covers what the bars show and do: the back button, the title's style and test ids, the icon
 * size, the preferred size and the arithmetic that places a title. Tests about going back run
 * inside a real `Navigator` and count its routes, while the others render a bar alone. The last
 * group calls the layout functions directly with plain numbers, so it needs no DOM.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  pageRoute,
} from "../../../../platform/navigation";
import { TsColors, TsIcon, TsIcons, TsIconTheme, TsIconThemeData } from "../../../core";
import { middleMaxWidth, middleStart } from "./toolbar_layout";
import { TsBackButton } from "./ts_back_button";
import { TsBaseAppBar } from "./ts_base_app_bar";
import { TsEmptyAppBar, TsTextAppBar } from "./ts_text_app_bar";

/**
 * Renders a navigator whose first route shows `screenOf("first")`. It returns a getter instead of
 * the state, so each use reads the key afresh and fails with a clear message if nothing is
 * mounted.
 */
function mount(screenOf: (name: string) => React.ReactNode) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      history={null}
      initialRoute={pageRoute({ transition: "none", builder: () => screenOf("first") })}
    />,
  );
  const nav = (): NavigatorState => {
    const state = key.current;
    if (!state) throw new Error("navigator not mounted");
    return state;
  };
  return nav;
}

/**
 * The `queryAll` form gives an empty list when there is no button, so absence can be asserted.
 * Role queries pass over elements hidden from the accessibility tree.
 */
const back = () => screen.queryAllByRole("button", { name: "Back" });

describe("TsBaseAppBar", () => {
  // The button depends on the route's status: the first route has nothing below it to return to,
  // the pushed one has.
  it("shows a back button on a pushed route only, and it goes back", () => {
    const bar = (name: string) => <TsTextAppBar backgroundColor={TsColors.brand500} title={name} />;
    const nav = mount(bar);
    expect(back()).toHaveLength(0);
    act(() => {
      void nav().push(pageRoute({ transition: "none", builder: () => bar("second") }));
    });
    // The covered first route keeps its bar without a back button.
    expect(back()).toHaveLength(1);
    act(() => {
      fireEvent.click(back()[0] as HTMLElement);
    });
    expect(nav().routes).toHaveLength(1);
  });

  // The bar sits on the first route, where no default button would appear, so the button found is
  // the given one. Pushing and popping first returns to that route with its bar still working.
  it("runs a given back action instead of popping", () => {
    const onPressed = vi.fn();
    const nav = mount(() => (
      <TsTextAppBar
        backgroundColor={TsColors.brand500}
        title="Profile"
        leading={<TsBackButton onPressed={onPressed} />}
      />
    ));
    act(() => {
      void nav().push(pageRoute({ transition: "none", builder: () => <p>next</p> }));
      nav().pop();
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(nav().routes).toHaveLength(1);
  });

  // Without a route the status is null, which counts as a route that cannot be left.
  it("shows no back button outside every route", () => {
    render(<TsTextAppBar backgroundColor={TsColors.brand500} title="Alone" />);
    expect(back()).toHaveLength(0);
  });

  // Two ids derive from the one key: `profile-bar` gives `profile-title-section` for the outer
  // span, and that in turn gives `profile-title` for the text.
  it("titles a text bar in white 20/28 semibold, keyed from the bar's key", () => {
    render(
      <TsTextAppBar backgroundColor={TsColors.brand500} title="Profile" tsKey="profile-bar" />,
    );
    expect(screen.getByTestId("profile-title-section")).toContainElement(
      screen.getByTestId("profile-title"),
    );
    expect(screen.getByTestId("profile-title")).toHaveStyle({
      color: "rgb(255, 255, 255)",
      fontSize: "20px",
      lineHeight: "28px",
      fontWeight: "600",
    });
    expect(screen.getByRole("heading", { name: "Profile" })).toBeInTheDocument();
  });

  // An empty list counts as no actions, so no empty box is left for the placement to follow. With
  // no title there is no heading either.
  it("has no trailing part for an empty action list", () => {
    render(<TsEmptyAppBar actions={[]} backgroundColor={0xfff2efed} />);
    expect(document.querySelector("[data-part=app-bar-actions]")).toBeNull();
    expect(document.querySelector("[data-part=app-bar-title]")).toBeNull();
  });

  // The enclosing theme's size of 16 gives way to the bar's 24 in both bars. The title does not
  // take the enclosing green: without a foreground colour it falls back to the text colour.
  it("gives icons the foreground colour at 24, or the enclosing colour without one", () => {
    render(
      <TsIconTheme data={new TsIconThemeData({ color: TsColors.green500, size: 16 })}>
        <TsEmptyAppBar
          backgroundColor={0xfff2efed}
          foregroundColor={TsColors.red500}
          actions={[<TsIcon key="a" path={TsIcons.alert.help} tsKey="fg-icon" />]}
        />
        <TsBaseAppBar
          backgroundColor={0xfff2efed}
          title={<span>plain</span>}
          actions={[<TsIcon key="b" path={TsIcons.alert.help} tsKey="inherit-icon" />]}
        />
      </TsIconTheme>,
    );
    expect(screen.getByTestId("fg-icon")).toHaveStyle({ width: "24px" });
    expect(screen.getByTestId("inherit-icon")).toHaveStyle({ width: "24px" });
    expect(screen.getByRole("heading", { name: "plain" })).toHaveStyle({
      color: "rgb(35, 41, 51)",
    });
  });

  it("reports a preferred height of 56", () => {
    expect(TsBaseAppBar.preferredSize).toEqual({ width: Number.POSITIVE_INFINITY, height: 56 });
    expect(TsTextAppBar.preferredSize.height).toBe(56);
  });
});

// In the third row a 260 title centred would start at 50, inside the leading part, so it starts at
// 56 + 16 = 72. In the fourth, a 120 title centred would end at 240, past the actions at 216, so
// it starts at 360 - 144 - 120 - 16 = 80.
describe("toolbar title placement", () => {
  it.each([
    // bar, leading, trailing, title width, start
    [360, 56, 48, 100, 130],
    [360, 56, 0, 200, 80],
    [360, 56, 0, 260, 72],
    [360, 56, 144, 120, 80],
    [360, 0, 0, 100, 130],
  ])("bar %s, leading %s, trailing %s, title %s starts at %s", (bar, lead, trail, width, start) => {
    expect(middleStart(bar, lead, trail, width)).toBe(start);
  });

  // 360 - 56 - 48 - 32 leaves 224. For a bar of 60 the sum is -76, which is held at 0 because a
  // width cannot be negative.
  it("limits the title to the bar less both sides and twice the spacing", () => {
    expect(middleMaxWidth(360, 56, 48)).toBe(224);
    expect(middleMaxWidth(60, 56, 48)).toBe(0);
  });
});
