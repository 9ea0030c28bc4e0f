/*
 * Renders `TsTabs` with small sets of items and checks what reaches the DOM: ARIA state, inline
 * styles, test ids and icon markup. The parent's part is played by a fixed `selectedIndex` and a
 * callback, so a click is judged by what it reports and not by a change of selection. The second
 * group exercises the item data without rendering: equality, hash and text form.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { duotone, TsColors, TsIcons, TsIconTheme, TsIconThemeData } from "../../../core";
import { TsTabs } from "./ts_tabs";
import { TsTabsItemBaseData, TsTabsItemData } from "./ts_tabs_item_data";

const F = TsIcons.feature;

describe("TsTabs", () => {
  it("tells the parent of every tap, the selected tab too, and marks only the selected one", () => {
    const onTap = vi.fn();
    render(
      <TsTabs
        items={[new TsTabsItemData({ label: "Waiting" }), new TsTabsItemData({ label: "Done" })]}
        selectedIndex={0}
        onTap={onTap}
        horizontalResizing="fill"
      />,
    );
    const [waiting, done] = screen.getAllByRole("tab");
    expect(waiting).toHaveAttribute("aria-selected", "true");
    expect(done).toHaveAttribute("aria-selected", "false");
    expect(waiting).toHaveStyle({ borderBottom: "2px solid rgb(75, 97, 221)" });
    // The unselected tab keeps a white border of the same 2px, so the space left for the content
    // does not change with the selection.
    expect(done).toHaveStyle({ borderBottom: "2px solid rgb(255, 255, 255)" });
    fireEvent.click(done as HTMLElement);
    fireEvent.click(waiting as HTMLElement);
    // Clicks are reported in the order made, Done (1) and then Waiting (0), although
    // `selectedIndex` stays 0 throughout.
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  // Each row gives the items, the `height` prop and the expected CSS height. Without the prop, one
  // icon lifts the bar from 48 to 64; with it, the prop wins.
  it.each([
    [
      "text only",
      [new TsTabsItemData({ label: "A" })],
      undefined,
      "calc(48px + env(safe-area-inset-bottom, 0px))",
    ],
    [
      "with an icon",
      [new TsTabsItemData({ label: "A", icon: F.home })],
      undefined,
      "calc(64px + env(safe-area-inset-bottom, 0px))",
    ],
    [
      "given a height",
      [new TsTabsItemData({ label: "A" })],
      40,
      "calc(40px + env(safe-area-inset-bottom, 0px))",
    ],
  ])("is as high as its content asks, %s", (_case, items, height, expected) => {
    render(
      <TsTabs
        items={items}
        selectedIndex={0}
        onTap={() => {}}
        height={height}
        horizontalResizing="fixed"
      />,
    );
    // The inline string is compared whole, so the safe inset term is checked along with the
    // number.
    expect(screen.getByRole("tablist").style.height).toBe(expected);
  });

  it("colours labels brand 400 when selected and the given colour otherwise", () => {
    render(
      <TsTabs
        items={[
          new TsTabsItemData({ label: "One", key: "one-tab" }),
          new TsTabsItemData({ label: "Two", key: "two-tab" }),
        ]}
        selectedIndex={1}
        onTap={() => {}}
        color={TsColors.red500}
        horizontalResizing="fill"
      />,
    );
    // The label's id comes from the tab's key with its last part replaced: `one-tab` gives
    // `one-label`.
    expect(screen.getByTestId("one-label")).toHaveStyle({ color: "rgb(200, 62, 57)" });
    expect(screen.getByTestId("two-label")).toHaveStyle({
      color: "rgb(75, 97, 221)",
      fontSize: "14px",
      fontWeight: "600",
    });
  });

  it("tints plain icons with the tab's colour and keeps a duotone icon's own colours", () => {
    render(
      <TsIconTheme data={new TsIconThemeData({ color: TsColors.green500 })}>
        <TsTabs
          items={[
            new TsTabsItemData({ label: "Home", icon: F.home, key: "home-tab" }),
            new TsTabsItemData({ label: "Gift", icon: duotone(F.gift), key: "gift-tab" }),
            new TsTabsItemData({
              label: "Bill",
              icon: F.billing,
              activeIcon: duotone(F.billing),
              key: "bill-tab",
            }),
          ]}
          selectedIndex={1}
          onTap={() => {}}
          horizontalResizing="fixed"
        />
      </TsIconTheme>,
    );
    // Unselected, tintable: drawn in the unselected colour.
    const home = screen.getByTestId("home-in_active_icon");
    // No `color` prop is passed, so this is the grey 600 fallback. It beats the green of the
    // enclosing theme because the icon is given its colour directly.
    expect(home.outerHTML).toContain("98, 107, 121");
    // Selected duotone without an active icon: untinted, not even by the enclosing theme.
    const gift = screen.getByTestId("gift-active_icon");
    // The first colour is the selected brand 400, which the label below does take; the second is
    // the green of the enclosing theme.
    expect(gift.outerHTML).not.toContain("75, 97, 221");
    expect(gift.outerHTML).not.toContain("79, 178, 98");
    expect(screen.getByTestId("gift-label")).toHaveStyle({ color: "rgb(75, 97, 221)" });
    // Bill has an `activeIcon` but is not selected, so it shows its plain icon under the inactive
    // id.
    expect(screen.getByTestId("bill-in_active_icon")).toBeInTheDocument();
  });
});

describe("TsTabsItemData", () => {
  it("compares kind, label and icons, and prints every field", () => {
    const a = new TsTabsItemData({ label: "A", icon: F.home, key: "x" });
    // The key and icon size differ on purpose: neither takes part in equality.
    expect(a.equals(new TsTabsItemData({ label: "A", icon: F.home, key: "y", iconSize: 30 }))).toBe(
      true,
    );
    expect(a.equals(new TsTabsItemData({ label: "A", icon: F.gift }))).toBe(false);
    // Both have the same label and no icons, so only `kindName` sets them apart.
    expect(new TsTabsItemBaseData({ label: "A" }).equals(new TsTabsItemData({ label: "A" }))).toBe(
      false,
    );
    // Equal items must hash alike, so the hash leaves out the key just as `equals` does.
    expect(a.hashCode).toBe(new TsTabsItemData({ label: "A", icon: F.home }).hashCode);
    // Fields left out appear as null, except those the constructor fills in: 24 for the icon size
    // and false for `showBadge`.
    expect(String(new TsTabsItemData({ label: "A" }))).toBe(
      "TsTabsItemData(key: null, icon: null, activeIcon: null, label: A, iconSize: 24, badge: null, badgePosition: null, showBadge: false)",
    );
  });
});
