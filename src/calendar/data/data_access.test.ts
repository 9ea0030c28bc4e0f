// @vitest-environment node
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { TEST_TIME_ZONES, withTimeZone } from "../../../dev/test/time_zone";
import { Config, Failure } from "../common";
import { captureNetworkLogs } from "../common/test_support";
import { CalendarItem, type Result } from "../domain";
import { calendarStack, gatewayBase } from "../test_support";
import { CalendarPattern } from "../utils";
import { ActivityMapper, BirthdayMapper, HolidayMapper, TimeOffMapper } from "./mappers";
import { CalendarRequest } from "./models/calendar_request";
import {
  CalendarActivitiesResponse,
  CalendarActivityResponse,
  CalendarListHolidayResponse,
} from "./models/calendar_responses";
import {
  PolicyResponse,
  TimeOffDetailsResponse,
  TimeOffEvent,
  TimeOffListResponse,
} from "./models/time_off_responses";

type Stack = Awaited<ReturnType<typeof calendarStack>>;
/**
 * Rebuilt before each test, so handlers and settings changed by one test do not reach the next
 * through it.
 */
let stack: Stack;

beforeEach(async () => {
  // Keeps the network log lines off the console; the returned lines are not needed here.
  captureNetworkLogs();
  stack = await calendarStack();
});

afterEach(() => {
  // Some tests below fix the clock, and one sets a locale on Config; both are undone here.
  vi.useRealTimers();
  Config.reset();
});

/**
 * Narrows a result to its value. A failure is thrown with its text, so a test that expected a
 * value reports why there was none.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

/**
 * Builds local midnight from the parts: "2024-05-21" gives new Date(2024, 4, 21). Passing the text
 * to Date would give midnight UTC, which is another local time in most zones.
 */
const day = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d);
};

/**
 * The id is a text here, while the row made from it carries a number.
 */
const activity = (id: string, date: string, name = `event ${id}`) =>
  new CalendarActivityResponse(id, name, "Meeting", date);

/** Every section as its day and row titles. */
const outline = (sections: readonly { date: Date; items: readonly { title: string }[] }[]) =>
  sections.map((section) => [section.date, section.items.map((item) => item.title)]);

describe("requests", () => {
  it("turns a fixture page into day sections with the rows of the list type", async () => {
    const request = new CalendarRequest({
      startDate: "2024-05-01",
      endDate: "2024-05-31",
      page: 2,
    });
    const activities = valueIn(await stack.useCases.activities.call(request));
    // The total reaches beyond the page: three rows came back, yet it is 13.
    expect(activities).toMatchObject({ total: 13, lastPage: 2 });
    expect(outline(activities.sections)).toEqual([
      [day("2024-05-21"), ["Mentoring circle"]],
      [day("2024-05-24"), ["Hackathon kick-off"]],
      [day("2024-05-28"), ["Monthly all hands"]],
    ]);
    expect(activities.sections[0]?.items[0]).toEqual(
      new CalendarItem({
        id: 20240511,
        avatar: "",
        title: "Mentoring circle",
        subtitle: "Training",
        clickable: true,
        type: "activities",
      }),
    );

    // Start and end are the same day, so the range includes its last day.
    const oneDay = new CalendarRequest({ startDate: "2024-05-03", endDate: "2024-05-03" });
    const timeOffs = valueIn(await stack.useCases.timeOffs.call(oneDay));
    const rows = timeOffs.sections[0]?.items ?? [];
    // Only the fields named here are compared. The date and user id of a row are the two values
    // that the time-off detail request further down takes.
    expect(
      rows.map((row) => [row.title, row.subtitle, row.clickable, row.type, row.date, row.userId]),
    ).toEqual([
      ["Dewi Lestari", "Annual leave", true, "timeoff", "2024-05-03", "E1001"],
      ["Budi Santoso", "Sick leave", true, "timeoff", "2024-05-03", "E1002"],
    ]);

    const birthdays = valueIn(
      await stack.useCases.birthdays.call(
        new CalendarRequest({ startDate: "2024-05-11", endDate: "2024-05-11" }),
      ),
    );
    // Birthday rows are not clickable and have an empty subtitle, unlike the time-off rows above.
    expect(
      birthdays.sections[0]?.items.map((row) => [row.title, row.subtitle, row.clickable, row.type]),
    ).toEqual([
      ["Dewi Lestari", "", false, "birthday"],
      ["Agus Pratama", "", false, "birthday"],
    ]);

    const holidays = valueIn(
      await stack.useCases.holidays.call(
        new CalendarRequest({ startDate: "2024-05-01", endDate: "2024-05-31", search: "national" }),
      ),
    );
    expect(holidays.sections[0]?.items.map((row) => [row.id, row.title, row.subtitle])).toEqual([
      [0, "National day of remembrance", "NH"],
    ]);
    // The total follows the search text: the whole of May was asked for, and one match is counted.
    expect(holidays).toMatchObject({ total: 1, lastPage: 1 });
  });

  it("reads the month index and the details", async () => {
    const index = valueIn(
      await stack.useCases.index.call(new CalendarRequest({ month: 2, year: 2024 })),
    );
    expect(index.eventDates).toContain("2024-02-28");
    // February 2024 has 29 days, so this date must not turn up among the event dates.
    expect(index.eventDates).not.toContain("2024-02-30");

    // The id becomes the last part of the path, as in /calendar/activity-detail/7 further down,
    // and is not sent as a date or user.
    const detail = valueIn(
      await stack.useCases.activityDetail.call(new CalendarRequest({ id: 20240501 })),
    );
    expect(detail).toMatchObject({
      eventName: "Town hall",
      eventDate: "2024-05-02",
      eventStart: "09:00",
    });

    const timeOff = valueIn(
      await stack.useCases.timeOffDetail.call(
        new CalendarRequest({ date: "2024-05-10", userId: "E1004" }),
      ),
    );
    // The policy line ends in a blank even when nothing follows it. Policy, delegate and reason
    // are those of the first entry, while the hourly list below keeps every entry.
    expect(timeOff).toMatchObject({
      fullName: "Agus Pratama",
      date: "10 May 2024",
      halfDayType: "hourly",
      policy: "Personal leave - hourly ",
      delegate: "Budi Santoso",
      reason: "Family matters",
    });
    // A time line is built as "start - end | duration (days day)". The pending mark brings its own
    // blank, which makes two blanks before it, and a missing delegate is shown as "-".
    expect(timeOff.hourly.map((entry) => [entry.title, entry.time, entry.delegate])).toEqual([
      ["Personal leave - hourly ", "09:00 - 11:00 | 2 hours (0.25 day)", "Budi Santoso"],
      ["Personal leave - hourly  (pending)", "14:00 - 15:00 | 1 hour (0.125 day)", "-"],
    ]);
  });

  it("fails with the back end's failure for an unknown time off", async () => {
    const result = await stack.useCases.timeOffDetail.call(
      new CalendarRequest({ date: "2024-05-02", userId: "1234" }),
    );
    // The use case resolves with a failure and does not reject, and the HTTP status stays readable
    // in it.
    expect(result).toEqual({
      ok: false,
      failure: Failure.serverFailure("Not Found", { developerMessage: "Not Found", status: 404 }),
    });
  });
});

describe("answers that cannot be read", () => {
  // Replaces one version 1 path of the fixture. The month index is served under version 2, so the
  // tests that need it register their own handler.
  const answer = (path: string, body: JsonBodyType) =>
    fixtureServer.use(http.get(`${gatewayBase}/v1${path}`, () => HttpResponse.json(body)));
  // One expected result for every unreadable answer: the caller cannot tell from it which field
  // was wrong.
  const unknown = { ok: false, failure: Failure.unknownFailure("Unknown Error") };
  // Also used for the time-off detail, without a date or user id, because the replaced answer does
  // not depend on the query.
  const month = new CalendarRequest({ startDate: "2024-05-01", endDate: "2024-05-31", page: 1 });

  // Each row holds the test's name, the path to replace, the body and the call to make. The bodies
  // arrive with status 200, so the failure has to come from reading them. Some have the wrong
  // type. Others have the right type but no usable content: an empty id must not become 0, as
  // Number("") would make it, and 2024-02-30 must not roll over to 1 March, as the Date
  // constructor would do.
  it.each<[string, string, JsonBodyType, (s: Stack) => Promise<unknown>]>([
    [
      "a total that is a text",
      "/calendar/activity",
      { data: { events: [], total: "3" } },
      (s) => s.useCases.activities.call(month),
    ],
    [
      "events that are an object",
      "/calendar/holiday",
      { data: { events: {} } },
      (s) => s.useCases.holidays.call(month),
    ],
    [
      "data that is a list",
      "/calendar/timeoff",
      { data: [] },
      (s) => s.useCases.timeOffs.call(month),
    ],
    [
      "a row that is a number",
      "/calendar/birthday",
      { data: { events: [3] } },
      (s) => s.useCases.birthdays.call(month),
    ],
    [
      "a status that is a text",
      "/calendar/activity",
      { status: "200", data: null },
      (s) => s.useCases.activities.call(month),
    ],
    [
      "an activity id that is not a number",
      "/calendar/activity",
      { data: { events: [{ id: "abc", date: "2024-05-02" }] } },
      (s) => s.useCases.activities.call(month),
    ],
    [
      "an empty activity id",
      "/calendar/activity",
      { data: { events: [{ id: "", date: "2024-05-02" }] } },
      (s) => s.useCases.activities.call(month),
    ],
    [
      "an empty activity date",
      "/calendar/activity",
      { data: { events: [{ id: "1", date: "" }] } },
      (s) => s.useCases.activities.call(month),
    ],
    [
      "a holiday on a day that does not exist",
      "/calendar/holiday",
      { data: { events: [{ date: "2024-02-30" }] } },
      (s) => s.useCases.holidays.call(month),
    ],
    [
      "a malformed time-off date",
      "/calendar/timeoff-detail",
      { data: { date: "soon" } },
      (s) => s.useCases.timeOffDetail.call(month),
    ],
    [
      "a detail whose policy is a text",
      "/calendar/timeoff-detail",
      { data: { policy: "x" } },
      (s) => s.useCases.timeOffDetail.call(month),
    ],
    [
      "an activity detail name that is a number",
      "/calendar/activity-detail/7",
      { data: { event_name: 7 } },
      (s) => s.useCases.activityDetail.call(new CalendarRequest({ id: 7 })),
    ],
  ])("gives Unknown Error for %s", async (_, path, body, call) => {
    answer(path, body);
    // The table is built before beforeEach has made a stack, so the rows receive it as an
    // argument.
    expect(await call(stack)).toEqual(unknown);
  });

  it.each([
    ["no id", new CalendarRequest({})],
    ["an id that is not a number", new CalendarRequest({ id: Number.NaN })],
  ])(
    "gives Unknown Error for an activity detail with %s, and sends nothing",
    async (_, request) => {
      const sent: string[] = [];
      // This inner request is the intercepted HTTP request and hides the test's own
      // CalendarRequest of the same name.
      fixtureServer.events.on("request:start", ({ request }) => sent.push(request.url));
      expect(await stack.useCases.activityDetail.call(request)).toEqual(unknown);
      // Removed here because this file's afterEach leaves the fixture server's listeners alone.
      fixtureServer.events.removeAllListeners();
      // An empty list shows that the id is checked before a request is made, not after an answer.
      expect(sent).toEqual([]);
    },
  );

  it("gives Unknown Error for an index whose data is an object", async () => {
    fixtureServer.use(
      http.get(`${gatewayBase}/v2/calendar/index`, () => HttpResponse.json({ data: { d: 1 } })),
    );
    expect(await stack.useCases.index.call(new CalendarRequest({ month: 5, year: 2024 }))).toEqual(
      unknown,
    );
  });

  // Absent data means there is nothing to show, so it succeeds with empty models, unlike data of
  // the wrong shape in the tests above.
  it.each([
    ["null", { status: 200, data: null }],
    ["missing", { status: 200, message: "Success" }],
  ])("takes data %s as an empty success", async (_, body) => {
    for (const path of [
      "/calendar/holiday",
      "/calendar/timeoff-detail",
      "/calendar/activity-detail/7",
    ]) {
      answer(path, body);
    }
    fixtureServer.use(http.get(`${gatewayBase}/v2/calendar/index`, () => HttpResponse.json(body)));
    // Only Date is faked. The real timers keep running, so requests and their timeouts work as
    // usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 9 May 2024 in the afternoon.
    vi.setSystemTime(new Date(2024, 4, 9, 15, 30));
    // With no events the last page is 0, not 1.
    expect(valueIn(await stack.useCases.holidays.call(month))).toMatchObject({
      sections: [],
      total: 0,
      lastPage: 0,
    });
    expect(valueIn(await stack.useCases.index.call(month)).eventDates).toEqual([]);
    expect(
      valueIn(await stack.useCases.activityDetail.call(new CalendarRequest({ id: 7 }))),
    ).toMatchObject({
      eventName: "",
      description: "",
    });
    // Without a date the detail shows today, and without a code it counts as a full day. The
    // policy line is the empty name, then " - ", "full day" and the closing blank.
    expect(valueIn(await stack.useCases.timeOffDetail.call(month))).toMatchObject({
      date: "9 May 2024",
      halfDayType: "fullDay",
      policy: " - full day ",
      delegate: "-",
      reason: "-",
      hourly: [],
    });
  });

  it("maps a holiday list without events to no sections", async () => {
    // Here data is present and only the events key is missing, which is a different path from
    // absent data.
    answer("/calendar/holiday", { data: { total: 0 } });
    expect(valueIn(await stack.useCases.holidays.call(month))).toMatchObject({
      sections: [],
      total: 0,
      lastPage: 0,
    });
  });
});

describe("day sections", () => {
  it("keeps one day's events in one section, in answer order", () => {
    const model = ActivityMapper.fromActivityListResponseToEventSectionModel(
      new CalendarActivitiesResponse(
        [activity("1", "2024-05-02"), activity("2", "2024-05-02"), activity("3", "2024-05-02")],
        3,
        1,
      ),
    );
    expect(outline(model.sections)).toEqual([
      [day("2024-05-02"), ["event 1", "event 2", "event 3"]],
    ]);
  });

  it("orders days as they first occur, not by date", () => {
    const model = ActivityMapper.fromActivityListResponseToEventSectionModel(
      new CalendarActivitiesResponse(
        [activity("1", "2024-05-03"), activity("2", "2024-05-01"), activity("3", "2024-05-03")],
        3,
        1,
      ),
    );
    // Grouping is by day and not by neighbouring rows: event 3 joins event 1 although event 2
    // stands between them.
    expect(outline(model.sections)).toEqual([
      [day("2024-05-03"), ["event 1", "event 3"]],
      [day("2024-05-01"), ["event 2"]],
    ]);
  });

  // JavaScript reads a date-only text as midnight UTC, which is still 30 March west of Greenwich.
  // The day has to be taken as written, whatever the zone.
  it.each(TEST_TIME_ZONES)("reads a date-only text as that day in %s", (zone) => {
    withTimeZone(zone, () => {
      const model = HolidayMapper.fromHolidayListResponseToEventSectionModel(
        CalendarListHolidayResponse.fromJson({
          events: [
            { name: "a", date: "2024-03-31" },
            { name: "b", date: "2024-03-31T23:30:00Z" },
          ],
        }),
      );
      const date = model.sections[0]?.date;
      // Compared by local fields, where month 2 is March.
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 2, 31]);
      // The second event, at 23:30 UTC, is already 1 April in zones east of Greenwich. One section
      // shows that it too was filed under the day in its text.
      expect(model.sections).toHaveLength(1);
      // The detail takes its date from a text as well, so it must hold to the same rule in each
      // zone.
      const detail = TimeOffMapper.fromDetailResponseToDetailModel(
        new TimeOffDetailsResponse(null, null, "2024-03-31"),
      );
      expect(detail.date).toBe("31 Mar 2024");
    });
  });

  it("puts a time off without a date under today and keeps its date absent", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 9, 15, 30));
    // Only the id, the name and the user id are given; the other fields of the event are null.
    const model = TimeOffMapper.fromTimeOffListResponseToEventSectionModel(
      new TimeOffListResponse([new TimeOffEvent("1", "Dewi", null, null, null, null, "E1")], 1, 1),
    );
    // The section's date is midnight, although the clock stands at 15:30.
    expect(model.sections[0]?.date).toEqual(new Date(2024, 4, 9));
    expect(model.sections[0]?.items[0]).toMatchObject({ title: "Dewi", subtitle: "", avatar: "" });
    // Today serves only to place the row. The row itself must not claim a date the answer did not
    // give.
    expect(model.sections[0]?.items[0]?.date).toBeNull();
    expect(model.sections[0]?.items[0]?.userId).toBe("E1");
    // A null response maps to an empty model and does not throw.
    const birthdays = BirthdayMapper.fromBirthdayListResponseToEventSectionModel(null);
    expect(birthdays).toMatchObject({ sections: [], total: 0, lastPage: 0 });
  });
});

describe("time-off detail", () => {
  // Builds an entry from 09:00 to 11:00, two hours or 0.25 day. An empty start passed in "more" is
  // kept, because ?? falls back only on null or undefined.
  const policy = (
    name: string | null,
    flag: string | null,
    more: Partial<Record<"start" | "delegate" | "reason", string>> = {},
  ) =>
    new PolicyResponse(
      name,
      more.start ?? "09:00",
      "11:00",
      "2 hours",
      "0.25",
      more.delegate ?? null,
      more.reason ?? null,
      flag,
    );
  // The code, passed last to the response, chooses the kind of day; the policies supply the name,
  // the flag and the other texts.
  const detail = (code: string | null, policies: PolicyResponse[] | null) =>
    TimeOffMapper.fromDetailResponseToDetailModel(
      new TimeOffDetailsResponse("", "Dewi", "2024-05-02", policies, code),
    );

  // Code "2" is after the break, "1" before it, and an unknown or missing code falls back to a
  // full day. Flag "0" means pending and "1" approved. A null flag counts as approved in this
  // line, though not in the hourly rows tested below. For "Sick" with code "2" and flag "0" the
  // line is "Sick - after break " followed by " (pending)".
  it.each<[string, string | null, PolicyResponse[] | null, string]>([
    ["after break, pending", "2", [policy("Sick", "0")], "Sick - after break  (pending)"],
    ["before break, approved", "1", [policy("Sick", "1")], "Sick - before break "],
    ["an unknown code as a full day", "9", [policy("Annual", "1")], "Annual - full day "],
    ["no flag as approved", null, [policy("Annual", null)], "Annual - full day "],
    ["no code and no policies", null, [], " - full day "],
    ["no policy list", "0", null, " - full day "],
  ])("writes the policy line for %s", (_, code, policies, line) => {
    const model = detail(code, policies);
    expect(model.policy).toBe(line);
    // Hourly rows belong to code "3" alone; other codes leave the list empty even when there are
    // policies.
    if (code !== "3") expect(model.hourly).toEqual([]);
  });

  it("gives one hourly row per entry, an entry without flag pending, blanks as -", () => {
    // The second entry has no name, no flag and an empty start, so it exercises each fallback at
    // once.
    const model = detail("3", [
      policy("Leave", "1", { delegate: "Budi", reason: "Doctor" }),
      policy(null, null, { start: "" }),
    ]);
    expect(model.halfDayType).toBe("hourly");
    // The headline comes from the first entry only, so the second entry's pending state does not
    // show in it.
    expect(model.policy).toBe("Leave - hourly ");
    expect(model.delegate).toBe("Budi");
    expect(model.reason).toBe("Doctor");
    // The empty start becomes "-", which gives "- - 11:00". The null name leaves nothing before "
    // - hourly ", and the null flag makes this row pending.
    expect(model.hourly.map((entry) => ({ ...entry }))).toEqual([
      {
        title: "Leave - hourly ",
        time: "09:00 - 11:00 | 2 hours (0.25 day)",
        reason: "Doctor",
        delegate: "Budi",
      },
      {
        title: " - hourly  (pending)",
        time: "- - 11:00 | 2 hours (0.25 day)",
        reason: "-",
        delegate: "-",
      },
    ]);
  });

  it("writes dates in the calendar's locale as it was at the format's first use", () => {
    // Must be set before the first format call, which is when the locale is taken.
    Config.instance.locale = "id";
    const format = new CalendarPattern("d MMM yyyy");
    expect(format.format(new Date(2024, 4, 2))).toBe("2 Mei 2024");
    Config.instance.locale = "en";
    // Still Indonesian: August is "Agu" there and would be "Aug" in English. A pattern that has
    // been used once does not follow a later change of locale.
    expect(format.format(new Date(2024, 7, 17))).toBe("17 Agu 2024");
  });
});
