import { DateTimeExtension } from "../../../design_system";
import { Config } from "../../common";
import type { CalendarLocalizations } from "../../localisation";
import { isSameDay } from "../../utils";

function locale(): string | undefined {
  return Config.instance.locale ?? undefined;
}

/**
 * The label of a date: without a pattern, its abbreviated month and year ("Mar 2024"); with one,
 * "Today" for the current day and otherwise the date in that pattern.
 */
export function getStringFormat(
  texts: CalendarLocalizations,
  date: Date,
  options: { readonly dateFormat?: string; readonly now?: Date } = {},
): string {
  if (options.dateFormat === undefined) {
    return DateTimeExtension.format(date, "MMM y", locale());
  }
  if (isSameDay(date, options.now ?? new Date())) return texts.today;
  return DateTimeExtension.format(date, options.dateFormat, locale());
}
