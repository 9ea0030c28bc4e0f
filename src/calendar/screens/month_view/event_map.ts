import { DateFormatError, parseWrittenDate } from "../../utils";

/** day × 1000000 + month × 10000 + year; 0 for no date. 15 March 2024 is 15032024. */
export function getHashCode(date: Date | null | undefined): number {
  if (!date || Number.isNaN(date.getTime())) return 0;
  return date.getDate() * 1000000 + (date.getMonth() + 1) * 10000 + date.getFullYear();
}

/** Groups the items by their key, keys in order of first appearance. */
export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(item);
  }
  return groups;
}

function readDate(text: string): Date | null {
  try {
    return parseWrittenDate(text);
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/**
 * The month index grouped by the date each text names. A text that names no date is skipped,
 * so one bad entry does not cost the table its other markers.
 */
export function getEventMappedByDate(dates: readonly string[]): Map<Date, string[]> {
  const dated = dates.flatMap((text) => {
    const date = readDate(text);
    return date ? [{ text, date }] : [];
  });
  const byTime = groupBy(dated, (entry) => entry.date.getTime());
  const out = new Map<Date, string[]>();
  for (const group of byTime.values()) {
    const first = group[0];
    if (first)
      out.set(
        first.date,
        group.map((entry) => entry.text),
      );
  }
  return out;
}

/** The month index by calendar day: any two dates of the same day find the same list, whatever
 * their time of day. */
export class EventsByDay {
  static readonly empty = new EventsByDay([]);

  readonly #days = new Map<number, string[]>();

  constructor(dates: readonly string[]) {
    for (const [date, texts] of getEventMappedByDate(dates)) {
      const key = getHashCode(date);
      this.#days.set(key, [...(this.#days.get(key) ?? []), ...texts]);
    }
  }

  /** The texts listed for the day; empty when none. */
  eventsFor(day: Date | null | undefined): readonly string[] {
    return this.#days.get(getHashCode(day)) ?? [];
  }
}

export function getEventHashMap(dates: readonly string[]): EventsByDay {
  return new EventsByDay(dates);
}

/** "yyyy-M" of a date's month. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The months whose days an index names. */
export function monthsNamed(dates: readonly string[]): Set<string> {
  return new Set([...getEventMappedByDate(dates).keys()].map(monthKey));
}
