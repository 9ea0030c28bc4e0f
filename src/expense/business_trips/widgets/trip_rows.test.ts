/*
 * Checks how trips are grouped by day and which texts a row shows. The shape helper reduces each
 * row to its id, the header it would carry and the separator under it, so a whole grouping can be
 * compared as one table. The texts of a single row are read from tripDetail directly.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "../../../../dev/test/time_zone";
import { BusinessTrip } from "../data";
import { tripDetail, tripRows } from "./trip_rows";

const made = (createdAt: string | undefined, id: number) => new BusinessTrip({ id, createdAt });

/** Each row as [id, its header or null, its separator]. */
const shape = (trips: readonly BusinessTrip[]) =>
  tripRows(trips).map((row) => [
    row.trip.id,
    row.sameDayAsPrevious ? null : tripDetail(row.trip).day,
    row.sameDayAsNext ? "thin" : "band",
  ]);

describe("the trip rows' days", () => {
  // Seven hours more turn 17:30 on 1 May into 00:30 on 2 May, and 16:59:59.999 on 2 May into that
  // day's last millisecond, so trips 1 and 2 sit at the two ends of one group.
  it("groups by the day at UTC+7, whatever the device's zone, across a UTC midnight", () => {
    const trips = [
      // 2 May at UTC+7, though the first is still 1 May in UTC.
      made("2024-05-01T17:30:00.000Z", 1),
      made("2024-05-02T16:59:59.999Z", 2),
      // 23:59 on 1 May at UTC+7.
      made("2024-05-01T16:59:00.000Z", 3),
      made("2024-05-01T01:00:00.000000Z", 4),
    ];
    for (const zone of ["Asia/Jakarta", "America/Sao_Paulo"]) {
      expect(
        withTimeZone(zone, () => shape(trips)),
        zone,
      ).toEqual([
        [1, "02 May 2024", "thin"],
        [2, null, "band"],
        [3, "01 May 2024", "thin"],
        [4, null, "band"],
      ]);
    }
  });

  // Trips 2 and 3 are neighbours with equally empty days, yet each keeps its own header. They also
  // part trips 1 and 4, so 2 May is headed twice.
  it("heads a trip without a readable creation time alone, with an empty date", () => {
    const trips = [
      made("2024-05-02T01:00:00.000Z", 1),
      made(undefined, 2),
      made("not a time", 3),
      made("2024-05-02T02:00:00.000Z", 4),
    ];
    expect(shape(trips)).toEqual([
      [1, "02 May 2024", "band"],
      [2, "", "band"],
      [3, "", "band"],
      [4, "02 May 2024", "band"],
    ]);
  });
});

describe("a trip row's lines", () => {
  // 18:05 in UTC is 01:05 the next day at UTC+7. With both dates absent, the line keeps its bare
  // joiner, " - ".
  it.each([
    [
      "a domestic trip awaiting its ticket",
      {
        businessTripType: "domestic",
        createdAt: "2024-05-01T18:05:00.000Z",
        tripName: "Medan plant audit",
        startDate: "2024-05-03",
        endDate: "2024-05-06",
        status: "awaitingTicket",
      },
      ["Domestic business trip", "01:05", "Medan plant audit", "03 May - 06 May 2024"],
      ["Approved", "Awaiting ticket"],
    ],
    [
      "a trip of nothing known",
      {},
      ["- business trip", "", "-", " - "],
      // An absent status is looked up as "".
      ["", undefined],
    ],
  ])("shows %s", (_case, fields, lines, [label, caption]) => {
    const detail = tripDetail(new BusinessTrip(fields));
    expect([detail.typeLabel, detail.time, detail.name, detail.dates]).toEqual(lines);
    expect([detail.status.statusLabel, detail.status.additionalCaption]).toEqual([label, caption]);
  });
});
