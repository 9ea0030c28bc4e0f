// The calendar's data access: the request, response records, mappers, data sources and
// repositories.
export {
  type BirthdayRemoteDataSource,
  BirthdayRemoteDataSourceImpl,
} from "./data_sources/birthday_remote_data_source";
export {
  type CalendarRemoteDataSource,
  CalendarRemoteDataSourceImpl,
} from "./data_sources/calendar_remote_data_source";
export {
  type TimeOffRemoteDataSource,
  TimeOffRemoteDataSourceImpl,
} from "./data_sources/time_off_remote_data_source";
export {
  ActivityDetailMapper,
  ActivityMapper,
  BirthdayMapper,
  CalendarIndexMapper,
  HolidayMapper,
  TimeOffMapper,
} from "./mappers";
export { BirthdayEvent, BirthdayListResponse } from "./models/birthday_responses";
export { CalendarRequest, type CalendarRequestFields } from "./models/calendar_request";
export {
  ActivityDetailResponse,
  CalendarActivitiesResponse,
  CalendarActivityResponse,
  CalendarHolidayResponse,
  CalendarIndexResponse,
  CalendarListHolidayResponse,
} from "./models/calendar_responses";
export {
  type EventType,
  enumText,
  eventTypes,
  type HalfDayType,
  halfDayLabel,
  halfDayTypeOf,
  halfDayTypes,
  type SummaryType,
  summaryTypes,
  type TypeEmptyState,
  typeEmptyStates,
} from "./models/enums";
export {
  PolicyResponse,
  TimeOffDetailsResponse,
  TimeOffEvent,
  TimeOffListResponse,
} from "./models/time_off_responses";
export {
  type BirthdayRepository,
  BirthdayRepositoryImpl,
} from "./repositories/birthday_repository";
export {
  type CalendarRepository,
  CalendarRepositoryImpl,
} from "./repositories/calendar_repository";
export { type TimeOffRepository, TimeOffRepositoryImpl } from "./repositories/time_off_repository";
