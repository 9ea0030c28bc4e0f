import { DateTimeExtension } from "../../../design_system";
import type { ActivityDetail } from "../../domain";
import { EventEntities } from "../../domain";
import type { CalendarLocalizations } from "../../localisation";
import { parseWrittenDate } from "../../utils";

/** What the activity sheet shows, from a loaded activity or, while there is none, from nothing. */
export function getEventActivity(
  texts: CalendarLocalizations,
  detail: ActivityDetail | null,
): EventEntities {
  return new EventEntities(
    "activities",
    texts.companyEvent,
    detail?.eventName ?? "",
    detail?.description ?? "",
    detail?.eventDate ?? "",
    detail?.eventStart ?? "",
    detail?.eventEnd ?? "",
  );
}

export function orDash(text: string): string {
  return text === "" ? "-" : text;
}

/** The activity's day in "d MMM yyyy" in the default date locale; "-" when empty or unreadable,
 * so that a bad date never keeps the sheet from opening. */
export function activityDateText(date: string): string {
  if (date === "") return "-";
  try {
    return DateTimeExtension.format(parseWrittenDate(date), "d MMM yyyy");
  } catch {
    return "-";
  }
}

/** Start and end, or "-" without a start (an end alone says nothing). */
export function activityTimeText(texts: CalendarLocalizations, start: string, end: string): string {
  return start === "" ? "-" : texts.timeRange(start, end);
}
