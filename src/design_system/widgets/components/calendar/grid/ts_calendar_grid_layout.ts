/** A grid arrangement of the twelve cells of a month or year page. */
export interface TsCalendarGridLayout {
  readonly name: "c3r4" | "c4r3";
  readonly columns: number;
  readonly rows: number;
  /** Gap between rows. */
  readonly mainAxisSpacing: number;
  /** Gap between the cells of a row. */
  readonly crossAxisSpacing: number;
}

export const TsCalendarGridLayout = {
  c3r4: { name: "c3r4", columns: 3, rows: 4, mainAxisSpacing: 20, crossAxisSpacing: 16 },
  c4r3: { name: "c4r3", columns: 4, rows: 3, mainAxisSpacing: 8, crossAxisSpacing: 0 },
} as const satisfies Record<string, TsCalendarGridLayout>;
