import { TS_FONT_FAMILY } from "../../../core";
/** What the month picker shows: the paged month grids, the year grid or the year wheel. */
export type TsCalendarDatePickerMode = "month" | "year" | "cupertino";

/** What a tap on the month picker's label does: open the year grid, or toggle the year wheel. */
export type TsCalendarSelectionMode = "grid" | "scrollView";

/** The kinds of wheel of the wheel picker. */
export type TsCalendarCupertinoLayout = "day" | "month" | "year";

/** Inter at the design system's header size. */
export const calendarHeaderLabelStyle = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 600,
  lineHeight: 1.5,
  color: "#232933",
} as const;
