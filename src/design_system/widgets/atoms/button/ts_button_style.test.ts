// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TsColors } from "../../../utils/colors";
import type { TsButtonState } from "./state_aware";
import { resolveButtonGeometry, TsButtonSize } from "./ts_button_size";
import { TsButtonStyle } from "./ts_button_style";

/**
 * Called with no arguments it gives the empty set, which the tables below use for a button at
 * rest.
 */
const set = (...states: TsButtonState[]) => new Set(states);

describe("button state resolution", () => {
  const primary = TsButtonStyle.defaultPrimary();
  const secondary = TsButtonStyle.defaultSecondary();
  const ghost = TsButtonStyle.defaultGhost();

  // A press leaves both colours as they are at rest, because it shows through the overlay instead,
  // and disabled wins even when hovered is in the set too. The ghost rows expect undefined since
  // that style sets no background for either case.
  it.each([
    ["primary at rest", primary, set(), TsColors.white, TsColors.brand400],
    ["primary disabled", primary, set("disabled"), TsColors.grey400, TsColors.grey50],
    ["secondary pressed", secondary, set("pressed"), TsColors.brand400, TsColors.white],
    [
      "secondary disabled",
      secondary,
      set("disabled", "hovered"),
      TsColors.grey400,
      TsColors.grey50,
    ],
    ["ghost at rest", ghost, set(), TsColors.grey600, undefined],
    ["ghost disabled", ghost, set("disabled"), TsColors.grey400, undefined],
  ])("%s: foreground and background", (_, style, states, fg, bg) => {
    expect(style.foregroundColor.resolve(states)).toBe(fg);
    expect(style.backgroundColor.resolve(states)).toBe(bg);
  });

  // Within one style the low 24 bits stay the same and the top byte follows the state: 0x33 for
  // pressed or focused, 0x14 for hovered. The row with both hovered and pressed expects 0x14, so
  // hover takes precedence over the press. At rest, or without an overlay colour, the result is
  // undefined.
  it.each([
    [primary, set("pressed"), 0x331c44d5],
    [secondary, set("pressed"), 0x33eaecfb],
    [ghost, set("pressed"), 0x33edf0f2],
    [primary, set("focused"), 0x331c44d5],
    [primary, set("hovered", "pressed"), 0x141c44d5],
    [secondary, set("hovered"), 0x14eaecfb],
    [ghost, set("hovered"), 0x14edf0f2],
    [primary, set(), undefined],
    [new TsButtonStyle({}), set("pressed"), undefined],
  ])("overlay %#", (style, states, overlay) => {
    expect(style.overlayColor.resolve(states)).toBe(overlay);
  });

  // The border is there at rest and under hover, and resolves to undefined once the button is
  // pressed, focused or disabled.
  it.each([
    [set(), { width: 1, color: TsColors.grey100 }],
    [set("hovered"), { width: 1, color: TsColors.grey100 }],
    [set("pressed"), undefined],
    [set("focused"), undefined],
    [set("disabled"), undefined],
  ])("secondary border in %j", (states, border) => {
    expect(secondary.border.resolve(states)).toEqual(border);
  });

  it("has no border without a border colour and is flat everywhere", () => {
    // The empty set is the state in which the secondary style does have a border, so undefined
    // here comes from the missing borderColor alone.
    expect(primary.border.resolve(set())).toBeUndefined();
    expect(primary.elevation.resolve(set("pressed"))).toBe(0);
  });
});

describe("TsButtonStyle merge and copyWith", () => {
  it("keeps the rest when a caller changes one colour", () => {
    const merged = TsButtonStyle.defaultSecondary().merge(
      new TsButtonStyle({ borderColor: TsColors.brand50 }),
    );
    expect(merged.border.resolve(set())).toEqual({ width: 1, color: TsColors.brand50 });
    expect(merged.foregroundColor.resolve(set())).toBe(TsColors.brand400);
    expect(merged.backgroundColor.resolve(set())).toBe(TsColors.white);
  });

  it("takes the other's icon position and text style", () => {
    const merged = TsButtonStyle.defaultPrimary().merge(
      new TsButtonStyle({ iconPosition: "right", textStyle: { fontSize: 14 } }),
    );
    expect(merged.iconPosition).toBe("right");
    expect(merged.textStyle).toEqual({ fontSize: 14 });
    expect(merged.alignment).toBe("center");
  });

  it("ignores the fixed values a caller passes to copyWith", () => {
    // Both names are in the FIXED set, so the loop in copyWith skips them and the copy is built
    // from unchanged values.
    const copy = TsButtonStyle.defaultPrimary().copyWith({ elevation: 4, enableFeedback: false });
    expect(copy.equals(TsButtonStyle.defaultPrimary())).toBe(true);
    expect(copy.values).not.toHaveProperty("elevation");
    expect(copy.enableFeedback).toBe(true);
  });

  it("falls back to the disabled background for loading, and compares by value", () => {
    const style = new TsButtonStyle({ disabledBackgroundColor: TsColors.grey50 });
    expect(style.loadingStyle.backgroundColor).toBe(TsColors.grey50);
    expect(style.copyWith({ foregroundColor: TsColors.red500 }).foregroundColor.normal).toBe(
      TsColors.red500,
    );
    // Each call builds a new instance, so this holds only because equals compares values and not
    // identity.
    expect(TsButtonStyle.defaultGhost().equals(TsButtonStyle.defaultGhost())).toBe(true);
    expect(TsButtonStyle.defaultGhost().equals(TsButtonStyle.defaultPrimary())).toBe(false);
  });
});

describe("button geometry", () => {
  // A row lists just the fields it is about. An infinite side becomes undefined, compact density
  // with a padded target gives 48 + (-2 * 4) = 40, and a 20 by 30 button is raised to 36 by 64.
  it.each([
    ["default", undefined, { height: 48, width: undefined, radius: 12, touchTarget: 48 }],
    ["custom", TsButtonSize.custom({ width: 200 }), { height: 48, width: 200, touchTarget: 48 }],
    ["minimum", TsButtonSize.minimumSize, { height: 36, width: 64, radius: 4, touchTarget: 0 }],
    ["maximum", TsButtonSize.maximumSize, { height: undefined, width: undefined, touchTarget: 48 }],
    ["dialog", TsButtonSize.compact, { height: 36, radius: 8, touchTarget: 0 }],
    ["compact padded", new TsButtonSize(36, Infinity, 8, "compact", "padded"), { touchTarget: 40 }],
    [
      "below the minimum",
      TsButtonSize.custom({ height: 20, width: 30 }),
      { height: 36, width: 64 },
    ],
  ])("%s", (_, size, expected) => {
    const geometry = resolveButtonGeometry(size);
    // The row is spread last, so it could override the shared values. Padding stays 12 even at
    // compact density, because the step's -8 is clamped to 0 before it is added.
    expect(geometry).toMatchObject({ minWidth: 64, minHeight: 36, paddingX: 12, ...expected });
  });
});
