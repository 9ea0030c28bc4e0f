// The calendar's state holders.
export {
  BirthdayListBloc,
  BirthdayListEvent,
  BirthdayListState,
  GetCalendarActivityBloc,
  GetCalendarActivityEvent,
  GetCalendarActivityState,
  GetCalendarHolidayBloc,
  GetCalendarHolidayEvent,
  GetCalendarHolidayState,
  TimeOffListBloc,
  TimeOffListEvent,
  TimeOffListState,
} from "./list_blocs";
export {
  GetActivityDetailBloc,
  GetActivityDetailEvent,
  GetActivityDetailState,
  GetIndexCalendarBloc,
  GetIndexCalendarEvent,
  GetIndexCalendarState,
  TimeOffDetailBloc,
  TimeOffDetailsEvent,
  TimeOffDetailsState,
} from "./single_result_blocs";
