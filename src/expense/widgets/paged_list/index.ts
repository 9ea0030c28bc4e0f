// What the paged lists of the main screen's tabs share: their scroll listener and sticky box.
export { StickyToolbarBox, type StickyToolbarBoxProps } from "./sticky_toolbar_box";
export {
  type PagedListScroll,
  type PagedListScrollOptions,
  SCROLLED_OFFSET,
  usePagedListScroll,
} from "./use_paged_list_scroll";
