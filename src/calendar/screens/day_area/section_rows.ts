import type { BaseSectionModel } from "../../domain";
import { CalendarItem } from "../../domain";
import type { CalendarLocalizations } from "../../localisation";

/** Rows a section shows before it offers "View all". */
export const maximumRows = 5;

/** The row that opens the whole list. */
export function viewAllItem(texts: CalendarLocalizations): CalendarItem {
  return new CalendarItem({
    id: 0,
    avatar: "",
    title: texts.viewAll,
    subtitle: "",
    clickable: false,
    type: "none",
  });
}

/** The items of every day section of the data, in order; none without data. */
export function itemsOf(data: BaseSectionModel | null): readonly CalendarItem[] {
  return data ? data.sections.flatMap((section) => section.items) : [];
}

/** At most five items; past that the first five and the "View all" row. */
export function filteredMaximumItem(
  items: readonly CalendarItem[],
  texts: CalendarLocalizations,
): readonly CalendarItem[] {
  return items.length <= maximumRows ? items : [...items.slice(0, maximumRows), viewAllItem(texts)];
}
