// The "All Category limit" route: its screen, detail sheet and row rules. Kept out of the
// submissions entry: the screen stands on the home's users holder and request chooser.
export {
  AllCategoryLimitScreen,
  CATEGORY_REFRESH_DELAY_MS,
  CategoryList,
  ShimmerCategoryList,
} from "./all_category_limit_screen";
export {
  CategoryLimitDetailBottomSheet,
  type CategoryLimitDetailBottomSheetProps,
} from "./category_limit_detail_bottom_sheet";
export {
  type CategoryDetailView,
  type CategoryItemView,
  type CategoryLimitLine,
  categoryDetailView,
  categoryItemView,
} from "./category_limit_rules";
export { type CategoryLimitTexts, categoryLimitTexts } from "./category_limit_texts";
