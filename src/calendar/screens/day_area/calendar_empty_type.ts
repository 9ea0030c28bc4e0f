import { TS_ASSET_ROOT } from "../../../design_system";
import type { TypeEmptyState } from "../../data";
import type { CalendarLocalizations } from "../../localisation";

/** The design system's blank-slate illustrations the empty view shows. */
export const blankSlate = {
  calendarNoSchedule: `${TS_ASSET_ROOT}images/blank_slate/calendar-no-schedule.webp`,
  invalid: `${TS_ASSET_ROOT}images/blank_slate/invalid.webp`,
} as const;

/** What the empty view shows. */
export interface CalendarEmptyType {
  readonly image: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly type: TypeEmptyState;
  readonly searchText: string;
}

export function getCalendarType(
  texts: CalendarLocalizations,
  type: TypeEmptyState,
  options: { readonly searchText?: string } = {},
): CalendarEmptyType {
  const searchText = options.searchText ?? "";
  return type === "event"
    ? {
        image: blankSlate.calendarNoSchedule,
        title: texts.noEventYet,
        subtitle: texts.noEventYetDescription,
        type,
        searchText,
      }
    : {
        image: blankSlate.invalid,
        title: texts.eventNotFound,
        subtitle: texts.eventNotFoundDescription,
        type,
        searchText,
      };
}

/** The subtitle of the search type around its search text: before the first "*", the text in
 * single quotes ("' '" when it is empty), after the last "*". */
export function searchSubtitleParts(
  subtitle: string,
  searchText: string,
): { readonly before: string; readonly quoted: string; readonly after: string } {
  const first = subtitle.indexOf("*");
  const last = subtitle.lastIndexOf("*");
  const quoted = searchText === "" ? "' '" : `'${searchText}'`;
  if (first < 0) return { before: subtitle, quoted, after: "" };
  return { before: subtitle.slice(0, first), quoted, after: subtitle.slice(last + 1) };
}
