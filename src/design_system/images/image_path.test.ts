// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resolveAsset } from "./asset_registry";
import { TsIcons, TsLogosCore } from "./icon_paths";
import {
  canChangeColor,
  classifyPicture,
  duotone,
  fill,
  format,
  noVariant,
  pictureName,
  removeVariant,
  secureWebAddress,
} from "./image_path";

describe("classifyPicture", () => {
  it.each([
    ["https://cdn.example.com/a/b.png", "web-raster"],
    ["https://cdn.example.com/a/b.png?x=1", "web-raster"],
    ["HTTPS://cdn.example.com/logo.svg", "web-vector"],
    ["www.example.com/photo.jpg", "web-raster"],
    ["image.png", "web-raster"],
    ["photo.PNG", "web-raster"],
    ["cdn.example.com:8443/pic.webp", "web-raster"],
    ["https://192.168.1.10/b.png", "asset-raster"],
    ["http://localhost:5173/fixtures/a.png", "web-raster"],
    ["http://127.0.0.1:40123/fixtures/logo.svg", "web-vector"],
    ["HTTP://LOCALHOST/a.png", "web-raster"],
    ["http://[::1]:8080/a.jpg", "web-raster"],
    // Without a scheme a local name is not taken for an address.
    ["localhost/a.png", "asset-raster"],
    ["packages/corvane_tessel/assets/icons/alert/error.svg", "asset-vector"],
    ["assets/photo.jpeg", "asset-raster"],
    ["assets/photo.PNG", "invalid"],
    ["assets/readme.txt", "invalid"],
    ["", "invalid"],
    ["assets/iconxsvg", "asset-vector"],
  ])("%j is %s", (path, kind) => {
    expect(classifyPicture(path).kind).toBe(kind);
  });

  it.each([
    ["cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", undefined],
    ["ftp://cdn.example.com/a.png", undefined],
    ["http://localhost:5173/a.png", "http://localhost:5173/a.png"],
    ["http://127.0.0.1:40123/a.png", "http://127.0.0.1:40123/a.png"],
    ["https://127.0.0.1/a.png", "https://127.0.0.1/a.png"],
    ["ftp://localhost/a.png", undefined],
    ["http://localhost.example.com/a.png", undefined],
    ["http://127.0.0.1.example.com/a.png", undefined],
    ["http://user@evil.example.com/127.0.0.1/a.png", undefined],
  ])("fetches %j from %j", (path, url) => {
    expect(secureWebAddress(path)).toBe(url);
  });
});

describe("variants", () => {
  // An existing variant is removed before the new one is added, so filling "gift-fill.svg" gives
  // the same name back instead of a doubled suffix. Only the last dot separates the extension:
  // "a/b.c/icon-mono-white.png" becomes "a/b.c/icon.png", then "a/b.c/icon-fill.png". "notes.txt"
  // is neither raster nor vector and comes back unchanged.
  it.each([
    ["gift.svg", "gift-fill.svg", "gift-duotone.svg"],
    ["gift-fill.svg", "gift-fill.svg", "gift-duotone.svg"],
    ["error.svg", "error-fill.svg", "error-duotone.svg"],
    ["warning-triangle-duotone.svg", "warning-triangle-fill.svg", "warning-triangle-duotone.svg"],
    ["a/b.c/icon-mono-white.png", "a/b.c/icon-fill.png", "a/b.c/icon-duotone.png"],
    ["notes.txt", "notes.txt", "notes.txt"],
  ])("%j: fill %j, duotone %j", (path, filled, two) => {
    expect(fill(path)).toBe(filled);
    expect(duotone(path)).toBe(two);
  });

  // Tintable is wider than having no variant: fill, outline and black files can still be
  // recoloured, while white, mono-white and duotone cannot.
  it.each([
    ["close.svg", true, true],
    ["close-fill.svg", false, true],
    ["close-outline.svg", false, true],
    ["close-black.svg", false, true],
    ["close-white.svg", false, false],
    ["close-mono-white.svg", false, false],
    ["close-duotone.svg", false, false],
  ])("%j: no variant %s, tintable %s", (path, plain, tintable) => {
    expect(noVariant(path)).toBe(plain);
    expect(canChangeColor(path)).toBe(tintable);
  });

  it("removes a variant suffix and reads the extension", () => {
    // The hyphen inside "warning-triangle" survives, because only the listed variant words are
    // cut.
    expect(removeVariant("x/warning-triangle-fill.svg")).toBe("x/warning-triangle.svg");
    expect(removeVariant("x/mark-mono-white.svg")).toBe("x/mark.svg");
    expect(format("archive.tar.gz")).toBe("gz");
    expect(format("README")).toBe("README");
    expect(pictureName(TsIcons.alert.warningTriangle)).toBe("warning-triangle");
  });
});

describe("shipped artwork", () => {
  it("ships every named icon, the variants asked for and the logo", () => {
    // Flattens the two levels of TsIcons, so an icon added there is checked without touching this
    // test.
    const plain = Object.values(TsIcons).flatMap((category) => Object.values(category));
    const variants = [
      duotone(TsIcons.alert.error),
      fill(TsIcons.alert.info),
      fill(TsIcons.alert.warningTriangle),
      duotone(TsIcons.alert.warningTriangle),
      ...[
        TsIcons.feature.billing,
        TsIcons.feature.company,
        TsIcons.feature.expense,
        TsIcons.feature.gift,
        TsIcons.feature.home,
        TsIcons.feature.overtime,
        TsIcons.interfaceEssential.approvalRules,
        TsIcons.interfaceEssential.calendar,
        TsIcons.interfaceEssential.time,
      ].map(duotone),
    ];
    for (const path of [...plain, ...variants, TsLogosCore.corvane]) {
      // The second argument is the failure message, so a missing file is reported by its path.
      expect(resolveAsset(path), path).toBeTypeOf("string");
    }
    expect(TsLogosCore.corvane).toBe("packages/corvane_tessel/assets/logo/core/corvane.svg");
    expect(resolveAsset("packages/corvane_tessel/assets/icons/alert/nothing.svg")).toBeUndefined();
  });
});
