/*
 * Checks how dates are read, shifted, shown, sent and counted, with the device's time zone
 * switched by `withTimeZone`. Back-end times are taken as written and shown seven hours later, so
 * those cases run through `inEveryZone` and must give one answer everywhere. Timestamps sent out
 * carry the device's own offset, so those cases name a zone and expect its offset in the text. Day
 * counts follow the calendar rather than elapsed hours, which the dates around clock changes bring
 * out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_TIME_ZONES, withTimeZone } from "../../../../dev/test/time_zone";
import { localDate } from "../../../design_system";
import { DateHelper, NullableDateTimeExtension } from "./date_helper";
import { TimeHelper } from "./time_helper";

const ZONES = ["UTC", ...TEST_TIME_ZONES];

// The tests that fake the clock do not put it back themselves; without this a fixed time would
// carry over into the tests after them.
afterEach(() => vi.useRealTimers());

/** The local parts of a date: year, month (1-based), day, hours, minutes, seconds, ms. */
const parts = (d: Date | null) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

/** Runs `check` in every test zone: for results that must not depend on the device's zone. */
const inEveryZone = (check: () => void) => {
  for (const zone of ZONES) withTimeZone(zone, check);
};

describe("sanitizeDateTime", () => {
  // The point that counts is the last one, as "a.b.cdef" shows. With fewer than three characters
  // after it, as in "9Z", the text stays as it is. An offset such as +07:00 is cut off and
  // replaced by Z without moving the clock time.
  it.each([
    ["2024-01-05T10:20:30.987654Z", "2024-01-05T10:20:30.987Z"],
    ["2024-01-05T10:20:30.987Z", "2024-01-05T10:20:30.987Z"],
    ["2024-01-05T10:20:30.987+07:00", "2024-01-05T10:20:30.987Z"],
    ["2024-01-05T10:20:30Z", "2024-01-05T10:20:30Z"],
    ["2024-01-05T10:20:30.9Z", "2024-01-05T10:20:30.9Z"],
    // Three characters after the point are kept whatever they are.
    ["2024-01-05T10:20:30.98Z", "2024-01-05T10:20:30.98ZZ"],
    ["a.b.cdef", "a.b.cdeZ"],
    ["", ""],
  ])("%s gives %s", (text, expected) => {
    expect(DateHelper.sanitizeDateTime(text)).toBe(expected);
  });
});

describe("formatDate reads back-end times as written and shows them at UTC+7", () => {
  // Seven hours after 20:00 is 03:00 on the next day, hence 06 Jan for a text of 5 January. A
  // plain date starts from midnight and only reaches 07:00, so its day stays the same. Extra
  // fraction digits are cut, not rounded: .987654 shows as .987. Text that cannot be read gives
  // "", or "-" when the zone was asked for, and 30 February counts as unreadable instead of
  // rolling over into March.
  it.each<[string, string | null | undefined, Parameters<typeof DateHelper.formatDate>[1], string]>(
    [
      ["crossing midnight", "2024-01-05T20:00:00.000Z", {}, "06 Jan 2024"],
      ["with the zone", "2024-01-05T20:00:00.000Z", { withTimeZone: true }, "06 Jan 2024 (GMT+7)"],
      ["the empty text", "", {}, ""],
      ["the empty text with the zone", "", { withTimeZone: true }, "-"],
      ["an absent text", null, {}, ""],
      ["an absent text with the zone", undefined, { withTimeZone: true }, "-"],
      [
        "no fraction",
        "2024-01-05T20:00:00Z",
        { toFormat: "dd MMM yyyy HH:mm:ss.SSS" },
        "06 Jan 2024 03:00:00.000",
      ],
      [
        "one fraction digit",
        "2024-01-05T20:00:00.9Z",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.900",
      ],
      [
        "two fraction digits",
        "2024-01-05T20:00:00.98Z",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.980",
      ],
      [
        "three fraction digits",
        "2024-01-05T20:00:00.987Z",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.987",
      ],
      [
        "six fraction digits",
        "2024-01-05T20:00:00.987654Z",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.987",
      ],
      [
        "nine fraction digits",
        "2024-01-05T20:00:00.987654321Z",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.987",
      ],
      // The date and time are taken as written, whatever zone the text names.
      ["an offset", "2024-01-05T20:00:00.000+05:30", { toFormat: "dd MMM HH:mm" }, "06 Jan 03:00"],
      [
        "an offset without fraction",
        "2024-01-05T20:00:00-03:00",
        { toFormat: "dd MMM HH:mm" },
        "06 Jan 03:00",
      ],
      [
        "a short fraction and an offset",
        "2024-01-05T20:00:00.5+07:00",
        { toFormat: "HH:mm:ss.SSS" },
        "03:00:00.500",
      ],
      ["garbage", "not a date", {}, ""],
      ["garbage with the zone", "not a date", { withTimeZone: true }, "-"],
      ["a month out of range", "2024-13-05T20:00:00.000Z", {}, ""],
      ["30 February", "2024-02-30T20:00:00.000Z", { withTimeZone: true }, "-"],
      ["text after the time", "2024-01-05T20:00:00Z and more", {}, ""],
      [
        "a year's end",
        "2024-12-31T17:00:00.000Z",
        { toFormat: "dd MMM yyyy, HH:mm" },
        "01 Jan 2025, 00:00",
      ],
      ["a leap day", "2024-02-28T20:00:00.000Z", {}, "29 Feb 2024"],
      [
        "English names",
        "2024-09-01T00:00:00.000Z",
        { toFormat: "EEE, dd MMM yyyy" },
        "Sun, 01 Sep 2024",
      ],
      ["a date", "2024-01-05", { currentFormat: "yyyy-MM-dd", withSanitize: false }, "05 Jan 2024"],
      [
        "a date as month and year",
        "2027-03-31",
        { currentFormat: "yyyy-MM-dd", toFormat: "MM/yy" },
        "03/27",
      ],
      [
        "a picked date's text",
        "2024-03-01 00:00:00.000",
        { currentFormat: "yyyy-MM-dd HH:mm:ss.SSS", toFormat: "yyyy-MM-dd" },
        "2024-03-01",
      ],
      [
        "unquoted T and Z",
        "2024-01-05T20:00:00Z",
        { currentFormat: "yyyy-MM-ddTHH:mm:ssZ", toFormat: "EEE, dd MMM yyyy" },
        "Sat, 06 Jan 2024",
      ],
      // The formatter has no reading of names: such a pattern reads nothing rather than guessing.
      ["an input pattern with names", "05 Jan 2024", { currentFormat: "dd MMM yyyy" }, ""],
    ],
  )("%s", (_name, text, options, expected) => {
    inEveryZone(() => expect(DateHelper.formatDate(text, options)).toBe(expected));
  });

  it("shows a time inside a daylight-saving gap of the device unchanged", () => {
    // 02:30 on 31 March 2024 does not exist in Berlin; the shown time never goes through it.
    withTimeZone("Europe/Berlin", () => {
      // 19:30 plus seven hours is 02:30 on 31 March, while Berlin's clocks jump from 02:00 to
      // 03:00 that night. A local Date made for 02:30 would read back as 03:30.
      expect(
        DateHelper.formatDate("2024-03-30T19:30:00.000Z", { toFormat: "dd MMM yyyy HH:mm" }),
      ).toBe("31 Mar 2024 02:30");
    });
  });
});

describe("TimeHelper", () => {
  // Seconds are dropped rather than rounded, so 20:15:59.999999 still shows 03:15. A time without
  // its date does not fit the expected pattern and gives the empty text.
  it.each([
    ["2024-01-05T20:15:00.000Z", "03:15"],
    ["2024-01-05T20:15:59.999999Z", "03:15"],
    ["2024-01-05T16:59:00Z", "23:59"],
    ["", ""],
    [null, ""],
    ["20:15", ""],
  ])("formatTime(%j) is %j in every zone", (text, expected) => {
    inEveryZone(() => expect(TimeHelper.formatTime(text)).toBe(expected));
  });

  // The seven hours are added only with `withDuration`: 20:15 on 5 January stays put without it
  // and becomes 03:15 on 6 January with it. Text that cannot be read gives null here, not an empty
  // text.
  it.each<[string, string | null, Parameters<typeof TimeHelper.formatDateTime>[1], unknown]>([
    ["as written", "2024-01-05T20:15:00.123456Z", {}, [2024, 1, 5, 20, 15, 0, 123]],
    [
      "seven hours later",
      "2024-01-05T20:15:00.000Z",
      { withDuration: true },
      [2024, 1, 6, 3, 15, 0, 0],
    ],
    [
      "a date plus seven hours",
      "2024-01-05",
      { format: "yyyy-MM-dd", withDuration: true },
      [2024, 1, 5, 7, 0, 0, 0],
    ],
    ["the empty text", "", { withDuration: true }, null],
    ["an absent text", null, {}, null],
    ["garbage", "yesterday", {}, null],
  ])("formatDateTime: %s, as local parts in every zone", (_name, text, options, expected) => {
    // The result carries the clock time in its local parts, so the instant behind it differs from
    // zone to zone. Comparing parts instead of instants is what lets one expected list serve them
    // all.
    inEveryZone(() => expect(parts(TimeHelper.formatDateTime(text, options))).toEqual(expected));
  });

  it("formatDateTime results compare by day with isSameDate", () => {
    inEveryZone(() => {
      const late = TimeHelper.formatDateTime("2024-01-05T16:59:00.000Z", { withDuration: true })!;
      const early = TimeHelper.formatDateTime("2024-01-05T17:00:00.000Z", { withDuration: true })!;
      const earlier = TimeHelper.formatDateTime("2024-01-05T00:00:00.000Z", {
        withDuration: true,
      })!;
      // 16:59 becomes 23:59 on 5 January and 17:00 becomes 00:00 on 6 January, so one minute
      // separates two different days. Midnight becomes 07:00 on 5 January and shares its day with
      // the first.
      expect(DateHelper.isSameDate(late, early)).toBe(false);
      expect(DateHelper.isSameDate(late, earlier)).toBe(true);
    });
  });
});

describe("parseDate", () => {
  // Nothing is shifted here: 10:20:30 stays 10:20:30 as a local time. The whole text must match a
  // real date, so 29 February 2023 gives null instead of 1 March.
  it.each<[string, string | null, Parameters<typeof DateHelper.parseDate>[1], unknown]>([
    ["a date", "2024-02-29", {}, [2024, 2, 29, 0, 0, 0, 0]],
    [
      "a back-end time, sanitised",
      "2024-01-05T10:20:30.987654Z",
      { dateFormat: "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", withSanitize: true },
      [2024, 1, 5, 10, 20, 30, 987],
    ],
    ["absent", null, {}, null],
    ["the empty text", "", {}, null],
    ["garbage", "2024/02/29", {}, null],
    ["29 February of a common year", "2023-02-29", {}, null],
    ["trailing text", "2024-02-29 junk", {}, null],
  ])("%s", (_name, text, options, expected) => {
    inEveryZone(() => expect(parts(DateHelper.parseDate(text, options))).toEqual(expected));
  });
});

describe("formatFromDateTime and formatDuration", () => {
  // With this pattern the offset is appended and the fraction comes out in three digits although
  // two are written. The same pattern with a third S yields no offset, so the two are not
  // interchangeable.
  const sent = "yyyy-MM-dd'T'HH:mm:ss.SS";

  // The clock time is the same in each row and only the offset follows the zone; UTC is written as
  // +00:00, not as Z.
  it.each([
    ["Asia/Jakarta", "2024-01-31T23:59:59.999+07:00"],
    ["Asia/Kolkata", "2024-01-31T23:59:59.999+05:30"],
    ["America/Sao_Paulo", "2024-01-31T23:59:59.999-03:00"],
    ["Europe/Berlin", "2024-01-31T23:59:59.999+01:00"],
    ["UTC", "2024-01-31T23:59:59.999+00:00"],
  ])("the end of January in %s is sent as %s", (zone, expected) => {
    withTimeZone(zone, () => {
      const end = DateHelper.convertToEndOfMonth(localDate(2024, 1, 10));
      expect(DateHelper.formatFromDateTime(end, sent)).toBe(expected);
    });
  });

  it("sends a date across a daylight-saving change with that date's own offset", () => {
    withTimeZone("Europe/Berlin", () => {
      // The clock stands in January, when Berlin is at +01:00, so the +02:00 expected for July can
      // only come from the date being formatted. 01:59 and 03:00 on 31 March are a minute apart,
      // one on each side of the change.
      vi.useFakeTimers({ now: localDate(2024, 1, 15, 12) });
      expect(DateHelper.formatFromDateTime(localDate(2024, 7, 1), sent)).toBe(
        "2024-07-01T00:00:00.000+02:00",
      );
      expect(DateHelper.formatFromDateTime(localDate(2024, 3, 31, 1, 59), sent)).toBe(
        "2024-03-31T01:59:00.000+01:00",
      );
      expect(DateHelper.formatFromDateTime(localDate(2024, 3, 31, 3), sent)).toBe(
        "2024-03-31T03:00:00.000+02:00",
      );
    });
  });

  // The dates are wrapped in functions because a table is built while the tests are being
  // declared; calling them later makes each local date in Asia/Jakarta.
  it.each<[string, () => Date | null, string, string | null]>([
    ["another pattern gets no offset", () => localDate(2024, 5, 1), "yyyy-MM-dd", "2024-05-01"],
    [
      "a longer fraction gets no offset",
      () => localDate(2024, 5, 1),
      "yyyy-MM-dd'T'HH:mm:ss.SSS",
      "2024-05-01T00:00:00.000",
    ],
    ["an absent date", () => null, sent, null],
    ["an invalid date", () => new Date(Number.NaN), sent, null],
  ])("%s", (_name, date, pattern, expected) => {
    withTimeZone("Asia/Jakarta", () => {
      expect(DateHelper.formatFromDateTime(date(), pattern)).toBe(expected);
    });
  });

  // The argument is in minutes, positive east of UTC, which is the opposite sign to
  // `Date.getTimezoneOffset`. For -30 the hour part is zero and cannot carry the minus, so the
  // sign has to be worked out apart from the hours.
  it.each([
    [420, "+07:00"],
    [330, "+05:30"],
    [-180, "-03:00"],
    [-210, "-03:30"],
    [0, "+00:00"],
    [-30, "-00:30"],
    [840, "+14:00"],
  ])("formatDuration(%i) is %s", (minutes, expected) => {
    expect(DateHelper.formatDuration(minutes)).toBe(expected);
  });
});

describe("start and end of month", () => {
  it.each(ZONES)("in %s", (zone) => {
    withTimeZone(zone, () => {
      // The first, a middle and the last day of a leap February must all lead to the same two
      // bounds, with the 13:05 dropped. The check on 2023 then expects the 28th.
      for (const day of [1, 15, 29]) {
        // A date holds milliseconds only: the microseconds of the last instant are dropped.
        expect(parts(DateHelper.convertToEndOfMonth(localDate(2024, 2, day, 13, 5)))).toEqual([
          2024, 2, 29, 23, 59, 59, 999,
        ]);
        expect(parts(DateHelper.convertToStartOfMonth(localDate(2024, 2, day, 13, 5)))).toEqual([
          2024, 2, 1, 0, 0, 0, 0,
        ]);
      }
      expect(parts(DateHelper.convertToEndOfMonth(localDate(2023, 2, 3)))).toEqual([
        2023, 2, 28, 23, 59, 59, 999,
      ]);
    });
  });

  // Berlin is at +01:00 on 1 March and at +02:00 by the evening of the 31st, so the offset has to
  // be taken from the month's end and not from the date passed in.
  it("the end of the month of a daylight-saving change in Berlin is sent with summer time", () => {
    withTimeZone("Europe/Berlin", () => {
      const end = DateHelper.convertToEndOfMonth(localDate(2024, 3, 1));
      expect(DateHelper.formatFromDateTime(end, "yyyy-MM-dd'T'HH:mm:ss.SS")).toBe(
        "2024-03-31T23:59:59.999+02:00",
      );
    });
  });
});

describe("day and night counts", () => {
  type Parts = [number, number, number, number?, number?];
  // Rows hold plain numbers and become dates only here, so each zone in the loop gets its own
  // local dates.
  const at = ([y, m, d, h = 0, min = 0]: Parts) => localDate(y, m, d, h, min);

  // The first count is signed and in calendar days: 23:59 to 00:01 is 1 although two minutes pass.
  // Days add one to it, so 1 to 3 March is 2 and reads "3 days", while nights use it as it is.
  // Both texts stop at one, which is why 3 back to 1 March, a count of -2, still reads "1 day" and
  // "(1 night)".
  it.each<[string, Parts, Parts, number, string, string]>([
    ["the same day", [2024, 3, 1, 8], [2024, 3, 1, 20], 0, "1 day", "(1 night)"],
    ["1 to 3 March", [2024, 3, 1], [2024, 3, 3], 2, "3 days", "(2 nights)"],
    [
      "late evening to early morning",
      [2024, 3, 1, 23, 59],
      [2024, 3, 2, 0, 1],
      1,
      "2 days",
      "(1 night)",
    ],
    ["to before from", [2024, 3, 3], [2024, 3, 1], -2, "1 day", "(1 night)"],
    ["over the end of February", [2024, 2, 28], [2024, 3, 1], 2, "3 days", "(2 nights)"],
    // Berlin: 31 March has 23 hours, 27 October 25.
    ["over the spring change", [2024, 3, 30], [2024, 4, 1], 2, "3 days", "(2 nights)"],
    ["onto the spring change", [2024, 3, 30, 12], [2024, 3, 31, 12], 1, "2 days", "(1 night)"],
    ["over the autumn change", [2024, 10, 26], [2024, 10, 28], 2, "3 days", "(2 nights)"],
    ["onto the autumn change", [2024, 10, 27], [2024, 10, 28], 1, "2 days", "(1 night)"],
    ["back over the autumn change", [2024, 10, 28], [2024, 10, 27], -1, "1 day", "(1 night)"],
    ["a year", [2024, 1, 1], [2025, 1, 1], 366, "367 days", "(366 nights)"],
  ])("%s", (_name, from, to, between, days, nights) => {
    // A zone whose clocks skip midnight (Santiago, 8 September) joins the zones of the issue.
    for (const zone of [...ZONES, "America/Santiago"]) {
      withTimeZone(zone, () => {
        // The zone sits on both sides of the comparison so that a failure names the zone it
        // happened in. In Berlin 30 March to 1 April lasts 47 hours, and dividing by 24 and
        // rounding down would give 1 where 2 is expected.
        expect([zone, DateHelper.dateTimeBetween(at(from), at(to))]).toEqual([zone, between]);
        expect(DateHelper.daysBetween(at(from), at(to))).toBe(days);
        expect(DateHelper.nightsBetween(at(from), at(to))).toBe(nights);
      });
    }
  });

  it("counts the day whose midnight a zone skips as one", () => {
    withTimeZone("America/Santiago", () => {
      expect(DateHelper.dateTimeBetween(at([2024, 9, 7]), at([2024, 9, 8]))).toBe(1);
      // 8 September starts at 01:00 there and lasts 23 hours, so whole days of elapsed time would
      // come to 0 for this step.
      expect(DateHelper.dateTimeBetween(at([2024, 9, 8]), at([2024, 9, 9]))).toBe(1);
      expect(DateHelper.nightsBetween(at([2024, 9, 6]), at([2024, 9, 9]))).toBe("(3 nights)");
    });
  });
});

describe("today, same date and the display date", () => {
  it("today is the local date at midnight", () => {
    vi.useFakeTimers();
    inEveryZone(() => {
      // The clock is set inside each zone because 23:30 must be local time. West of UTC that
      // moment can already be 1 April in UTC, so a day taken from UTC would be wrong.
      vi.setSystemTime(localDate(2024, 3, 31, 23, 30));
      expect(parts(DateHelper.getNormalizedTodayDate())).toEqual([2024, 3, 31, 0, 0, 0, 0]);
    });
  });

  // Year, month and day must all agree: the 17th of another month or of another year is a
  // different date, while the time of day is ignored.
  it.each([
    [localDate(2024, 5, 17, 0, 0), localDate(2024, 5, 17, 23, 59), true],
    [localDate(2024, 5, 17), localDate(2024, 5, 18), false],
    [localDate(2024, 5, 17), localDate(2023, 5, 17), false],
    [localDate(2024, 5, 17), localDate(2024, 6, 17), false],
  ])("isSameDate(%s, %s) is %s", (a, b, expected) => {
    expect(DateHelper.isSameDate(a, b)).toBe(expected);
  });

  // The year is padded to four digits, so 987 is written 0987. An invalid date gives null just as
  // an absent one does, not a text made of NaN.
  it.each<[string, () => Date | null | undefined, string | null]>([
    ["late on a day", () => localDate(2024, 1, 5, 23, 59), "2024-01-05"],
    ["a short year", () => localDate(987, 12, 1), "0987-12-01"],
    ["absent", () => null, null],
    ["undefined", () => undefined, null],
    ["invalid", () => new Date(Number.NaN), null],
  ])("toDisplayDate of a date %s", (_name, date, expected) => {
    inEveryZone(() => expect(NullableDateTimeExtension.toDisplayDate(date())).toBe(expected));
  });
});
