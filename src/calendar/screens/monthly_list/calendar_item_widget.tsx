/*
 * Turns one calendar item into a list row, choosing the tile's texts, leading picture and tap
 * action by the item's type. The component fetches the texts and wraps the row, while the mapping
 * is a plain function that takes everything as arguments. Tapping a row only builds a request and
 * passes it to the caller's `onTap`; nothing is loaded or opened here.
 */
import type { ReactElement, ReactNode } from "react";
import {
  TsAvatar,
  TsAvatarSize,
  TsColors,
  TsIcon,
  TsIcons,
  TsListTileX,
} from "../../../design_system";
import { CalendarRequest } from "../../data";
import type { CalendarItem } from "../../domain";
import { type CalendarLocalizations, useCalendarLocalizations } from "../../localisation";
import { getFullHolidayName } from "../day_area";

/**
 * An empty avatar text stands for no picture and gives the error avatar instead of an image with
 * no source.
 */
function avatarOf(item: CalendarItem): ReactNode {
  return item.avatar !== ""
    ? TsAvatar.image(item.avatar, { size: TsAvatarSize.custom(40), fit: "cover" })
    : TsAvatar.error();
}

const chevron = <TsIcon path={TsIcons.interfaceEssential.chevronRight} size={20} />;

/** The row of one listed event; activity and time-off rows hand their detail request on. */
export function mapCalendarItemToWidget(
  texts: CalendarLocalizations,
  onTap: (request: CalendarRequest) => void,
  item: CalendarItem,
): ReactElement | null {
  const tile = { backgroundColor: TsColors.transparent };
  switch (item.type) {
    case "activities":
      return TsListTileX.double(texts.companyEvent, item.title, {
        ...tile,
        leading: <TsIcon path={TsIcons.feature.company} size={24} />,
        actions: [chevron],
        // The activity is found by its id alone, so both dates stay empty.
        onTap: () =>
          onTap(new CalendarRequest({ startDate: "", endDate: "", limit: 10, id: item.id })),
      });
    case "holiday":
      // A holiday row gets no `onTap` and no chevron; its subtitle is the key from which the full
      // holiday name is made.
      return TsListTileX.double(getFullHolidayName(texts, item.subtitle), item.title, {
        ...tile,
        leading: <TsIcon path={TsIcons.interfaceEssential.calendar} size={24} />,
      });
    case "timeoff":
      return TsListTileX.double(item.subtitle, item.title, {
        ...tile,
        leading: avatarOf(item),
        actions: [chevron],
        // Unlike an activity, time off is looked up by day and employee, so the request carries
        // `date` and `userId` and no id.
        onTap: () =>
          onTap(
            new CalendarRequest({
              startDate: "",
              endDate: "",
              limit: 10,
              date: item.date,
              userId: item.userId,
            }),
          ),
      });
    case "birthday":
      return TsListTileX.single(item.title, { ...tile, leading: avatarOf(item) });
    case "none":
      return null;
  }
}

export function CalendarItemWidget({
  item,
  onTap,
}: {
  readonly item: CalendarItem;
  readonly onTap: (request: CalendarRequest) => void;
}): ReactElement | null {
  const texts = useCalendarLocalizations();
  const row = mapCalendarItemToWidget(texts, onTap, item);
  // Returning before the wrapper keeps a "none" item from leaving an empty row element in the
  // list.
  if (row === null) return null;
  return (
    <div data-testid="calendar-monthly-row" data-type={item.type}>
      {row}
    </div>
  );
}
