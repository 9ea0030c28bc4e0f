/*
 * Renders images and icons into a test DOM and checks which view appears, where size and tint come
 * from, and when pictures render again. Load failures are simulated by firing error events on the
 * `<img>`, so no network answer is needed. Keys such as "doc-image" become test ids, and the
 * spinner and error views are found under sibling ids ending in "-placeholder" and "-error". The
 * theme classes are also tested directly as plain values.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { TsIcons } from "../../../images/icon_paths";
import { TsColors } from "../../../utils/colors";
import { TsIcon } from "../icon/ts_icon";
import { TsIconTheme, TsIconThemeData } from "../icon/ts_icon_theme";
import { DefaultTsImageTheme } from "./default_ts_image_theme";
import { TsImage } from "./ts_image";
import { TsImageTheme } from "./ts_image_theme";

/** Swaps the image theme for an equal or a different one. */
function Host({ children }: { children: ReactNode }) {
  // Each button builds a new instance, so identity always differs and only `equals` can tell the
  // "same" click from the "other" one.
  const [theme, setTheme] = useState(new TsImageTheme({ height: 20 }));
  return (
    <>
      <button type="button" onClick={() => setTheme(new TsImageTheme({ height: 20 }))}>
        same
      </button>
      <button type="button" onClick={() => setTheme(new TsImageTheme({ height: 21 }))}>
        other
      </button>
      <DefaultTsImageTheme theme={theme}>{children}</DefaultTsImageTheme>
    </>
  );
}

describe("TsImage", () => {
  it("shows the keyed error view for a path it cannot classify, and nothing is thrown", () => {
    render(<TsImage path="assets/photo.PNG" tsKey="doc-image" />);
    expect(screen.getByTestId("doc-error")).toHaveTextContent("Image is not valid");
    // With no theme in force the error view uses its own limits of 80 by 200, which React writes
    // out as px.
    expect(screen.getByTestId("doc-error").style.maxWidth).toBe("80px");
    expect(screen.getByTestId("doc-error").style.maxHeight).toBe("200px");
  });

  it("shows the keyed spinner while a web picture loads and the error view when it fails", () => {
    render(<TsImage path="https://cdn.example.com/a.png" tsKey="photo-image" />);
    // The spinner and the `<img>` are in the DOM together: the image stays hidden while loading,
    // because it has to be mounted to fetch at all.
    expect(screen.getByTestId("photo-placeholder")).toHaveAttribute("role", "progressbar");
    const img = screen.getByTestId("photo-image").querySelector("img");
    expect(img).toHaveAttribute("src", "https://cdn.example.com/a.png");
    // The error event moves the picture to its failed state, which replaces the whole picture with
    // the error view.
    fireEvent.error(img!);
    expect(screen.getByTestId("photo-error")).toHaveTextContent("Unable to load the picture");
  });

  it("uses the theme's error builder and placeholder in place of its own views", () => {
    // Both builders come from the enclosing theme, so this also covers builders being inherited.
    const theme = new TsImageTheme({
      placeholder: () => <span>waiting</span>,
      errorBuilder: (error) => <span>failed: {(error as Error).message}</span>,
    });
    render(
      <DefaultTsImageTheme theme={theme}>
        <TsImage path="cdn.example.com/a.jpg" tsKey="x-image" />
        <TsImage path="not a picture" />
      </DefaultTsImageTheme>,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    // An unclassifiable path fails during the first render, so this text is there before any event
    // is fired. The other image is still waiting at that point.
    expect(screen.getByText("failed: Image is not valid")).toBeInTheDocument();
    fireEvent.error(screen.getByTestId("x-image").querySelector("img")!);
    expect(screen.getByText("failed: Unable to load the picture")).toBeInTheDocument();
  });

  it("never fetches a plain-http address", () => {
    render(<TsImage path="http://cdn.example.com/a.png" tsKey="old-image" />);
    // The refusal happens before an `<img>` is created, so the error view shows without any load
    // event.
    expect(screen.getByTestId("old-error")).toHaveTextContent("Only https pictures are loaded");
    expect(document.querySelector("img[src^='http:']")).toBeNull();
  });

  it("lets its own theme win field by field and drops the inherited colour without inheritColor", () => {
    // The first image sets only a height, so it should end up 18 high, 30 wide and red. The second
    // sets nothing and refuses the inherited colour.
    const outer = new TsImageTheme({ color: TsColors.red500, height: 30, width: 30 });
    render(
      <DefaultTsImageTheme theme={outer}>
        <TsImage
          path={TsIcons.feature.home}
          theme={new TsImageTheme({ height: 18 })}
          tsKey="a-image"
        />
        <TsImage path={TsIcons.feature.home} inheritColor={false} tsKey="b-image" />
      </DefaultTsImageTheme>,
    );
    const a = screen.getByTestId("a-image");
    // A tinted packaged picture is drawn as a mask on the keyed element itself, so the size can be
    // read there rather than on an inner `<img>`.
    expect(a.style.height).toBe("18px");
    expect(a.style.width).toBe("30px");
    expect(a.className).toContain("ts-picture-mask");
    const b = screen.getByTestId("b-image");
    // Without a tint the picture takes the plain `<img>` path, so the mask class is the visible
    // sign of whether a colour was applied.
    expect(b.className).not.toContain("ts-picture-mask");
    expect(b.querySelector("img")).toHaveAttribute("src");
  });

  it("wraps the picture in a tooltip when the theme has one", () => {
    render(<TsImage path={TsIcons.feature.home} theme={new TsImageTheme({ tooltip: "Home" })} />);
    expect(screen.getByTitle("Home")).toBeInTheDocument();
  });

  it("does not re-render pictures when the theme is replaced by an equal one", () => {
    let renders = 0;
    // The image calls its placeholder builder once per render while it loads.
    const own = new TsImageTheme({
      // Counting here works because `TsImage` calls the builder in its own render. Returning null
      // leaves no loading view, and the count is unaffected.
      placeholder: () => {
        renders += 1;
        return null;
      },
    });
    render(
      <Host>
        <TsImage path="https://cdn.example.com/a.png" theme={own} tsKey="t-image" />
      </Host>,
    );
    // Looks the element up afresh on each call, so it reads the current DOM. The height comes from
    // the host's theme, as `own` sets only a placeholder.
    const height = () => screen.getByTestId("t-image").querySelector("img")!.style.height;
    expect(height()).toBe("20px");
    // Taken as a baseline so that the test does not depend on how many renders mounting takes.
    const before = renders;
    fireEvent.click(screen.getByText("same"));
    // The host itself renders again, but its `children` element is unchanged and the context value
    // is equal, so nothing reaches the image.
    expect(renders).toBe(before);
    fireEvent.click(screen.getByText("other"));
    expect(height()).toBe("21px");
    expect(renders).toBeGreaterThan(before);
  });
});

describe("TsImageTheme", () => {
  it("compares all fields by value and prints them in order", () => {
    // Shared by the first two themes because builders compare by identity. The fresh arrow
    // function further down does the same thing yet makes the themes unequal.
    const builder = () => null;
    const a = new TsImageTheme({ color: TsColors.brand400, height: 18, errorBuilder: builder });
    expect(
      a.equals(new TsImageTheme({ color: TsColors.brand400, height: 18, errorBuilder: builder })),
    ).toBe(true);
    expect(a.equals(a.copyWith({ width: 1 }))).toBe(false);
    expect(
      a.equals(
        new TsImageTheme({ color: TsColors.brand400, height: 18, errorBuilder: () => null }),
      ),
    ).toBe(false);
    // Height goes from 18 to 20 while the colour, not mentioned in the copy, survives.
    expect(a.copyWith({ height: 20 })).toMatchObject({ color: TsColors.brand400, height: 20 });
    // Absent fields print as "null", so the text keeps the same shape whatever is set.
    expect(String(new TsImageTheme({ height: 18 }))).toBe(
      "TsImageTheme(color: null, colorBlendMode: null, height: 18, width: null, tooltip: null, alignment: null, placeholder: null, errorBuilder: null)",
    );
  });
});

describe("TsIcon and TsIconTheme", () => {
  it("takes size and colour from itself, else the nearest theme, else 24 untinted", () => {
    render(
      <>
        <TsIcon path={TsIcons.interfaceEssential.add} tsKey="bare-icon" />
        <TsIconTheme data={new TsIconThemeData({ color: TsColors.red500, size: 32 })}>
          <TsIcon path={TsIcons.interfaceEssential.add} tsKey="themed-icon" />
          <TsIcon path={TsIcons.interfaceEssential.add} size={16} tsKey="own-icon" />
          {TsIconTheme.merge(
            new TsIconThemeData({ size: 20 }),
            <TsIcon path={TsIcons.interfaceEssential.add} tsKey="merged-icon" />,
          )}
        </TsIconTheme>
      </>,
    );
    const bare = screen.getByTestId("bare-icon");
    // An untinted icon carries its size on the inner `<img>`, while the tinted ones below carry it
    // on the keyed mask element. That is why the lookups differ.
    expect(bare.querySelector("img")!.style.width).toBe("24px");
    expect(bare.className).not.toContain("ts-picture-mask");
    expect(screen.getByTestId("themed-icon").style.width).toBe("32px");
    expect(screen.getByTestId("themed-icon").className).toContain("ts-picture-mask");
    expect(screen.getByTestId("own-icon").style.width).toBe("16px");
    const merged = screen.getByTestId("merged-icon");
    // The merge supplies 20 over the enclosing 32. The mask class on the next line shows that the
    // red, absent from the merged data, still came through.
    expect(merged.style.width).toBe("20px");
    expect(merged.className).toContain("ts-picture-mask");
  });

  it("falls back to the warning glyph and keeps taps for a path it cannot classify", () => {
    let taps = 0;
    render(
      <TsIcon path="nothing here" onTap={() => (taps += 1)} label="Broken" tsKey="bad-icon" />,
    );
    const button = screen.getByRole("button", { name: "Broken" });
    // The path attribute is written only for packaged pictures, so it identifies the fallback
    // glyph without comparing any drawing.
    expect(button.querySelector("[data-path]")).toHaveAttribute(
      "data-path",
      "packages/corvane_tessel/assets/icons/alert/warning-triangle-fill.svg",
    );
    // `fireEvent.keyDown` dispatches just that event and no click follows from it, so the key and
    // the click each add one tap, giving 2.
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.click(button);
    expect(taps).toBe(2);
  });

  it("merges icon theme data with the other's present values winning", () => {
    const base = new TsIconThemeData({ color: TsColors.red500, size: 24 });
    expect(base.merge(new TsIconThemeData({ size: 30 }))).toMatchObject({
      color: TsColors.red500,
      size: 30,
    });
    // Undefined arguments keep the current values. The copy is a new instance, so this passes only
    // through comparison by value.
    expect(base.copyWith(undefined, undefined).equals(base)).toBe(true);
  });
});
