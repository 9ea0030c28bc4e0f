/*
 * Pins how an avatar's side length decides its glyph, corners, letters and text, and how size,
 * shape and tap handling reach the DOM. The first group checks `TsAvatarSize` alone; the second
 * renders `TsAvatar` and reads the inline width and border radius, the `data-shape` attribute and
 * the role. Elements are found by test ids derived from `tsKey`.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TsListTileX } from "../../components/list_tiles/ts_list_tile_x";
import { TsAvatar } from "./ts_avatar";
import { TsAvatarSize } from "./ts_avatar_size";
import { TsAvatarTheme, TsAvatarThemeData } from "./ts_avatar_theme";

describe("TsAvatarSize", () => {
  // The rows sit on and just below the thresholds: 80 takes the top step while 79.9 takes the one
  // from 48, and 31 falls to the step from 24. The last row covers the scaled glyph, 10 * 0.8 = 8.
  it.each([
    [100, 48, 12, 2, 24, 32],
    [80, 48, 12, 2, 24, 32],
    [79.9, 28, 8, 2, 16, 24],
    [48, 28, 8, 2, 16, 24],
    [40, 20, 8, 2, 12, 16],
    [32, 20, 8, 2, 12, 16],
    [31, 16, 4, 1, 14, 20],
    [24, 16, 4, 1, 14, 20],
    [20, 16, 4, 1, 12, 16],
    [16, 16, 4, 1, 14, 20],
    [10, 8, 4, 1, 14, 20],
  ])(
    "%d: icon %d, radius %d, %d letters, text %d/%d",
    (value, icon, radius, letters, font, line) => {
      const size = TsAvatarSize.custom(value);
      expect(size).toMatchObject({ value, radius, numOfLetters: letters });
      // Compared loosely because below 16 the glyph size is a floating-point product.
      expect(size.iconSize).toBeCloseTo(icon);
      expect(size.textStyle).toMatchObject({ fontSize: font, lineHeight: line, fontWeight: 600 });
    },
  );

  it("compares by value", () => {
    expect(TsAvatarSize.custom(40).equals(TsAvatarSize.custom(40))).toBe(true);
    expect(TsAvatarSize.custom(40).equals(TsAvatarSize.custom(32))).toBe(false);
    expect(TsAvatarSize.defaultSize.value).toBe(24);
  });
});

describe("TsAvatar", () => {
  // The initials' span has a child key of the avatar's: `who-avatar` gives the test id
  // `who-image`.
  const initials = (key: string) => screen.getByTestId(`${key}-image`).textContent;

  // The first two rows differ only in side, so in letter count. The others expect a double space
  // to add no empty word, a third word to be dropped, a leading accented letter to be passed over,
  // and "?" when no letter remains.
  it.each([
    [32, "alpha bravo", "AB"],
    [24, "alpha bravo", "A"],
    [40, "alpha  bravo charlie", "AB"],
    [32, "o'alpha bravo", "OB"],
    [32, "Ébravo delta", "BD"],
    [32, "", "?"],
    [32, "#!?", "?"],
  ])("at %d, %j shows %j", (side, name, text) => {
    render(TsAvatar.text(TsAvatarSize.custom(side), name, { tsKey: "who-avatar" }));
    expect(initials("who")).toBe(text);
  });

  it("takes its size from its own value, else the avatar theme, else 24", () => {
    render(
      <>
        {TsAvatar.text(undefined, "alpha bravo", { tsKey: "bare-avatar" })}
        <TsAvatarTheme
          data={new TsAvatarThemeData({ size: TsAvatarSize.custom(40), shape: "square" })}
        >
          {TsAvatar.text(undefined, "alpha bravo", { tsKey: "themed-avatar" })}
          {TsAvatar.text(TsAvatarSize.custom(32), "alpha bravo", {
            shape: "roundedRectangle",
            tsKey: "own-avatar",
          })}
        </TsAvatarTheme>
        <TsListTileX
          content="row"
          leading={TsAvatar.text(undefined, "alpha bravo", { tsKey: "row-avatar" })}
        />
      </>,
    );
    // With neither an own size nor a theme, the default of 24 applies, which also means a single
    // initial.
    expect(screen.getByTestId("bare-avatar").style.width).toBe("24px");
    expect(initials("bare")).toBe("A");
    expect(screen.getByTestId("themed-avatar").style.width).toBe("40px");
    expect(screen.getByTestId("themed-avatar").dataset.shape).toBe("square");
    expect(initials("themed")).toBe("AB");
    expect(screen.getByTestId("own-avatar").style.width).toBe("32px");
    // 8 is the radius of the step from 32, the avatar's own size, and its own shape wins over the
    // theme's square.
    expect(screen.getByTestId("own-avatar").style.borderRadius).toBe("8px");
    // The tile stands outside the explicit theme above, so this 40 comes from the tile itself.
    expect(screen.getByTestId("row-avatar").style.width).toBe("40px");
  });

  it("rounds by the own size's radius only, 4 without an own size", () => {
    render(
      <TsAvatarTheme data={new TsAvatarThemeData({ size: TsAvatarSize.custom(40) })}>
        {TsAvatar.text(undefined, "x", { shape: "roundedRectangle", tsKey: "a-avatar" })}
        {TsAvatar.text(TsAvatarSize.custom(24), "x", {
          shape: "roundedRectangle",
          tsKey: "b-avatar",
        })}
      </TsAvatarTheme>,
    );
    // Drawn at 40 by the theme, whose step has radius 8, yet the corners come from the default
    // size of 24 and are 4.
    expect(screen.getByTestId("a-avatar").style.borderRadius).toBe("4px");
    expect(screen.getByTestId("b-avatar").style.borderRadius).toBe("4px");
  });

  it("is a named button only when it takes taps", () => {
    render(
      <>
        {TsAvatar.text(TsAvatarSize.custom(40), "alpha", {
          onTap: () => {},
          label: "Open profile",
        })}
        {TsAvatar.text(TsAvatarSize.custom(40), "bravo", { tsKey: "still-avatar" })}
      </>,
    );
    expect(screen.getByRole("button", { name: "Open profile" })).toHaveAttribute("tabindex", "0");
    // `TsAvatar.text` falls back to the name as label, but without `onTap` the avatar stays a
    // plain span.
    expect(screen.getByTestId("still-avatar")).not.toHaveAttribute("role");
  });
});
