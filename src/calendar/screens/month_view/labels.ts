import { DateTimeExtension } from "../../../design_system";
import type { CalendarLocalizations } from "../../localisation";
import { isSameDay } from "../../utils";

/**
 * The label of a date: without a pattern, its abbreviated month and year ("Mar 2024"); with one,
 * "Today" for the current day and otherwise the date in that pattern. Written in the language of
 * `texts`, so that a label never mixes the calendar's words with another language's date.
 */
export function getStringFormat(
  texts: CalendarLocalizations,
  date: Date,
  options: { readonly dateFormat?: string; readonly now?: Date } = {},
): string {
  if (options.dateFormat === undefined) {
    return DateTimeExtension.format(date, "MMM y", texts.languageCode);
  }
  if (isSameDay(date, options.now ?? new Date())) return texts.today;
  return DateTimeExtension.format(date, options.dateFormat, texts.languageCode);
}
