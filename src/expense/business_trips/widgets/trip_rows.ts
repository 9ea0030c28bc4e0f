import { DateHelper, dayNeighbours, StringHelper, TimeHelper } from "../../core";
import type { BusinessTrip } from "../data";
import { type TripStatus, TripStatusTable } from "../helpers";
import { tripListTexts } from "./trip_list_texts";

/** One row of the list, with how it joins its neighbours. */
export interface TripRow {
  readonly trip: BusinessTrip;
  /** Shares the previous row's day: no day header. */
  readonly sameDayAsPrevious: boolean;
  /** Shares the next row's day: the thin indented separator instead of the band. */
  readonly sameDayAsNext: boolean;
}

// Read once per trip: a long list asks for every row's day again with each page it gains.
const days = new WeakMap<BusinessTrip, string | null>();

/** The day a trip was made, at UTC+7 by arithmetic in UTC; null without a readable time. */
function dayOf(trip: BusinessTrip): string | null {
  let day = days.get(trip);
  if (day === undefined) {
    day = DateHelper.formatDate(trip.createdAt) || null;
    days.set(trip, day);
  }
  return day;
}

/** The rows in list order, grouped by the day each trip was made; a trip without a readable
 * time heads alone and joins no neighbour. */
export function tripRows(trips: readonly BusinessTrip[]): TripRow[] {
  const joins = dayNeighbours(trips, dayOf);
  return trips.map((trip, index) => ({
    trip,
    sameDayAsPrevious: joins[index]?.sameDayAsPrevious ?? false,
    sameDayAsNext: joins[index]?.sameDayAsNext ?? false,
  }));
}

/** What one row shows. */
export interface TripDetail {
  /** "Domestic business trip". */
  readonly typeLabel: string;
  /** "HH:mm" at UTC+7. */
  readonly time: string;
  /** "dd MMM yyyy" at UTC+7, for the day header; "" without a readable time. */
  readonly day: string;
  /** The name, or "-". */
  readonly name: string;
  /** "dd MMM - dd MMM yyyy". */
  readonly dates: string;
  readonly status: TripStatus;
}

const tripDay = (text: string | undefined, toFormat: string) =>
  DateHelper.formatDate(text, { currentFormat: "yyyy-MM-dd", toFormat, withSanitize: false });

// Made once per trip: a row mounted again (scrolled back into view) reads the same texts, and
// the dates' formatting is the dearest part of a row.
const details = new WeakMap<BusinessTrip, TripDetail>();

export function tripDetail(trip: BusinessTrip): TripDetail {
  let detail = details.get(trip);
  if (!detail) {
    detail = readTripDetail(trip);
    details.set(trip, detail);
  }
  return detail;
}

function readTripDetail(trip: BusinessTrip): TripDetail {
  return {
    typeLabel: `${StringHelper.toTripType(trip.businessTripType)} ${tripListTexts.businessTrip.toLowerCase()}`,
    time: TimeHelper.formatTime(trip.createdAt),
    day: DateHelper.formatDate(trip.createdAt),
    name: trip.tripName ?? "-",
    dates: `${tripDay(trip.startDate, "dd MMM")} - ${tripDay(trip.endDate, "dd MMM yyyy")}`,
    status: TripStatusTable.getStatus(trip.status ?? ""),
  };
}

// A row's parts as laid out at phone widths: the day header and its rule, the row's padding,
// its three lines and the status pill with its caption.
const DAY_HEADER = 37;
const ROW_BODY = 32 + 20 + 20 + 20 + 8 + 22;
const CAPTION = 20;

/** The height a row is taken to have until it is laid out; read for every row with each page,
 * so it formats nothing. */
export function estimatedTripRowHeight(row: TripRow): number {
  const caption = TripStatusTable.getStatus(row.trip.status ?? "").additionalCaption !== undefined;
  return (
    (row.sameDayAsPrevious ? 0 : DAY_HEADER) +
    ROW_BODY +
    (caption ? CAPTION : 0) +
    (row.sameDayAsNext ? 0.5 : 4)
  );
}
