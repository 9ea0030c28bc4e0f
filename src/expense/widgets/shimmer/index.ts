export {
  ShimmerCategoryLimitItem,
  ShimmerExpenseBudget,
  ShimmerHeaderSection,
  ShimmerRecentTransaction,
  ShimmerRequestHistory,
  ShimmerVcnCardDetail,
  ShimmerVcnExpenses,
  ShimmerVcnReports,
} from "./shimmer_placeholders";
export {
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  ShimmerBox,
  ShimmerEffect,
  ShimmerList,
  ShimmerRect,
  type ShimmerRectProps,
} from "./shimmer_rect";
