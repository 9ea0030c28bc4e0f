/*
 * Holds the calendar arithmetic and the pattern formatter to fixed results and to what `Intl`
 * writes. Inputs are mostly built with `localDate` and read back through `parts`, so those
 * expectations hold in whatever zone the tests run. The formatter is checked from two sides:
 * literal texts for chosen patterns, and comparison with `Intl` for the tags that take their names
 * from the built-in table. The last group fixes one UTC instant and reads it under several device
 * zones, to keep numbers and names on the same calendar day.
 */
import { describe, expect, it } from "vitest";
import { TEST_TIME_ZONES, withTimeZone } from "../../../../dev/test/time_zone";
import { formatDate, normalizeLocale } from "./date_format";
import { DateTimeExtension as D } from "./date_time_extension";
import { knownNameTags } from "./known_names";
import { localDate } from "./local_date";
import { TsCalendarConstant } from "./ts_calendar_constant";

/**
 * Local fields with the month 1-based, so an expected list reads in the same order as the
 * arguments of `localDate`.
 */
const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe("TsCalendarConstant", () => {
  it("spans 1 January 1970 00:00 to the last instant of 2045, local time", () => {
    expect(parts(TsCalendarConstant.defaultFirstDate)).toEqual([1970, 1, 1, 0, 0, 0, 0]);
    expect(parts(TsCalendarConstant.defaultLastDate)).toEqual([2045, 12, 31, 23, 59, 59, 999]);
    // One millisecond past the last date must be exactly the start of 2046, which leaves no gap
    // between the two.
    expect(TsCalendarConstant.defaultLastDate.getTime() + 1).toBe(localDate(2046, 1, 1).getTime());
  });

  it("hands out copies that callers cannot move", () => {
    // The setter moves only the copy this read returned; the second read copies the cached value
    // again and still gives 1970.
    TsCalendarConstant.defaultFirstDate.setFullYear(1999);
    expect(TsCalendarConstant.defaultFirstDate.getFullYear()).toBe(1970);
  });
});

describe("lastDayOfMonth and daysInMonth", () => {
  // December asks `localDate` for month 13, which rolls over to January 2025 before 1 ms is taken
  // off. 2000 is a leap year because it divides by 400; 1900 divides by 100 only and has 28 days
  // in February.
  it.each([
    [localDate(2024, 12, 1), [2024, 12, 31, 23, 59, 59, 999], 31],
    [localDate(2024, 12, 31, 23, 59), [2024, 12, 31, 23, 59, 59, 999], 31],
    [localDate(2024, 2, 10), [2024, 2, 29, 23, 59, 59, 999], 29],
    [localDate(2023, 2, 28, 12), [2023, 2, 28, 23, 59, 59, 999], 28],
    [localDate(2000, 2, 1), [2000, 2, 29, 23, 59, 59, 999], 29],
    [localDate(1900, 2, 1), [1900, 2, 28, 23, 59, 59, 999], 28],
    [localDate(2025, 4, 30), [2025, 4, 30, 23, 59, 59, 999], 30],
    [localDate(1970, 1, 1), [1970, 1, 31, 23, 59, 59, 999], 31],
  ])("%s ends at %j with %i days", (date, last, days) => {
    expect(parts(D.lastDayOfMonth(date))).toEqual(last);
    expect(D.daysInMonth(date)).toBe(days);
  });

  it("firstDayOfMonth drops the day and time", () => {
    expect(parts(D.firstDayOfMonth(localDate(2024, 5, 17, 10, 30)))).toEqual([
      2024, 5, 1, 0, 0, 0, 0,
    ]);
  });
});

describe("modify", () => {
  // Day 31 is chosen so that a shorter month overflows: 31 February 2024 is two days past the
  // 29th, so 2 March, while 2023 has 28 days and gives 3 March. Year 50 must stay 50 and not
  // become 1950.
  const base = localDate(2024, 3, 31, 10, 30, 15, 250);
  it.each([
    [{ year: 2030 }, [2030, 3, 31, 10, 30, 15, 250]],
    [{ month: 1, day: 1 }, [2024, 1, 1, 10, 30, 15, 250]],
    // A day beyond the month's length rolls over as the calendar's constructor does.
    [{ month: 2 }, [2024, 3, 2, 10, 30, 15, 250]],
    [{ month: 2, year: 2023 }, [2023, 3, 3, 10, 30, 15, 250]],
    [{ year: 50 }, [50, 3, 31, 10, 30, 15, 250]],
  ])("%j gives %j", (change, expected) => {
    expect(parts(D.modify(base, change))).toEqual(expected);
  });

  it("leaves the original untouched", () => {
    // `base` is shared by the cases above, so a `modify` that wrote to its argument would also
    // spoil them.
    D.modify(base, { year: 1999 });
    expect(base.getFullYear()).toBe(2024);
  });
});

describe("comparisons", () => {
  // A missing date equals nothing. The finer tests include the coarser ones: May 2023 is not the
  // same month as May 2024, and 17 May 2023 is not the same date.
  const d = localDate(2024, 5, 17, 10);
  it.each([
    ["isSameYearWith", undefined, false],
    ["isSameYearWith", localDate(2024, 1, 1), true],
    ["isSameYearWith", localDate(2023, 5, 17), false],
    ["isSameMonthWith", undefined, false],
    ["isSameMonthWith", localDate(2024, 5, 31), true],
    ["isSameMonthWith", localDate(2023, 5, 17), false],
    ["isSameMonthWith", localDate(2024, 6, 17), false],
    ["isSameDateWith", undefined, false],
    ["isSameDateWith", localDate(2024, 5, 17, 23, 59), true],
    ["isSameDateWith", localDate(2024, 5, 18), false],
    ["isSameDateWith", localDate(2023, 5, 17), false],
  ] as const)("%s(%s) is %s", (name, other, expected) => {
    expect(D[name](d, other)).toBe(expected);
  });

  // The end is 30 June 23:59:59.999. Both ends are outside the strict test, so the start itself is
  // false and the start plus 1 ms is true.
  const range = { start: localDate(2024, 3, 1), end: D.lastDayOfMonth(localDate(2024, 6, 1)) };
  it.each([
    [localDate(2024, 3, 1), false],
    [new Date(localDate(2024, 3, 1).getTime() + 1), true],
    [localDate(2024, 6, 1), true],
    [range.end, false],
    [localDate(2024, 7, 1), false],
    [localDate(2024, 2, 29), false],
  ])("isInRangeOf strictly: %s is %s", (date, expected) => {
    expect(D.isInRangeOf(date, range)).toBe(expected);
  });

  it("isInRangeOf without a range is false", () => {
    expect(D.isInRangeOf(d, undefined)).toBe(false);
    expect(D.isInRangeOf(d, null)).toBe(false);
  });
});

describe("format", () => {
  // Day, month and hour all have one digit, so "d" giving 7 and "dd" giving 07 shows that the
  // letter count sets the padding.
  const may = localDate(2024, 5, 7, 9, 5);
  it.each([
    ["MMM", undefined, "May"],
    ["MMMM", undefined, "May"],
    ["y", undefined, "2024"],
    ["MMM y", undefined, "May 2024"],
    ["d", undefined, "7"],
    ["dd/MM/yyyy HH:mm", undefined, "07/05/2024 09:05"],
    ["MMMM", "id", "Mei"],
    ["MMMM", "in", "Mei"],
    ["MMMM", "id_ID", "Mei"],
    ["d 'of' MMMM", "en", "7 of May"],
  ])("%s in %s gives %s", (pattern, locale, expected) => {
    expect(formatDate(may, pattern, locale)).toBe(expected);
  });

  it("writes Indonesian month names", () => {
    expect(formatDate(localDate(2024, 8, 1), "MMMM", "id")).toBe("Agustus");
    expect(formatDate(localDate(2024, 1, 1), "MMM", "id")).toBe("Jan");
  });

  it("writes the same digits as Intl, padded by hand where they are 0-9 and by Intl elsewhere", () => {
    // The same options `digits` passes to `Intl` for tags outside the table; the width is a
    // minimum, so longer numbers are not cut.
    const intl = (locale: string, value: number, width: number) =>
      new Intl.NumberFormat(locale, { useGrouping: false, minimumIntegerDigits: width }).format(
        value,
      );
    // Year 5 tests padding (0005, 05, 5). Year 12345 tests the other side: "yyyy" keeps all five
    // digits, and "yy" takes the remainder by 100, 45.
    const dates = [
      [localDate(2024, 5, 7, 9, 5), "yyyy yy MM dd HH hh mm ss SSS"],
      [localDate(5, 1, 1, 0, 0), "yyyy yy y"],
      [localDate(12345, 12, 31, 23, 59), "yyyy yy y M d H h m"],
    ] as const;
    for (const locale of ["en", "en-US", "id", "id-ID"]) {
      const date = dates[0][0];
      expect(formatDate(date, "yyyy-MM-dd HH:mm", locale)).toBe(
        `${intl(locale, 2024, 4)}-${intl(locale, 5, 2)}-${intl(locale, 7, 2)} ${intl(locale, 9, 2)}:${intl(locale, 5, 2)}`,
      );
      // The numbering extension makes a tag the table does not hold, so the right side goes
      // through `Intl` and the left through padding by hand.
      for (const [day, pattern] of dates) {
        expect(formatDate(day, pattern, locale)).toBe(
          formatDate(day, pattern, `${locale}-u-nu-latn`),
        );
      }
    }
    expect(formatDate(localDate(5, 1, 1), "yyyy", "en")).toBe("0005");
    // Other digits still come from Intl.
    expect(formatDate(dates[0][0], "dd/MM", "en-u-nu-arab")).toBe(
      `${intl("en-u-nu-arab", 7, 2)}/${intl("en-u-nu-arab", 5, 2)}`,
    );
    expect(formatDate(dates[0][0], "dd", "ar-EG")).toBe(intl("ar-EG", 7, 2));
  });

  it("writes the names Intl writes for English and Indonesian, every month and weekday", () => {
    const intl = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" }).format(date);
    // The month as it stands beside a day number, which is what "MMM" and "MMMM" mean; `intl`
    // above writes it alone, as "LLL" and "LLLL" do.
    const part = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(locale, { ...options, day: "numeric", timeZone: "UTC" })
        .formatToParts(date)
        .find((p) => p.type === "month")?.value;
    for (const locale of ["en", "en-US", "id", "id-ID"]) {
      for (let month = 1; month <= 12; month += 1) {
        // One is noon on the local clock and the other noon on UTC, so both name the same calendar
        // day whatever the device's zone.
        const day = localDate(2024, month, 15, 12);
        const utc = new Date(Date.UTC(2024, month - 1, 15, 12));
        expect(formatDate(day, "MMM|MMMM|LLL|LLLL", locale)).toBe(
          [
            part(utc, locale, { month: "short" }),
            part(utc, locale, { month: "long" }),
            intl(utc, locale, { month: "short" }),
            intl(utc, locale, { month: "long" }),
          ].join("|"),
        );
      }
      for (let offset = 0; offset < 7; offset += 1) {
        // 7 January 2024 is a Sunday, so the offsets 0 to 6 walk the weekday lists from their
        // first entry to their last.
        const day = localDate(2024, 1, 7 + offset, 12);
        const utc = new Date(Date.UTC(2024, 0, 7 + offset, 12));
        expect(formatDate(day, "EEE|EEEE", locale)).toBe(
          `${intl(utc, locale, { weekday: "short" })}|${intl(utc, locale, { weekday: "long" })}`,
        );
      }
    }
    // Another English keeps its own names from Intl.
    const september = localDate(2024, 9, 15);
    expect(formatDate(september, "MMM", "en-GB")).toBe(
      part(new Date(Date.UTC(2024, 8, 15)), "en-GB", { month: "short" }),
    );
  });

  it("writes an invalid date as the empty text", () => {
    // `Intl` formatters throw on an invalid date; `formatDate` returns before it reads a field.
    expect(formatDate(new Date(Number.NaN), "MMM y")).toBe("");
  });

  it("falls back to the default locale for an identifier Intl rejects", () => {
    expect(normalizeLocale("not a locale!!")).toBe("en-US");
    expect(formatDate(may, "MMMM", "not a locale!!")).toBe("May");
  });
});

describe("the engine's languages without Intl", () => {
  const intlPart = (tag: string, date: Date, options: Intl.DateTimeFormatOptions, type: string) =>
    new Intl.DateTimeFormat(tag, { ...options, timeZone: "UTC" })
      .formatToParts(date)
      .find((part) => part.type === type)?.value;
  const intl = (tag: string, date: Date, options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(tag, { ...options, timeZone: "UTC" }).format(date);
  const digits = (tag: string, value: number, width: number) =>
    new Intl.NumberFormat(tag, { useGrouping: false, minimumIntegerDigits: width }).format(value);

  // Every month, weekday and half of the day, each name form and digit width, as Intl writes it.
  it.each(knownNameTags)("%s writes what Intl writes", (tag) => {
    for (let month = 0; month < 12; month += 1) {
      // The edges of both halves of the day. Hours 0 and 12 must both write "h" as 12, and 11 and
      // 23 both as 11, with only the day period telling them apart.
      for (const hour of [0, 11, 12, 23]) {
        // The day runs from 1 to 23, so it exists in every month and appears with one digit and
        // with two.
        const at = new Date(Date.UTC(2024, month, 1 + month * 2, hour, 7, 9, 45));
        const write = (pattern: string) => formatDate(at, pattern, tag, "utc");
        const short = { month: "short", day: "numeric" } as const;
        const long = { month: "long", day: "numeric" } as const;
        expect(write("MMM")).toBe(intlPart(tag, at, short, "month"));
        expect(write("MMMM")).toBe(intlPart(tag, at, long, "month"));
        expect(write("LLL")).toBe(intl(tag, at, { month: "short" }));
        expect(write("LLLL")).toBe(intl(tag, at, { month: "long" }));
        expect(write("E")).toBe(intl(tag, at, { weekday: "short" }));
        expect(write("EEEE")).toBe(intl(tag, at, { weekday: "long" }));
        expect(write("a")).toBe(intlPart(tag, at, { hour: "numeric", hour12: true }, "dayPeriod"));
        // Four fraction letters give the three millisecond digits and one zero: 45 ms is written
        // 0450.
        expect(write("d dd M MM y yy yyyy h hh H HH m mm s ss SSSS")).toBe(
          [
            digits(tag, at.getUTCDate(), 1),
            digits(tag, at.getUTCDate(), 2),
            digits(tag, month + 1, 1),
            digits(tag, month + 1, 2),
            digits(tag, 2024, 1),
            digits(tag, 24, 2),
            digits(tag, 2024, 4),
            digits(tag, hour % 12 || 12, 1),
            digits(tag, hour % 12 || 12, 2),
            digits(tag, hour, 1),
            digits(tag, hour, 2),
            digits(tag, 7, 1),
            digits(tag, 7, 2),
            digits(tag, 9, 1),
            digits(tag, 9, 2),
            `${digits(tag, 45, 3)}0`,
          ].join(" "),
        );
      }
    }
  });

  it("leaves other tags to Intl: a region's own names, another script's digits", () => {
    // `formatDate` reads this midnight locally and `intlPart` reads it on UTC. East of Greenwich
    // that is still 4 September, so the month agrees; on day 1 it could be August.
    const september = localDate(2024, 9, 5);
    expect(formatDate(september, "MMM", "en-GB")).toBe(
      intlPart("en-GB", september, { month: "short", day: "numeric" }, "month"),
    );
    expect(formatDate(september, "d", "ar-EG")).toBe(digits("ar-EG", 5, 1));
    // Without this line the comparison above would also pass if both sides wrote ASCII digits.
    expect(formatDate(september, "d", "ar-EG")).not.toBe("5");
    expect(formatDate(september, "d", "en-u-nu-thai")).toBe(digits("en-u-nu-thai", 5, 1));
  });
});

describe("fraction of a second and the UTC reading", () => {
  // A minute before February on UTC, so a field read on the local clock by mistake changes the
  // day, month and weekday in zones to the east.
  const instant = new Date(Date.UTC(2024, 0, 31, 23, 59, 5, 7));

  it.each([
    ["ss.S", "05.007"],
    ["ss.SS", "05.007"],
    ["ss.SSS", "05.007"],
    ["ss.SSSSSS", "05.007000"],
    ["yyyy-MM-dd'T'HH:mm:ss.SS", "2024-01-31T23:59:05.007"],
    ["EEE, dd MMM yyyy h a", "Wed, 31 Jan 2024 11 PM"],
    ["MMMM", "January"],
  ])("%s on UTC gives %s in every device zone", (pattern, expected) => {
    // The result may not depend on the device's zone, so each pattern is written again under every
    // test zone.
    for (const zone of TEST_TIME_ZONES) {
      withTimeZone(zone, () =>
        expect(formatDate(instant, pattern, undefined, "utc")).toBe(expected),
      );
    }
    expect(D.format(instant, pattern, "en", "utc")).toBe(expected);
  });

  it("reads local parts by default, with names that agree with the local numbers", () => {
    // 23:59 UTC on 31 January is already 1 February east of Greenwich and still 31 January west.
    expect(withTimeZone("Asia/Jakarta", () => formatDate(instant, "EEE dd MMM HH:mm"))).toBe(
      "Thu 01 Feb 06:59",
    );
    // Three hours behind UTC, 23:59 is 20:59 on the same Wednesday; the weekday comes from the
    // local day, as the number does.
    expect(withTimeZone("America/Sao_Paulo", () => formatDate(instant, "EEE dd MMM HH:mm"))).toBe(
      "Wed 31 Jan 20:59",
    );
  });
});
