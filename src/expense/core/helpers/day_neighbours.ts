/** How an item of a list joins its neighbours by day. */
export interface DayNeighbours {
  readonly sameDayAsPrevious: boolean;
  readonly sameDayAsNext: boolean;
}

/**
 * For each item in list order, whether it shares its day with the item before and the item
 * after. `dayOf` names an item's day; null is no day, which joins no neighbour.
 */
export function dayNeighbours<T>(
  items: readonly T[],
  dayOf: (item: T) => string | null,
): DayNeighbours[] {
  const days = items.map(dayOf);
  const same = (a: number, b: number) => {
    const first = days[a];
    return first != null && first === days[b];
  };
  return items.map((_, index) => ({
    sameDayAsPrevious: index > 0 && same(index - 1, index),
    sameDayAsNext: index < items.length - 1 && same(index, index + 1),
  }));
}
