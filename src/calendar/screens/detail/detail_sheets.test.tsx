/*
 * Checks the activity and time-off sheets against a prepared world whose use cases give canned
 * answers and record their requests. Each test sets the answer first, mounts the sheet, waits for
 * it to settle and then reads the tiles by test id. The two text helpers are also tested directly,
 * with tables of inputs.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../platform/locator";
import { Failure } from "../../common";
import { CalendarRequest } from "../../data";
import {
  ActivityDetail,
  failed,
  type Result,
  success,
  TimeOffDetailsModel,
  TimeOffHourlyModel,
} from "../../domain";
import { CalendarLocalizationsEn } from "../../localisation";
import {
  mountWithWorld,
  type SheetWorld,
  settle,
  sheetWorld,
} from "../monthly_list/monthly_test_support";
import { DetailEventWidget } from "./detail_event_widget";
import { activityDateText, activityTimeText } from "./event_activity";
import { TimeOffDetailsScreen } from "./time_off_details_screen";

/**
 * Rebuilt before each test, so recorded requests and answers do not carry over.
 */
let world: SheetWorld;
beforeEach(() => {
  world = sheetWorld();
});
// The time-off sheet takes its use case from the global locator, so what one test registered must
// be gone before the next.
afterEach(() => {
  locator.reset();
});

const texts = CalendarLocalizationsEn;
/**
 * Completes a test id from a short name: "date" becomes "Date", giving calendarDetailDate.
 */
const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * A tile's main text and its caption have separate test ids. getByTestId throws when the tile is
 * absent, so these also prove that it exists.
 */
const tileText = (key: string) => screen.getByTestId(`${key}-label`).textContent;
const captionOf = (key: string) => screen.getByTestId(`${key}-caption`).textContent;

describe("the activity's texts", () => {
  // A start alone keeps its separator, "09:00 - ", whereas an end alone is dropped and gives "-".
  it.each([
    ["09:00", "10:00", "09:00 - 10:00"],
    ["09:00", "", "09:00 - "],
    ["", "10:00", "-"],
    ["", "", "-"],
  ])("start %j and end %j show %j", (start, end, shown) => {
    expect(activityTimeText(texts, start, end)).toBe(shown);
  });

  // A time after the date is ignored. 30 February must give "-" and not roll over into March, as a
  // plain Date would do.
  it.each([
    ["2024-05-02", "2 May 2024"],
    ["2024-05-02 08:30:00", "2 May 2024"],
    ["", "-"],
    ["02/05/2024", "-"],
    ["2024-02-30", "-"],
  ])("date %j shows %j", (date, shown) => {
    expect(activityDateText(date)).toBe(shown);
  });
});

describe("the activity sheet", () => {
  // The answer is set before mounting, because the sheet sends its request as soon as it is
  // mounted. A null detail stands for a failed request.
  const open = async (detail: ActivityDetail | null) => {
    world.screenDetail.answer =
      detail === null ? failed(Failure.serverFailure("Internal Server Error")) : success(detail);
    mountWithWorld(world, <DetailEventWidget activityId={20240501} />);
    await settle();
  };

  it("asks for its activity once and shows the four tiles", async () => {
    await open(new ActivityDetail("Town hall", "2024-05-02", "09:00", "10:00", "For everyone"));
    // Comparing the whole list checks the count along with the id: a second request would add an
    // entry and fail the test.
    expect(world.screenDetail.requests.map((request) => request.id)).toEqual([20240501]);
    expect(screen.getByText("Event Detail")).toBeTruthy();
    expect(
      ["name", "date", "time", "description"].map((tile) => [
        captionOf(`calendarDetail${cap(tile)}`),
        tileText(`calendarDetail${cap(tile)}`),
      ]),
    ).toEqual([
      ["Company event", "Town hall"],
      ["Date", "2 May 2024"],
      ["Time", "09:00 - 10:00"],
      ["Description", "For everyone"],
    ]);
  });

  it("shows - for an empty start, description or name, and for a date it cannot read", async () => {
    // Each field fails in its own way: the name and description are empty, "someday" is no date,
    // and the end of 10:00 has no start beside it.
    await open(new ActivityDetail("", "someday", "", "10:00", ""));
    expect(
      ["name", "date", "time", "description"].map((tile) => tileText(`calendarDetail${cap(tile)}`)),
    ).toEqual(["-", "-", "-", "-"]);
  });

  it("shows its placeholders and no message after a failed request", async () => {
    await open(null);
    expect(
      ["name", "date", "time", "description"].map((tile) => tileText(`calendarDetail${cap(tile)}`)),
    ).toEqual(["-", "-", "-", "-"]);
    // queryByText returns null where getByText would throw, which makes it the right query for
    // proving absence.
    expect(screen.queryByText(/Internal Server Error|Unknown Error/)).toBeNull();
  });

  it("shows its placeholders, not the activity opened before, until its own answer", async () => {
    const tiles = () => ["name", "date"].map((tile) => tileText(`calendarDetail${cap(tile)}`));
    await open(new ActivityDetail("Town hall", "2024-05-02", "09:00", "10:00", "For everyone"));
    expect(tiles()).toEqual(["Town hall", "2 May 2024"]);
    // Unmounts the first sheet but keeps the world, so the second one opens with the first
    // activity already loaded.
    cleanup();

    // Does nothing until the use case is called and the promise below stores its resolve function
    // here. The test can then choose the moment of the answer.
    let answer: (result: Result<ActivityDetail>) => void = () => {};
    world.screenDetail.call = (request) => {
      // Replacing call bypasses the usual recording, so the request is added by hand.
      world.screenDetail.requests.push(request);
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    mountWithWorld(world, <DetailEventWidget activityId={20240502} />);
    // Checked twice: right after mounting, when the earlier activity could still show, and again
    // after settling, while the new request is still open.
    expect(tiles()).toEqual(["-", "-"]);
    await settle();
    expect(tiles()).toEqual(["-", "-"]);
    answer(success(new ActivityDetail("Budget review", "2024-05-03", "", "", "")));
    await settle();
    expect(tiles()).toEqual(["Budget review", "3 May 2024"]);
  });
});

describe("the time-off sheet", () => {
  // One row's request, used both as the sheet's prop and as the expected value.
  const request = new CalendarRequest({
    startDate: "",
    endDate: "",
    limit: 10,
    date: "2024-05-10",
    userId: "E1004",
  });
  const open = async (detail: TimeOffDetailsModel | null) => {
    world.timeOffDetail.answer =
      detail === null ? failed(Failure.unknownFailure()) : success(detail);
    const view = mountWithWorld(world, <TimeOffDetailsScreen request={request} />);
    await settle();
    return view;
  };
  // Returns null for a missing tile instead of throwing, so that a test can assert that a tile is
  // not there.
  const shown = (key: string) => screen.queryByTestId(`calendarTimeOff${cap(key)}`);
  // The second part has "-" as its delegate, and the two time texts differ so that the order of
  // the parts can be checked.
  const hourly = [
    new TimeOffHourlyModel(
      "Personal leave - hourly ",
      "09:00 - 11:00 | 2 hours (0.25 day)",
      "Errand",
      "Budi",
    ),
    new TimeOffHourlyModel(
      "Personal leave - hourly  (pending)",
      "14:00 - 15:00 | 1 hour (0.125 day)",
      "Doctor",
      "-",
    ),
  ];

  it("asks once for the row's day and employee", async () => {
    await open(null);
    expect(world.timeOffDetail.requests).toEqual([request]);
  });

  it("shows an hourly request's name, date and one accordion per part, without the day's tiles", async () => {
    // The policy is filled with "x" on purpose: its tile must stay away because the type is
    // "hourly", not because the field is empty.
    await open(
      new TimeOffDetailsModel("", "Agus Pratama", "10 May 2024", "hourly", "x", "-", "-", hourly),
    );
    expect(tileText("calendarTimeOffName")).toBe("Agus Pratama");
    expect(tileText("calendarTimeOffDate")).toBe("10 May 2024");
    const parts = screen.getAllByTestId("calendar-time-off-hourly");
    expect(parts.map((part) => part.textContent)).toEqual([
      expect.stringContaining("09:00 - 11:00 | 2 hours (0.25 day)"),
      expect.stringContaining("14:00 - 15:00 | 1 hour (0.125 day)"),
    ]);
    expect([shown("policy"), shown("delegate"), shown("reason")]).toEqual([null, null, null]);
    // A part opens onto its delegate and reason.
    fireEvent.click(screen.getAllByRole("button", { expanded: false })[0] as HTMLElement);
    // The first collapsed button belongs to the first part. Its content may appear only after a
    // further update, hence the wait.
    await waitFor(() => expect(parts[0]?.textContent).toContain("Errand"));
    expect(parts[0]?.textContent).toContain("Delegate to");
  });

  it("shows a full day's name, date, policy, delegate and reason", async () => {
    await open(
      new TimeOffDetailsModel(
        "http://127.0.0.1:5173/avatars/dewi.png",
        "Dewi Lestari",
        "3 May 2024",
        "fullDay",
        "Annual leave - full day ",
        "Budi Santoso",
        "Family matters",
        [],
      ),
    );
    // textContent is not trimmed, so the policy is expected with the trailing space it was given.
    expect(["name", "date", "policy"].map((row) => tileText(`calendarTimeOff${cap(row)}`))).toEqual(
      ["Dewi Lestari", "3 May 2024", "Annual leave - full day "],
    );
    expect([captionOf("calendarTimeOffDelegate"), tileText("calendarTimeOffDelegate")]).toEqual([
      "Delegate to",
      "Budi Santoso",
    ]);
    expect([captionOf("calendarTimeOffReason"), tileText("calendarTimeOffReason")]).toEqual([
      "Reason",
      "Family matters",
    ]);
    expect(screen.queryByTestId("calendar-time-off-hourly")).toBeNull();
    const picture = shown("name")?.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("http://127.0.0.1:5173/avatars/dewi.png");
  });

  it("shows the error avatar without a picture, and the placeholders after a failure", async () => {
    await open(null);
    // The name falls back to blank, unlike the other tiles, which fall back to "-".
    expect(tileText("calendarTimeOffName")).toBe("");
    expect(
      ["date", "policy", "delegate", "reason"].map((row) => tileText(`calendarTimeOff${cap(row)}`)),
    ).toEqual(["-", "-", "-", "-"]);
    // The error avatar is recognised by the icon path it carries, as there is no img element to
    // look for.
    const avatar = shown("name")?.querySelector("[data-path]");
    expect(avatar?.getAttribute("data-path")).toContain("feature/profile");
    expect(screen.queryByText("Unknown Error")).toBeNull();
  });
});
