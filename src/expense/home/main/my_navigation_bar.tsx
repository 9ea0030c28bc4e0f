/*
 * Draws the row of tabs along the bottom of the main screen and reports taps to its parent. It
 * holds no selection itself: a tap calls back with the position and the menu, and the highlight
 * moves once the parent renders again with a new index. A press also starts loading the code a tab
 * needs, ahead of the click that switches to it.
 */
import type { ReactElement } from "react";
import { TsColors, TsIcon } from "../../../design_system";
import { preloadOnPress } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { AutoResizeText } from "../../widgets";
import type { AppMenu } from "./app_menu";
import type { NavigationBarItem } from "./main_pages";
import { tabPressCode } from "./tab_page";

export interface MyNavigationBarProps {
  readonly items: readonly NavigationBarItem[];
  /**
   * Called for a tap on the selected tab too, so the receiver has to cope with a repeat.
   */
  readonly onTabChange: (position: number, menu: AppMenu) => void;
  /**
   * Compared with positions in `items`: an index outside them leaves each tab unselected and
   * raises no error.
   */
  readonly selectedIndex: number;
}

/**
 * The tab row alone. The bottom inset is added under it, so an inset of 34 pixels makes the bar 56
 * + 34 = 90 high.
 */
export const NAVIGATION_BAR_HEIGHT = 56;

function IconLabelTab({
  item,
  selected,
  onTap,
}: {
  readonly item: NavigationBarItem;
  readonly selected: boolean;
  /**
   * Runs on the click, after the pointer-down has begun the loading. Activation from the keyboard
   * comes without a pointer-down, so the switch must not rely on that head start.
   */
  readonly onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`main-tab-${item.menu}`}
      onClick={onTap}
      onPointerDown={preloadOnPress(tabPressCode(item.menu))}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        padding: "4px 2px",
        border: "none",
        background: "none",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <TsIcon path={selected ? item.selectedIcon : item.icon} size={24} />
      <AutoResizeText
        text={item.label}
        style={{
          fontSize: 14,
          lineHeight: 20,
          fontWeight: selected ? 600 : 400,
          color: selected ? TsColors.brand400 : TsColors.grey600,
        }}
        minFontSize={12}
        maxFontSize={14}
        maxLines={2}
        textAlign="center"
      />
    </button>
  );
}

/** The main screen's bottom bar: one equal-width tab per item. */
export function MyNavigationBar({
  items,
  onTabChange,
  selectedIndex,
}: MyNavigationBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <nav
      data-testid="main-navigation-bar"
      style={{
        flex: "none",
        background: "#ffffff",
        boxShadow: "0 -1px 4px rgba(35, 41, 51, 0.08)",
        paddingBottom: insets.bottom,
      }}
    >
      <div role="tablist" style={{ display: "flex", height: NAVIGATION_BAR_HEIGHT }}>
        {items.map((item, position) => (
          <IconLabelTab
            key={item.menu}
            item={item}
            selected={position === selectedIndex}
            onTap={() => onTabChange(position, item.menu)}
          />
        ))}
      </div>
    </nav>
  );
}
