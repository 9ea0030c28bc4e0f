import { format as lastDotSegment } from "../../../design_system";
import { ActivityDetail } from "../../domain/entities/activity_detail";
import { CalendarIndex } from "../../domain/entities/calendar_index";
import {
  TimeOffDetailsModel,
  TimeOffHourlyModel,
} from "../../domain/entities/time_off_details_model";
import { CalendarDateFormat } from "../../utils/calendar_date_format";
import type { ActivityDetailResponse, CalendarIndexResponse } from "../models/calendar_responses";
import { halfDayLabel, halfDayTypeOf } from "../models/enums";
import type { PolicyResponse, TimeOffDetailsResponse } from "../models/time_off_responses";
import { optionalDay } from "./day_sections";

export const CalendarIndexMapper = {
  fromResponseToEntity(response: CalendarIndexResponse | null): CalendarIndex {
    return new CalendarIndex(response?.eventDates ?? []);
  },
};

export const ActivityDetailMapper = {
  fromResponseToEntity(response: ActivityDetailResponse | null): ActivityDetail {
    return new ActivityDetail(
      response?.eventName ?? "",
      response?.eventDate ?? "",
      response?.eventStart ?? "",
      response?.eventEnd ?? "",
      response?.description ?? "",
    );
  },
};

function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === "" ? "-" : text;
}

const pending = " (pending)";

function hourlyEntry(entry: PolicyResponse): TimeOffHourlyModel {
  // Here an entry without a flag is still waiting for approval.
  const isPending = (entry.approvalFlag ?? "0") === "0";
  return new TimeOffHourlyModel(
    `${entry.policyName ?? ""} - hourly ${isPending ? pending : ""}`,
    `${orDash(entry.hourlyStart)} - ${orDash(entry.hourlyEnd)} | ${orDash(entry.hourlyDuration)} (${orDash(entry.amount)} day)`,
    orDash(entry.reason),
    orDash(entry.delegateName),
  );
}

export const TimeOffDetailMapper = {
  fromDetailResponseToDetailModel(response: TimeOffDetailsResponse | null): TimeOffDetailsModel {
    const policies = response?.policy ?? [];
    const first: PolicyResponse | undefined = policies[0];
    const halfDayType = halfDayTypeOf(response?.halfdayType ?? "0");
    const isPending = first?.approvalFlag === "0";
    const date = CalendarDateFormat.dayMonthYearDateFormat.format(
      optionalDay(response?.date ?? null),
    );
    return new TimeOffDetailsModel(
      response?.avatar ?? "",
      response?.fullName ?? "",
      lastDotSegment(date),
      halfDayType,
      `${first?.policyName ?? ""} - ${halfDayLabel(halfDayType)} ${isPending ? pending : ""}`,
      orDash(first?.delegateName),
      orDash(first?.reason),
      halfDayType === "hourly" ? policies.map(hourlyEntry) : [],
    );
  },
};
