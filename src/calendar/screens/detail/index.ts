// The activity and time-off detail sheets.
export { DetailEventWidget } from "./detail_event_widget";
export {
  activityDateText,
  activityTimeText,
  getEventActivity,
} from "./event_activity";
export { TimeOffDetailsScreen } from "./time_off_details_screen";
export { TimeOffHourlyWidget } from "./time_off_hourly_widget";
