/*
 * Defines what a tab of the monthly sheet is and how each event kind looks there. A tab model
 * carries only its kind; position, icon and texts are looked up in one table, from which the tab
 * items are built.
 */
import { duotone, removeVariant, TsIcons, TsTabsItemData } from "../../../design_system";
import { ValueObject } from "../../../platform/equality";
import type { EventType } from "../../data";
import type { CalendarLocalizations } from "../../localisation";

/** One tab of the monthly sheet. */
export class MonthlyTabModel extends ValueObject {
  constructor(readonly type: EventType) {
    super();
    // Freezing has to come last, after `type` has been assigned.
    Object.freeze(this);
  }
}

interface TabKind {
  /** Where the kind's total goes among the four month tabs. */
  readonly position: number;
  readonly icon: string;
  /**
   * A function of the texts, so the name follows the language in use at the call.
   */
  readonly name: (texts: CalendarLocalizations) => string;
  readonly hint: (texts: CalendarLocalizations) => string;
}

/**
 * The record type demands an entry for every `EventType`; positions must stay distinct, or two
 * totals would share a label.
 */
export const tabKinds: Readonly<Record<EventType, TabKind>> = {
  activities: {
    position: 0,
    icon: TsIcons.feature.company,
    name: (texts) => texts.activitiesTitle,
    hint: (texts) => texts.searchActivity,
  },
  timeoff: {
    position: 1,
    icon: TsIcons.interfaceEssential.time,
    name: (texts) => texts.timeOffTitle,
    hint: (texts) => texts.searchEmployee,
  },
  holiday: {
    position: 2,
    icon: TsIcons.interfaceEssential.calendar,
    name: (texts) => texts.holidayTitle,
    hint: (texts) => texts.searchEvent,
  },
  birthday: {
    position: 3,
    icon: TsIcons.feature.gift,
    name: (texts) => texts.birthdayTitle,
    hint: (texts) => texts.searchEmployee,
  },
};

/** A tab's label with its total, its icon, and the duotone icon it shows while selected. */
export function tabItemOf(
  texts: CalendarLocalizations,
  type: EventType,
  total = 0,
): TsTabsItemData {
  // For `timeoff` with a total of 7, the label is the time-off title followed by "(7)".
  const kind = tabKinds[type];
  return new TsTabsItemData({
    key: `calendarMonthlyTab_${type}`,
    label: `${kind.name(texts)} (${total})`,
    iconSize: 24,
    showBadge: true,
    icon: removeVariant(kind.icon),
    activeIcon: duotone(kind.icon),
  });
}
