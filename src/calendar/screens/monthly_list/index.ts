// The monthly sheet: a month's (or one day's) events, tab by tab.
export { CalendarItemWidget, mapCalendarItemToWidget } from "./calendar_item_widget";
export { MonthlyEventScreen, type MonthlyEventScreenProps } from "./monthly_event_screen";
export { MonthlyEventWidget } from "./monthly_event_widget";
export { MonthlySectionWidget } from "./monthly_section_widget";
export { MonthlyTabModel } from "./monthly_tab_model";
export { TabsPage } from "./tabs_page";
