export {
  VintorProgressIndicator,
  type VintorProgressIndicatorProps,
} from "./vintor_progress_indicator";
export { VintorStatusType, type VintorStatusTypeProps } from "./vintor_status_type";
export { VintorTimeline, type VintorTimelineProps } from "./vintor_timeline";
export {
  VintorTimelineIndicator,
  type VintorTimelineIndicatorProps,
} from "./vintor_timeline_indicator";
export { VintorTimelineList, type VintorTimelineListProps } from "./vintor_timeline_list";
