/*
 * Lays out a white row in which the search field takes the free width, while a calendar icon and a
 * filter icon keep their own size after it. The text lives in the caller's controller, and
 * searches and taps go back through the caller's callbacks, so the row holds no state of its own.
 */
import type { ReactElement } from "react";
import { TsIcon, TsIcons } from "../../../design_system";
import type { TextController } from "../../../platform/text_controller";
import { SearchField } from "../search";

export interface VintorFilterToolbarProps {
  readonly controller: TextController;
  readonly hint?: string;
  readonly onSearch?: (text: string) => void;
  /**
   * Left out, the icon is still drawn and gets an empty handler; the same holds for onFilterTap.
   */
  readonly onCalendarTap?: () => void;
  readonly onFilterTap?: () => void;
}

/** The white header of a list: search, a calendar button and a filter button. */
export function VintorFilterToolbar({
  controller,
  hint,
  onSearch,
  onCalendarTap,
  onFilterTap,
}: VintorFilterToolbarProps): ReactElement {
  return (
    <div
      data-part="vintor-filter-toolbar"
      style={{
        background: "#fff",
        boxShadow: "0 4px 2px 0 rgb(226, 226, 226)",
        padding: "8px 16px 8px 2px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <SearchField
          controller={controller}
          onSearch={onSearch}
          hint={hint}
          fillColor={0xfff2f4f7}
          borderWidth={2}
        />
      </div>
      <TsIcon
        path={TsIcons.interfaceEssential.calendar}
        onTap={onCalendarTap ?? (() => {})}
        label="Calendar"
      />
      <span style={{ width: 12, flex: "none" }} />
      <TsIcon path={TsIcons.feature.filter} onTap={onFilterTap ?? (() => {})} label="Filter" />
    </div>
  );
}
