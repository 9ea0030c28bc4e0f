// The calendar's models and use cases.
export { ActivityDetail } from "./entities/activity_detail";
export { CalendarIndex } from "./entities/calendar_index";
export { BaseEventItem, type BaseEventItemFields, CalendarItem } from "./entities/calendar_item";
export { EventEntities } from "./entities/event_entities";
export {
  BaseSectionModel,
  type BaseSectionModelFields,
  EventSectionModel,
} from "./entities/section_models";
export { TimeOffDetailsModel, TimeOffHourlyModel } from "./entities/time_off_details_model";
export { failed, type Result, success } from "./result";
export {
  GetActivityCalendarDataUseCase,
  GetActivityDetailUseCase,
  GetBirthdayListUseCase,
  GetCalendarDataUseCase,
  GetCalendarHolidayUseCase,
  GetTimeOffDetailsUseCase,
  GetTimeOffListUseCase,
  type UseCase,
} from "./use_cases/use_cases";
