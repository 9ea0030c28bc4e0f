import { memo, type ReactElement } from "react";
import { toCssColor } from "../../../design_system";
import type { TextController } from "../../../platform/text_controller";
import { SearchField } from "../search";
import { FilterField } from "../toolbar";

const BAND = 0xfff2f4f7;

export interface PagedListHeaderProps {
  readonly title: string;
  readonly centred?: boolean;
  readonly searchController: TextController;
  readonly searchHint: string;
  /** The month the list shows, as the month field reads it. */
  readonly monthLabel: string;
  readonly onSearch: (text: string) => void;
  readonly onMonthTap: () => void;
  readonly onFilterTap: () => void;
}

/**
 * What scrolls above a paged list: its title, search field, month field and the band under
 * them. Memoised: each page comes as two states of the list's holder (loading, then loaded),
 * and neither changes anything here.
 */
export const PagedListHeader = memo(function PagedListHeader({
  title,
  centred = false,
  searchController,
  searchHint,
  monthLabel,
  onSearch,
  onMonthTap,
  onFilterTap,
}: PagedListHeaderProps): ReactElement {
  return (
    <>
      <h1
        style={{
          margin: 16,
          fontSize: 24,
          lineHeight: "32px",
          fontWeight: 600,
          textAlign: centred ? "center" : undefined,
          color: toCssColor(0xff212121),
        }}
      >
        {title}
      </h1>
      <SearchField
        controller={searchController}
        hint={searchHint}
        fillColor={BAND}
        borderWidth={2}
        onSearch={onSearch}
      />
      <FilterField label={monthLabel} onTap={onMonthTap} onFilterTap={onFilterTap} />
      <div style={{ height: 8, background: toCssColor(BAND) }} />
    </>
  );
});
