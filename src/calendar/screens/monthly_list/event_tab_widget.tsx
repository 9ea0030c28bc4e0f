import { type ReactElement, useState, useSyncExternalStore } from "react";
import { TsImageLoading } from "../../../design_system";
import type { EventType } from "../../data";
import { useCalendarLocalizations } from "../../localisation";
import { MonthlyEventWidget } from "./monthly_event_widget";
import type { MonthlyPaging } from "./monthly_paging";
import { listRequest } from "./monthly_request";
import { tabKinds } from "./monthly_tab_model";
import type { SectionSource } from "./section_source";
import { TabsPage } from "./tabs_page";

export interface EventTabWidgetProps {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly onSearching: (isSearching: boolean) => void;
  readonly source: SectionSource;
  readonly paging: MonthlyPaging;
}

/** One tab of the monthly sheet: its list, its paging and its search. */
export function EventTabWidget({
  firstDay,
  lastDay,
  onSearching,
  source,
  paging,
}: EventTabWidgetProps): ReactElement {
  const texts = useCalendarLocalizations();
  const type: EventType = source.type;
  const shown = useSyncExternalStore(source.subscribe, source.current, source.current);
  // The list is the sheet's own: the holder may still hold the day the calendar screen shows.
  // Loading and failed pages leave it as it was; until the first page's answer the tab shows
  // its placeholder, and a first page that failed its empty view.
  const data = paging.lastLoaded(type)?.data ?? null;
  const isFirstPageComing = !paging.hasAnswer(type);
  // A tab made again continues the search it had, so its box, its list and its next page agree.
  const [search, setSearch] = useState(() => {
    const { searchText, hasSearched } = TabsPage.of(type);
    return { searchText, hasSearched };
  });

  const fetch = (page: number, searchText: string) =>
    paging.fetch(source, listRequest(firstDay, lastDay, page, searchText));

  const onSearch = (text: string) => {
    setSearch({ searchText: text, hasSearched: true });
    onSearching(true);
    TabsPage.update(type, { page: 1, searchText: text, hasSearched: true });
    fetch(1, text);
  };

  const onLoadMore = () => {
    if (paging.isLoading(type) || shown.status === "initial" || shown.status === "loading") return;
    const { page, searchText } = TabsPage.of(type);
    if (paging.firstPageFailed(type)) {
      fetch(1, searchText);
      return;
    }
    const next = page + 1;
    if (next <= (data?.lastPage ?? 0)) fetch(next, searchText);
  };

  return (
    <div
      data-testid="calendar-monthly-tab"
      data-type={type}
      style={{
        position: "relative",
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MonthlyEventWidget
        hint={tabKinds[type].hint(texts)}
        sections={data?.sections ?? []}
        onLoadMore={onLoadMore}
        onSearch={onSearch}
        isEmpty={!isFirstPageComing && (data?.total ?? 0) === 0}
        hasSearched={search.hasSearched}
        searchText={search.searchText}
      />
      {shown.status === "loading" && !isFirstPageComing ? (
        <div
          data-testid="calendar-monthly-more"
          style={{ flex: "none", display: "flex", justifyContent: "center" }}
        >
          <TsImageLoading width={40} height={40} />
        </div>
      ) : null}
      {isFirstPageComing ? (
        <div
          data-testid="calendar-monthly-first"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "rgba(255, 255, 255, 0.72)",
          }}
        >
          <TsImageLoading />
        </div>
      ) : null}
    </div>
  );
}
