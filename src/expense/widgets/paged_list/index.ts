// What the paged lists of the main screen's tabs share: their header, scroll listener,
// sticky box and the light parts of their rows.
export { PagedListHeader, type PagedListHeaderProps } from "./paged_list_header";
export { RowGlyph, RowStatus, type RowStatusProps, useRowLook } from "./row_look";
export { StickyToolbarBox, type StickyToolbarBoxProps } from "./sticky_toolbar_box";
export {
  type PagedListScroll,
  type PagedListScrollOptions,
  SCROLLED_OFFSET,
  usePagedListScroll,
} from "./use_paged_list_scroll";
