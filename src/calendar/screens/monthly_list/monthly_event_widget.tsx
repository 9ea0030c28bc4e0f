/*
 * Draws one tab's search box above either its day sections or an empty view. It holds no list
 * state: sections and flags come in as props, while typed text and reaching the scroll end go out
 * through callbacks.
 */
import type { ReactElement, UIEvent } from "react";
import { TsSearch } from "../../../design_system";
import type { EventSectionModel } from "../../domain";
import { useCalendarLocalizations } from "../../localisation";
import { EmptyCalendarEvent, getCalendarType } from "../day_area";
import { MonthlySectionWidget } from "./monthly_section_widget";

export interface MonthlyEventWidgetProps {
  readonly hint: string;
  readonly sections: readonly EventSectionModel[];
  readonly onLoadMore: () => void;
  /**
   * Called both on change and on submit, so the same text can arrive twice.
   */
  readonly onSearch: (text: string) => void;
  readonly isEmpty: boolean;
  /**
   * Picks the wording of the empty view: no match for a search, or no events at all.
   */
  readonly hasSearched: boolean;
  readonly searchText: string;
}

/** Scroll positions are fractional on dense screens; this close to the end counts as the end. */
const END_TOLERANCE = 1;

export function isAtScrollEnd(element: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  // With a scroll height of 1000, an offset of 599.5 plus a view of 400 gives 999.5, which passes
  // the limit of 999.
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_TOLERANCE;
}

/** A tab's list: the search box, then the day sections or the empty view. */
export function MonthlyEventWidget({
  hint,
  sections,
  onLoadMore,
  onSearch,
  isEmpty,
  hasSearched,
  searchText,
}: MonthlyEventWidgetProps): ReactElement {
  const texts = useCalendarLocalizations();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Runs on every scroll event near the end, so `onLoadMore` must tolerate repeated calls.
    if (isAtScrollEnd(event.currentTarget)) onLoadMore();
  };
  // The search box sits outside the branch, so it stays mounted when results turn empty. Sections
  // are keyed by date, so each day may appear only once.
  return (
    <div
      data-testid="calendar-monthly-list"
      style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: "none", padding: 12 }}>
        <TsSearch
          hint={hint}
          initialText={searchText}
          onChanged={onSearch}
          onSubmitted={onSearch}
          tsKey="calendarMonthlySearch"
        />
      </div>
      {isEmpty ? (
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
          <EmptyCalendarEvent
            type={getCalendarType(texts, hasSearched ? "search" : "event", { searchText })}
          />
        </div>
      ) : (
        <div
          data-testid="calendar-monthly-scroll"
          onScroll={onScroll}
          style={{
            flex: "1 1 0",
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: "0 12px",
          }}
        >
          {sections.map((section) => (
            <MonthlySectionWidget key={section.date.getTime()} section={section} />
          ))}
        </div>
      )}
    </div>
  );
}
