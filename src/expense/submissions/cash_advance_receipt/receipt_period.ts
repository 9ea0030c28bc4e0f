import { DateHelper } from "../../core";

/** The month of the advance's transaction date as the limit message names it ("May 2024");
 * "" while the date is unknown. */
export function receiptPeriodText(period: string): string {
  if (period === "") return "";
  return DateHelper.formatDate(period, {
    currentFormat: "yyyy-MM-dd",
    toFormat: "MMM yyyy",
    withSanitize: false,
  });
}
