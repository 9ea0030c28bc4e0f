import { TS_ASSET_ROOT } from "./icon_paths";

// The engine's own artwork, bundled by Vite; keys are the asset paths screens name.
const shipped = import.meta.glob<string>("../assets/**/*.{svg,png,jpg,jpeg,gif,webp,bmp}", {
  query: "?url",
  import: "default",
  eager: true,
});

const registry = new Map<string, string>(
  Object.entries(shipped).map(([file, url]) => [
    `${TS_ASSET_ROOT}${file.replace(/^\.\.\/assets\//, "")}`,
    url,
  ]),
);

/**
 * Adds a module's own artwork: asset path as screens name it (e.g.
 * "packages/<module>/assets/images/x.webp") to the bundled URL. A path already present keeps
 * its first URL, so no module can replace the design system's artwork.
 */
export function registerAssets(entries: Readonly<Record<string, string>>): void {
  for (const [path, url] of Object.entries(entries)) {
    if (!registry.has(path)) registry.set(path, url);
  }
}

/** The bundled URL of an asset path, or none when nothing ships under that path. */
export function resolveAsset(path: string): string | undefined {
  return registry.get(path);
}
