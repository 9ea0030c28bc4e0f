// The module's artwork is registered by its assets entry; these are the shared widgets' icons.
import { EXPENSE_ASSET_ROOT } from "../../assets";

export const WidgetIcons = {
  search: `${EXPENSE_ASSET_ROOT}icons/ic-search.svg`,
  download: `${EXPENSE_ASSET_ROOT}icons/ic-download.svg`,
} as const;
