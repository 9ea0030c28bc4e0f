import { localDate } from "./local_date";

let firstDate: Date | undefined;
let lastDate: Date | undefined;

/**
 * The default span of every calendar picker. Both values are made on first use (so they follow
 * the device's zone at that moment) and handed out as copies, so no caller can move them.
 */
export const TsCalendarConstant = {
  /** 1 January 1970, 00:00 local time. */
  get defaultFirstDate(): Date {
    firstDate ??= localDate(1970, 1, 1);
    return new Date(firstDate.getTime());
  },
  /** The last instant of 31 December 2045, local time (1 ms before 1 January 2046). */
  get defaultLastDate(): Date {
    lastDate ??= new Date(localDate(2046, 1, 1).getTime() - 1);
    return new Date(lastDate.getTime());
  },
} as const;
