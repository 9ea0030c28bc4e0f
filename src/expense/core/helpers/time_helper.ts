import { DateTimeExtension } from "../../../design_system";
import { DatePattern, SERVER_TIME_SHIFT_MS } from "./date_patterns";
import { utcInstantOf } from "./date_time_reader";
import { localDateOfUtcClock, readWritten, serverTimeAtUtcPlus7 } from "./server_time";

export const TimeHelper = {
  /**
   * A back-end time read as written (sanitised first), seven hours later with `withDuration`,
   * as a local date with those parts (for day comparisons with `DateHelper.isSameDate`). Absent
   * for an absent, empty or unreadable text.
   */
  formatDateTime(
    text: string | null | undefined,
    options: { format?: string; withDuration?: boolean } = {},
  ): Date | null {
    if (text == null || text === "") return null;
    const written = readWritten(text, options.format ?? DatePattern.backEnd, true);
    if (!written) return null;
    const shift = options.withDuration ? SERVER_TIME_SHIFT_MS : 0;
    return localDateOfUtcClock(utcInstantOf(written) + shift);
  },

  /** A back-end time's hour and minute at UTC+7 ("03:15"); the empty text for an absent, empty
   * or unreadable text. */
  formatTime(text: string | null | undefined): string {
    if (text == null || text === "") return "";
    const written = readWritten(text, DatePattern.backEnd, true);
    if (!written) return "";
    return DateTimeExtension.format(
      serverTimeAtUtcPlus7(written),
      DatePattern.time,
      undefined,
      "utc",
    );
  },
} as const;
