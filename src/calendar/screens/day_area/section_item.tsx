/*
 * Turns a section's items into list rows. SectionItem first cuts the list to its maximum, then Row
 * picks a tile for each item by the item's own type. Taps travel back through one onTap callback
 * that receives the whole item, and the caller decides what to open. Holiday and birthday rows are
 * display only.
 */
import type { ReactElement, ReactNode } from "react";
import {
  TsAvatar,
  TsAvatarSize,
  TsColors,
  TsIcon,
  TsIcons,
  TsListTileX,
  TsTypography,
  textLink,
} from "../../../design_system";
import type { SummaryType } from "../../data";
import type { CalendarItem } from "../../domain";
import { useCalendarLocalizations } from "../../localisation";
import { getFullHolidayName } from "./holiday_name";
import { filteredMaximumItem } from "./section_rows";

/**
 * An empty avatar text means there is no picture, and the error avatar takes its place.
 */
function avatarOf(item: CalendarItem): ReactNode {
  return item.avatar !== ""
    ? TsAvatar.image(item.avatar, { size: TsAvatarSize.custom(40) })
    : TsAvatar.error();
}

/**
 * The key is needed because the icon is placed in the actions array. One element can serve several
 * rows, as React elements are only descriptions.
 */
const chevron = <TsIcon key="chevron" path={TsIcons.interfaceEssential.chevronRight} size={20} />;

/** One row, drawn as its item type asks. */
function Row({
  item,
  onTap,
}: {
  readonly item: CalendarItem;
  readonly onTap: (item: CalendarItem) => void;
}): ReactElement {
  const texts = useCalendarLocalizations();
  const tap = () => onTap(item);
  const common = { backgroundColor: TsColors.transparent };
  // The switch covers the types without a default. With strict null checks on, a type added to
  // SummaryType then fails to compile here until it gets a case.
  const type: SummaryType = item.type;
  switch (type) {
    case "activities":
      return TsListTileX.double(texts.companyEvent, item.title, {
        ...common,
        leading: <TsIcon path={TsIcons.feature.company} size={24} />,
        actions: [chevron],
        onTap: tap,
      });
    // For a holiday the subtitle carries the kind code, such as "NH", which is turned into a name
    // first. There is no chevron, as the row takes no tap.
    case "holiday":
      return TsListTileX.double(getFullHolidayName(texts, item.subtitle), item.title, {
        ...common,
        leading: <TsIcon path={TsIcons.interfaceEssential.calendar} size={24} />,
      });
    case "timeoff":
      return TsListTileX.double(item.subtitle, item.title, {
        ...common,
        leading: avatarOf(item),
        actions: [chevron],
        onTap: tap,
      });
    case "birthday":
      return TsListTileX.single(item.title, { ...common, leading: avatarOf(item) });
    // The closing row made by filteredMaximumItem. Its tap passes on an item of type "none", which
    // is how DayArea tells it from a real entry.
    case "none":
      return TsListTileX.single(texts.viewAll, {
        ...common,
        style: textLink({ ...TsTypography.body, color: TsColors.brand400 }),
        onTap: tap,
      });
  }
}

/** The rows of a section: at most five, then "View all". */
export function SectionItem({
  type,
  items,
  onTap,
}: {
  /**
   * Used for the test id only; the look of a row follows item.type, so the "View all" row can sit
   * in any section.
   */
  readonly type: SummaryType;
  readonly items: readonly CalendarItem[];
  readonly onTap: (item: CalendarItem) => void;
}): ReactElement {
  const texts = useCalendarLocalizations();
  // Five items give five rows. Six items give six rows as well: the first five and "View all",
  // with the sixth item left out.
  const rows = filteredMaximumItem(items, texts);
  return (
    <div
      data-testid={`calendar-section-rows-${type}`}
      style={{ display: "flex", flexDirection: "column", gap: 4, width: "100%" }}
    >
      {rows.map((item, index) => (
        // Rows of a day have no key of their own: time off and birthday ids are all 0.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on each state
        <div key={index} data-testid="calendar-row" data-type={item.type}>
          <Row item={item} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
