/*
 * Checks that one date gives the same ASCII request text under each listed locale, while the text
 * shown to the user comes out in English or Indonesian. Each row sets the shared Config locale
 * first, then drives the formatters, the request builders and the month label with the same day.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localDate } from "../../design_system";
import { Config } from "../common";
import { calendarLocalizationsFor } from "../localisation";
import { summaryRequest } from "../screens/day_area";
import { getStringFormat } from "../screens/month_view/labels";
import { listRequest } from "../screens/monthly_list/monthly_request";
import { CalendarPattern, calendarDateLocale, requestDayFormat } from "./calendar_date_format";

afterEach(() => {
  // The locale is set on the shared Config instance, so without the reset one row's locale would
  // carry into the next test.
  Config.reset();
});

const may2 = localDate(2024, 5, 2);

// Locales whose own digits or month names differ from the calendar's two languages.
describe.each([
  ["fa", "en", "2 May 2024", "May 2024"],
  ["ar-EG", "en", "2 May 2024", "May 2024"],
  ["hi-IN", "en", "2 May 2024", "May 2024"],
  ["th-TH-u-nu-thai", "en", "2 May 2024", "May 2024"],
  ["in", "id", "2 Mei 2024", "Mei 2024"],
  ["id_ID", "id", "2 Mei 2024", "Mei 2024"],
  ["en", "en", "2 May 2024", "May 2024"],
])("with the locale %j", (locale, language, shownDay, shownMonth) => {
  it("sends ASCII yyyy-MM-dd and shows the calendar's own language", () => {
    Config.instance.locale = locale;
    expect(calendarDateLocale()).toBe(language);
    expect(requestDayFormat.format(may2)).toBe("2024-05-02");
    expect(summaryRequest(may2).toQuery()).toMatchObject({
      start_date: "2024-05-02",
      end_date: "2024-05-02",
    });
    expect(
      listRequest(localDate(2024, 5, 1), localDate(2024, 5, 31), 1, "").toQuery(),
    ).toMatchObject({ start_date: "2024-05-01", end_date: "2024-05-31" });
    // A CalendarPattern keeps the locale of its first format call, so it is built here, after the
    // locale is set. A shared one would still write "May" in the "id" rows if an English row had
    // used it first.
    expect(new CalendarPattern("d MMM yyyy").format(may2)).toBe(shownDay);
    const texts = calendarLocalizationsFor(locale);
    expect(getStringFormat(texts, may2, { dateFormat: "d MMM yyyy" })).toBe(shownDay);
    expect(getStringFormat(texts, may2)).toBe(shownMonth);
  });
});

it("writes years before 1000 with four digits", () => {
  expect(requestDayFormat.format(localDate(987, 1, 9))).toBe("0987-01-09");
});
