/*
 * Pins down how discussionRows turns a newest-first answer into the rows of the list: oldest on
 * top, a date line where the day changes, times in GMT+7 and fallbacks for missing values. The
 * table of cases runs under several machine time zones with the same expected rows, so a result
 * that followed the machine's own zone would fail.
 */
import { describe, expect, it } from "vitest";
import { TEST_TIME_ZONES, withTimeZone } from "../../../../dev/test/time_zone";
import { CommentDetail, Employee } from "../models";
import { discussionRows } from "./discussion_rows";

/**
 * The author defaults to "Dewi", so a case states only the text and the time it is about.
 */
const message = (comment: string | undefined, createdAt: string | undefined, name?: string) =>
  new CommentDetail({ comment, createdAt, employee: new Employee({ name: name ?? "Dewi" }) });

// The back end answers newest first.
const cases = [
  {
    name: "one GMT+7 morning that spans two UTC days shares one date line",
    answer: [
      message("Yes, that is enough.", "2024-03-02T00:03:00.000Z"),
      message("Is the hotel receipt enough?", "2024-03-01T23:58:00.000Z"),
    ],
    rows: [
      { dateLine: "02 Mar 2024", text: "Is the hotel receipt enough?", time: "06:58" },
      { dateLine: undefined, text: "Yes, that is enough.", time: "07:03" },
    ],
  },
  {
    name: "one UTC day that crosses GMT+7 midnight opens a second date line",
    answer: [
      message("After midnight", "2024-03-01T17:03:00.000Z"),
      message("Before midnight", "2024-03-01T16:58:00.000Z"),
    ],
    rows: [
      { dateLine: "01 Mar 2024", text: "Before midnight", time: "23:58" },
      { dateLine: "02 Mar 2024", text: "After midnight", time: "00:03" },
    ],
  },
  {
    name: "a message without a date has a date line, and so has the one after it",
    answer: [
      message("Third", "2024-03-01T05:00:00.000Z"),
      message("Second", undefined),
      message("First", "2024-03-01T04:00:00.000Z"),
    ],
    rows: [
      { dateLine: "01 Mar 2024", text: "First", time: "11:00" },
      { dateLine: "", text: "Second", time: "" },
      { dateLine: "01 Mar 2024", text: "Third", time: "12:00" },
    ],
  },
  {
    name: "a date that does not read counts as missing",
    answer: [message("Later", "2024-03-01T05:00:00.000Z"), message("Odd", "1 March")],
    rows: [
      { dateLine: "", text: "Odd", time: "" },
      { dateLine: "01 Mar 2024", text: "Later", time: "12:00" },
    ],
  },
];

// Seven hours are added to each UTC time: 23:58 on 1 March becomes 06:58 on 2 March, the same day
// as 00:03 UTC, which becomes 07:03. A missing or unreadable date gives an empty date line, not
// undefined, and the dated message after it opens its own line again.
describe("date lines", () => {
  for (const zone of ["UTC", ...TEST_TIME_ZONES]) {
    it.each(cases)(`${zone}: $name`, ({ answer, rows }) => {
      const shown = withTimeZone(zone, () => discussionRows(answer));
      // The name is left out of the comparison, as the cases do not list it.
      expect(shown.map(({ dateLine, text, time }) => ({ dateLine, text, time }))).toEqual(rows);
    });
  }
});

describe("rows", () => {
  it("shows a missing author and text as dashes", () => {
    const [row] = discussionRows([new CommentDetail({ createdAt: "2024-03-01T05:00:00.000Z" })]);
    expect(row).toMatchObject({ name: "-", text: "-" });
    // An employee without a name is a different input from no employee at all, and both must end
    // in a dash.
    const [noName] = discussionRows([
      new CommentDetail({ comment: "Hi", employee: new Employee({ avatar: "x" }) }),
    ]);
    expect(noName).toMatchObject({ name: "-", text: "Hi" });
  });

  it("shows only the first 100 messages of the answer, the first of them last", () => {
    // The first entry is "Message 105" and the last "Message 1". The first 100 kept are 105 down
    // to 6, so after reversing, 6 is on top and the five oldest are gone.
    const answer = Array.from({ length: 105 }, (_, i) =>
      message(`Message ${105 - i}`, "2024-03-01T05:00:00.000Z"),
    );
    const rows = discussionRows(answer);
    expect(rows).toHaveLength(100);
    expect(rows[0]?.text).toBe("Message 6");
    expect(rows.at(-1)?.text).toBe("Message 105");
    // All the messages share one timestamp, so a single date line covers them.
    expect(rows.filter((row) => row.dateLine !== undefined)).toHaveLength(1);
  });

  it("an empty discussion has no rows", () => {
    expect(discussionRows([])).toEqual([]);
  });
});
