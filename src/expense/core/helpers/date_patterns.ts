/** The fixed patterns the module reads and writes. */
export const DatePattern = {
  /** The back end's timestamps, in UTC. */
  backEnd: "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
  /** Dates sent to the back end; also `toDisplayDate`. */
  date: "yyyy-MM-dd",
  /** Local date-times sent to the back end, followed by the date's UTC offset. */
  localDateTime: "yyyy-MM-dd'T'HH:mm:ss.SS",
  /** The default display of a date. */
  display: "dd MMM yyyy",
  time: "HH:mm",
} as const;

/** The back end's times are shown at UTC+7. */
export const SERVER_TIME_SHIFT_MS = 7 * 60 * 60 * 1000;

export const SERVER_TIME_ZONE_LABEL = " (GMT+7)";
