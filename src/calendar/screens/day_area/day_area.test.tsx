import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ViewDataState } from "../../common";
import { BaseSectionModel, CalendarItem, EventSectionModel } from "../../domain";
import {
  type CalendarLocalizations,
  CalendarLocalizationsEn,
  CalendarLocalizationsId,
  CalendarLocalizationsScope,
  calendarLocalizationsFor,
} from "../../localisation";
import { getCalendarType } from "./calendar_empty_type";
import { isDayAnswer, summaryRequest } from "./day_area";
import { EmptyCalendarEvent } from "./empty_calendar_event";
import { getFullHolidayName } from "./holiday_name";
import { filteredMaximumItem } from "./section_rows";

const item = (id: number) =>
  new CalendarItem({
    id,
    avatar: "",
    title: `Event ${id}`,
    subtitle: "",
    clickable: true,
    type: "activities",
  });

describe("holiday names", () => {
  it.each<[CalendarLocalizations, string, string]>([
    [CalendarLocalizationsEn, "CH", "Company holiday"],
    [CalendarLocalizationsEn, "NH", "National holiday"],
    [CalendarLocalizationsEn, "SH", "Special holiday"],
    [CalendarLocalizationsId, "NH", "Libur nasional"],
    [CalendarLocalizationsEn, "RH", "RH"],
    [CalendarLocalizationsEn, "", ""],
  ])("%#: %s is %s", (texts, code, name) => {
    expect(getFullHolidayName(texts, code)).toBe(name);
  });
});

describe("the texts' language", () => {
  it.each([
    ["id", [], "id"],
    ["in", [], "id"],
    ["in_ID", [], "id"],
    ["en", ["id-ID"], "en"],
    [null, ["id-ID", "en"], "id"],
    [null, ["fr-FR"], "en"],
    ["ja", [], "en"],
  ] as const)("locale %j with device languages %j speaks %s", (locale, device, code) => {
    expect(calendarLocalizationsFor(locale, device).languageCode).toBe(code);
  });
});

describe("the empty view", () => {
  const subtitle = (searchText?: string) => {
    const { getByTestId } = render(
      <CalendarLocalizationsScope value={CalendarLocalizationsEn}>
        <EmptyCalendarEvent
          type={getCalendarType(CalendarLocalizationsEn, "search", { searchText })}
        />
      </CalendarLocalizationsScope>,
    );
    return getByTestId("calendar-empty-subtitle");
  };

  it("puts the search text between quotes in semi-bold", () => {
    const shown = subtitle("rapat");
    expect(shown.textContent).toBe(
      "We couldn't find results for 'rapat'. You can try searching for another keyword.",
    );
    expect(shown.querySelector("span")?.textContent).toBe("'rapat'");
    expect(shown.querySelector("span")?.style.fontWeight).toBe("600");
  });

  it("shows two quotes around a blank for an empty search", () => {
    expect(subtitle().textContent).toBe(
      "We couldn't find results for ' '. You can try searching for another keyword.",
    );
  });

  it("of the event type shows its illustration, title and plain subtitle", () => {
    const { getByTestId, container } = render(
      <EmptyCalendarEvent type={getCalendarType(CalendarLocalizationsId, "event")} />,
    );
    expect(getByTestId("calendar-empty-title").textContent).toBe("Tidak ada acara");
    expect(getByTestId("calendar-empty-subtitle").textContent).toBe(
      "Acara pada tanggal yang dipilih akan terlihat di sini.",
    );
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/calendar-no-schedule/);
  });
});

describe("section rows", () => {
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 6, true],
    [10, 6, true],
  ])("%i items show %i rows, the last one View all: %s", (count, rows, viewAll) => {
    const shown = filteredMaximumItem(
      Array.from({ length: count }, (_, i) => item(i + 1)),
      CalendarLocalizationsEn,
    );
    expect(shown).toHaveLength(rows);
    expect(shown.at(-1)?.type === "none").toBe(viewAll);
    if (viewAll) expect(shown.at(-1)?.title).toBe("View all");
  });
});

describe("the day's lists", () => {
  const flags = { isTimeOffEmpty: false, isBirthdayEmpty: false, isMonthlySheetOpen: false };
  const day = new Date(2024, 2, 15);
  const loaded = (fields: { startDate?: string | null; isRange?: boolean | null }) =>
    ViewDataState.loaded(
      new BaseSectionModel({
        sections: [new EventSectionModel(day, [item(1)])],
        total: 1,
        ...fields,
      }),
    );

  it("asks for the selected day alone, ten at a time", () => {
    const request = summaryRequest(day);
    expect([
      request.startDate,
      request.endDate,
      request.limit,
      request.page,
      request.search,
    ]).toEqual(["2024-03-15", "2024-03-15", 10, null, null]);
    expect(summaryRequest(null).startDate).toBe("");
  });

  it.each([
    ["a loaded state of the day", loaded({ startDate: "2024-03-15", isRange: false }), flags, true],
    ["another day's answer", loaded({ startDate: "2024-03-14", isRange: false }), flags, false],
    ["a range", loaded({ startDate: "2024-03-15", isRange: true }), flags, false],
    ["a state without data", ViewDataState.loading(), flags, false],
    [
      "any state while the monthly sheet is open",
      loaded({ startDate: "2024-03-15", isRange: false }),
      { ...flags, isMonthlySheetOpen: true },
      false,
    ],
  ])("sets the empty flags for %s: %s", (_name, view, state, taken) => {
    expect(isDayAnswer(view as ViewDataState<BaseSectionModel>, day, state)).toBe(taken);
  });
});
