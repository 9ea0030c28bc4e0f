/*
 * Renders icons and images and reads their sizes and tints from the inline styles, then checks the
 * splash radius numbers and the carrying of themes into another React root. The last part works in
 * two steps that share the variable `wrap`: a first render inside the themes lets Capture store
 * the wrapping function, and a separately created root then renders an icon through it. The first
 * render must therefore come before `wrap` is used.
 */
import { render, screen } from "@testing-library/react";
import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { TsColors } from "../utils/colors";
import { useTsThemeCapture } from "../utils/theme_capture";
import { TsAvatarSize } from "../widgets/atoms/avatar/ts_avatar_size";
import { TsAvatarTheme, TsAvatarThemeData } from "../widgets/atoms/avatar/ts_avatar_theme";
import { TsIcon } from "../widgets/atoms/icon/ts_icon";
import { TsIconTheme, TsIconThemeData } from "../widgets/atoms/icon/ts_icon_theme";
import { iconButtonSplashRadius } from "../widgets/atoms/icon_button/ts_icon_button";
import { TsIcons } from "./icon_paths";
import { toIcon, toImage, toSmallIcon } from "./image_path_extension";

describe("path helpers", () => {
  it("make icons and images of a path", () => {
    render(
      <>
        {toIcon(TsIcons.interfaceEssential.add, {
          size: 30,
          color: TsColors.red500,
          tsKey: "a-icon",
        })}
        <span data-testid="small">{toSmallIcon(TsIcons.interfaceEssential.add)}</span>
        <span data-testid="image">{toImage(TsIcons.feature.home, TsColors.brand400)}</span>
      </>,
    );
    expect(screen.getByTestId("a-icon").style.width).toBe("30px");
    expect(screen.getByTestId("small").querySelector("img")!.style.width).toBe("20px");
    // A tinted asset image is looked up by its mask element rather than as an <img>, unlike the
    // web picture in the next test.
    const image = screen.getByTestId("image").querySelector<HTMLElement>(".ts-picture-mask")!;
    expect(image.style.height).toBe("18px");
  });

  it("tint a web picture through its shadow, still as an <img>", () => {
    render(
      <TsIcon path="https://cdn.example.com/glyph.svg" color={TsColors.brand400} tsKey="w-icon" />,
    );
    const img = screen.getByTestId("w-icon").querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://cdn.example.com/glyph.svg");
    expect(img.style.filter).toContain("drop-shadow");
    // brand400 is 0xff4b61dd, and its bytes 4b, 61 and dd are 75, 97 and 221.
    expect(img.style.filter).toContain("rgb(75, 97, 221)");
    expect(document.querySelector("svg")).toBeNull();
  });
});

let wrap: ((child: ReactNode) => ReactNode) | undefined;
/**
 * The hook has to run inside a component below the themes, so this one draws nothing and hands the
 * result out through `wrap`.
 */
function Capture() {
  wrap = useTsThemeCapture();
  return null;
}

describe("iconButtonSplashRadius", () => {
  it.each([
    [24, 35],
    [20, 35],
    [40, 39.2],
  ])("is %d -> %d", (size, radius) => {
    // toBeCloseTo compares to two decimals by default, so floating-point rounding around 39.2 does
    // not matter.
    expect(iconButtonSplashRadius(size)).toBeCloseTo(radius);
  });
});

describe("useTsThemeCapture", () => {
  it("re-applies the themes of where it was called in a separate root", async () => {
    render(
      <TsIconTheme data={new TsIconThemeData({ size: 40 })}>
        <TsAvatarTheme data={new TsAvatarThemeData({ size: TsAvatarSize.custom(32) })}>
          <Capture />
        </TsAvatarTheme>
      </TsIconTheme>,
    );
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    // Awaiting act lets the new root finish rendering before its DOM is read.
    await act(async () =>
      root.render(wrap!(<TsIcon path={TsIcons.interfaceEssential.add} tsKey="far-icon" />)),
    );
    // The far root has no TsIconTheme of its own, so 40px shows that the captured theme reached
    // it.
    expect(host.querySelector<HTMLElement>("[data-testid=far-icon] img")!.style.width).toBe("40px");
    // Testing Library cleans up what its own render mounted; this root and its host were made by
    // hand and are removed by hand.
    await act(async () => root.unmount());
    host.remove();
  });
});
