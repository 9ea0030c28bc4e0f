/*
 * Draws a row of tabs whose selection is held by the parent. `TsTabs` settles the bar's height and
 * the default colour and label style, then gives each `Tab` its index and whether it is selected.
 * `Tab` picks one content colour for its label and passes it to `TabIcon`, which decides whether
 * the icon may take it. A tap travels back only as an index through `onTap`; the marked tab
 * changes once the parent passes a new `selectedIndex`.
 */
import type { ReactNode } from "react";
import {
  canChangeColor,
  mergeTextStyle,
  semiBold,
  type TsColor,
  TsColors,
  TsIcon,
  TsIconTheme,
  TsIconThemeData,
  type TsKeyLike,
  type TsTextStyle,
  TsTypography,
  testId,
  textStyleCss,
  toChildKey,
  toCssColor,
  useInkSplash,
} from "../../../core";
import { ScaleDown } from "./scale_down";
import type { TsTabsItemBaseData } from "./ts_tabs_item_data";

/** `fill` shares the width equally; `fixed` lines tabs up at their own widths and scrolls. */
export type TsTabsHorizontalResizing = "fill" | "fixed";

/**
 * Shares its name with the type above, so one name serves both as type and as values. The
 * `satisfies` clause makes the compiler reject a missing or misspelt member.
 */
export const TsTabsHorizontalResizing = {
  fill: "fill",
  fixed: "fixed",
} as const satisfies Record<TsTabsHorizontalResizing, TsTabsHorizontalResizing>;

export interface TsTabsProps {
  readonly items: readonly TsTabsItemBaseData[];
  /**
   * Counts from 0. A value that matches no item, such as -1, leaves every tab unselected.
   */
  readonly selectedIndex: number;
  /** Told the index of a tapped tab, the selected one too. */
  readonly onTap: (index: number) => void;
  /** The page's surface colour when absent. */
  readonly backgroundColor?: TsColor;
  /** Labels and tintable icons of unselected tabs; grey 600 when absent. */
  readonly color?: TsColor;
  /** Above the bottom safe inset; 64 when any tab has an icon, else 48, when absent. */
  readonly height?: number;
  readonly horizontalResizing: TsTabsHorizontalResizing;
  /** Its colour is always replaced by the tab's. */
  readonly labelStyle?: TsTextStyle;
  /**
   * Becomes the test id of the bar itself; the tabs take theirs from their own items' keys.
   */
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_LABEL_STYLE = semiBold(TsTypography.medium);
const SPLASH: TsColor = 0x66c8c8c8;
// Icons that keep their own colours must not pick up the enclosing tint.
const NO_TINT = new TsIconThemeData();

interface TabProps {
  readonly index: number;
  readonly data: TsTabsItemBaseData;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
  /**
   * The unselected colour; a selected tab uses brand 400 in its place.
   */
  readonly color: TsColor;
  readonly horizontalResizing: TsTabsHorizontalResizing;
  readonly labelStyle: TsTextStyle;
}

/**
 * Works in two ways. Without an `activeIcon` the same icon serves both states and is tinted if it
 * can be. With one, the two pictures tell the states apart, so neither is given a colour.
 */
function TabIcon({
  data,
  selected,
  color,
}: {
  data: TsTabsItemBaseData;
  selected: boolean;
  color: TsColor;
}) {
  const icon = data.icon;
  if (icon === undefined) return null;
  // The key names the state as well: a tab keyed `home-tab` has `home-active_icon` when selected
  // and `home-in_active_icon` otherwise.
  const key = toChildKey(data.key, selected ? "active_icon" : "in_active_icon");
  const active = data.activeIcon;
  if (active === undefined) {
    // Leaving out the colour is not enough for an icon that cannot be tinted, since the enclosing
    // theme could still supply one; hence the wrapper below.
    const tinted = canChangeColor(icon);
    const glyph = (
      <TsIcon path={icon} size={data.iconSize} color={tinted ? color : undefined} tsKey={key} />
    );
    return tinted ? glyph : <TsIconTheme data={NO_TINT}>{glyph}</TsIconTheme>;
  }
  return (
    <TsIconTheme data={NO_TINT}>
      <TsIcon path={selected ? active : icon} tsKey={key} />
    </TsIconTheme>
  );
}

/**
 * With `fill`, a zero flex basis and zero minimum width give equal shares whatever the labels'
 * lengths, and `ScaleDown` shrinks content too wide for its share. Three tabs in a 360px bar get
 * (360 - 24) / 3 = 112px each, of which 104 is left inside the tab's padding.
 */
function Tab({ index, data, selected, onTap, color, horizontalResizing, labelStyle }: TabProps) {
  const content = selected ? TsColors.brand400 : color;
  // The pointer handler and the layer belong together on the same button, whose hidden overflow
  // clips the splash at the tab's edges.
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId(data.key)}
      data-part="tab"
      onClick={() => onTap(index)}
      onPointerDown={ink.onPointerDown}
      style={{
        position: "relative",
        overflow: "hidden",
        flex: horizontalResizing === "fill" ? "1 1 0" : "none",
        minWidth: 0,
        height: "100%",
        boxSizing: "border-box",
        margin: horizontalResizing === "fixed" ? "0 8px" : 0,
        padding: "0 4px",
        border: 0,
        borderBottom: `2px solid ${toCssColor(selected ? TsColors.brand400 : TsColors.white)}`,
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <ScaleDown>
        <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <TabIcon data={data} selected={selected} color={content} />
          <span
            data-testid={testId(toChildKey(data.key, "label"))}
            style={{
              ...textStyleCss(mergeTextStyle(labelStyle, { color: content })),
              textAlign: "center",
              whiteSpace: "nowrap",
            }}
          >
            {data.label}
          </span>
        </span>
      </ScaleDown>
      {ink.layer}
    </button>
  );
}

/** A bar of tabs; the parent holds the selection and is told of taps. */
export function TsTabs({
  items,
  selectedIndex,
  onTap,
  backgroundColor,
  color,
  height,
  horizontalResizing,
  labelStyle,
  tsKey,
}: TsTabsProps): ReactNode {
  // One item with an icon raises the whole bar. A given height of 0 is kept, because `??` replaces
  // only null and undefined. The safe inset is added later in CSS: 64 with an inset of 34px makes
  // 98px.
  const barHeight = height ?? (items.some((item) => item.icon !== undefined) ? 64 : 48);
  const fill = horizontalResizing === "fill";
  const tabs = items.map((data, index) => (
    <Tab
      // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; their index is what onTap reports
      key={index}
      index={index}
      data={data}
      selected={index === selectedIndex}
      onTap={onTap}
      color={color ?? TsColors.grey600}
      horizontalResizing={horizontalResizing}
      labelStyle={labelStyle ?? DEFAULT_LABEL_STYLE}
    />
  ));
  // Only `fixed` scrolls sideways, with the scrollbar hidden.
  return (
    <div
      role="tablist"
      data-part="tabs"
      data-resizing={horizontalResizing}
      data-testid={testId(tsKey)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: `calc(${barHeight}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        backgroundColor:
          backgroundColor === undefined
            ? "var(--kubo-surface-color, #fff)"
            : toCssColor(backgroundColor),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)",
        padding: fill ? "0 12px" : "0 4px",
        overflowX: fill ? undefined : "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {tabs}
    </div>
  );
}
