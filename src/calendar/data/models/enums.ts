// The calendar's enumerations. Members print as "Enumeration.member".

/** Kind of a row; `none` marks the "View all" row the screens add. */
export type SummaryType = "activities" | "holiday" | "timeoff" | "birthday" | "none";
export const summaryTypes: readonly SummaryType[] = [
  "activities",
  "holiday",
  "timeoff",
  "birthday",
  "none",
];

/** Tabs of the monthly lists; the names are also their query values. */
export type EventType = "activities" | "holiday" | "timeoff" | "birthday";
export const eventTypes: readonly EventType[] = ["activities", "holiday", "timeoff", "birthday"];

/** The part of the day a time off covers. */
export type HalfDayType = "fullDay" | "beforeBreak" | "afterBreak" | "hourly";
export const halfDayTypes: readonly HalfDayType[] = [
  "fullDay",
  "beforeBreak",
  "afterBreak",
  "hourly",
];

/** Which empty view a list shows. */
export type TypeEmptyState = "search" | "event";
export const typeEmptyStates: readonly TypeEmptyState[] = ["search", "event"];

export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

const halfDayLabels: Readonly<Record<HalfDayType, string>> = {
  fullDay: "full day",
  beforeBreak: "before break",
  afterBreak: "after break",
  hourly: "hourly",
};

export function halfDayLabel(type: HalfDayType): string {
  return halfDayLabels[type];
}

/** The back end's half-day code: "1", "2", "3"; anything else, or none, is a full day. */
export function halfDayTypeOf(code: string | null | undefined): HalfDayType {
  switch (code) {
    case "1":
      return "beforeBreak";
    case "2":
      return "afterBreak";
    case "3":
      return "hourly";
    default:
      return "fullDay";
  }
}
