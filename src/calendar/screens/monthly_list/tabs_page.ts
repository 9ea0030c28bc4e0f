import type { EventType } from "../../data";

/** Where a tab's list stands: the last page loaded, and the search it was loaded for. */
export interface TabPosition {
  readonly page: number;
  readonly searchText: string;
  readonly hasSearched: boolean;
}

const start: TabPosition = Object.freeze({ page: 1, searchText: "", hasSearched: false });

function fresh(): Record<EventType, TabPosition> {
  return { activities: start, timeoff: start, holiday: start, birthday: start };
}

// One record for the process: a tab made anew continues where the one it replaces stopped.
let positions = fresh();

/** Each kind's list position, kept across tab switches; a month pick and closing the sheet
 * reset it. */
export const TabsPage = {
  of(type: EventType): TabPosition {
    return positions[type];
  },

  update(type: EventType, change: Partial<TabPosition>): void {
    positions = { ...positions, [type]: { ...positions[type], ...change } };
  },

  reset(): void {
    positions = fresh();
  },
};
