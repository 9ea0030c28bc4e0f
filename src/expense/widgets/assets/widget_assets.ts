import { registerAssets } from "../../../design_system";

// The shared widgets' own artwork, under the asset keys the screens name.
const shipped = import.meta.glob<string>("./icons/*.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

const assetRoot = "packages/expense_management_module/assets/";

registerAssets(
  Object.fromEntries(
    Object.entries(shipped).map(([file, url]) => [`${assetRoot}${file.replace(/^\.\//, "")}`, url]),
  ),
);

export const WidgetIcons = {
  search: `${assetRoot}icons/ic-search.svg`,
  download: `${assetRoot}icons/ic-download.svg`,
} as const;
