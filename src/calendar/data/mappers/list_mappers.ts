import { CalendarItem } from "../../domain/entities/calendar_item";
import type { BaseSectionModel } from "../../domain/entities/section_models";
import { parseDecimalInteger } from "../../utils/format_error";
import type { BirthdayListResponse } from "../models/birthday_responses";
import type {
  CalendarActivitiesResponse,
  CalendarListHolidayResponse,
} from "../models/calendar_responses";
import type { TimeOffListResponse } from "../models/time_off_responses";
import { optionalDay, requiredDay, toDaySections } from "./day_sections";

export const ActivityMapper = {
  fromActivityListResponseToEventSectionModel(
    response: CalendarActivitiesResponse | null,
  ): BaseSectionModel {
    return toDaySections(
      response?.eventActivities ?? [],
      (event) => requiredDay(event.date),
      (event) =>
        new CalendarItem({
          id: parseDecimalInteger(event.id),
          avatar: "",
          title: event.eventName,
          subtitle: event.eventType,
          clickable: true,
          type: "activities",
        }),
      response?.total ?? 0,
      response?.totalPage ?? 0,
    );
  },
};

export const HolidayMapper = {
  fromHolidayListResponseToEventSectionModel(
    response: CalendarListHolidayResponse | null,
  ): BaseSectionModel {
    return toDaySections(
      response?.eventHoliday ?? [],
      (event) => requiredDay(event.date),
      (event) =>
        new CalendarItem({
          id: 0,
          avatar: "",
          title: event.name,
          subtitle: event.type,
          clickable: true,
          type: "holiday",
        }),
      response?.total ?? 0,
      response?.totalPage ?? 0,
    );
  },
};

export const TimeOffListMapper = {
  fromTimeOffListResponseToEventSectionModel(
    response: TimeOffListResponse | null,
  ): BaseSectionModel {
    return toDaySections(
      response?.event ?? [],
      (event) => optionalDay(event.date),
      (event) =>
        new CalendarItem({
          id: 0,
          avatar: event.avatar ?? "",
          title: event.fullName ?? "",
          subtitle: event.policyName ?? "",
          clickable: true,
          type: "timeoff",
          date: event.date,
          userId: event.userId,
        }),
      response?.total ?? 0,
      response?.totalPage ?? 0,
    );
  },
};

export const BirthdayMapper = {
  fromBirthdayListResponseToEventSectionModel(
    response: BirthdayListResponse | null,
  ): BaseSectionModel {
    return toDaySections(
      response?.event ?? [],
      (event) => optionalDay(event.date),
      (event) =>
        new CalendarItem({
          id: 0,
          avatar: event.avatar ?? "",
          title: event.fullName ?? "",
          subtitle: "",
          clickable: false,
          type: "birthday",
        }),
      response?.total ?? 0,
      response?.totalPage ?? 0,
    );
  },
};
