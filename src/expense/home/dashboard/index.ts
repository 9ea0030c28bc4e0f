// The Home tab: the dashboard with its category card, approvals strip, recent transactions and
// feedback card.
export { type CategoryLimitItemData, categoryLimitItems, shownCount } from "./category_limit_rows";
export { ProfileHeaderSlot, StagingToolsSlot } from "./dashboard_slots";
export { type DashboardTexts, dashboardTexts } from "./dashboard_texts";
export { type HomeOpener, messageReloadDelayMs, useHomeOpener } from "./home_opener";
export { refreshWaitMs } from "./home_refresh";
export {
  type HomeDestination,
  homeApprovalDestination,
  recentDestination,
  tripReportStatuses,
} from "./home_routes";
export {
  atTopLimit,
  HomeScreen,
  type HomeScreenProps,
  openHome,
  scrolledLimit,
} from "./home_screen";
export { readFeedbackSurveyUrl, readIsMainScreen } from "./home_settings";
export {
  approvalCardDatePattern,
  homeApprovalsLoad,
  NeedApprovalArea,
  NeedApprovalData,
  NeedApprovalItem,
} from "./need_approval";
export { SectionHeader, type SectionHeaderProps } from "./section_header";
