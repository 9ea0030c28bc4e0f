import { TimeOffDetailMapper } from "./detail_mappers";
import { TimeOffListMapper } from "./list_mappers";

export { ActivityDetailMapper, CalendarIndexMapper } from "./detail_mappers";
export { ActivityMapper, BirthdayMapper, HolidayMapper } from "./list_mappers";

export const TimeOffMapper = {
  ...TimeOffListMapper,
  ...TimeOffDetailMapper,
};
