/** The main screen's tabs, in the bar's order. */
export const AppMenu = {
  home: "home",
  myExpenses: "myExpenses",
  businessTrip: "businessTrip",
  myCard: "myCard",
} as const;

export type AppMenu = (typeof AppMenu)[keyof typeof AppMenu];

export const appMenus: readonly AppMenu[] = [
  AppMenu.home,
  AppMenu.myExpenses,
  AppMenu.businessTrip,
  AppMenu.myCard,
];

/** The analytics event a tap on each tab logs. */
export const tabEvents: Readonly<Record<AppMenu, string>> = {
  home: "home_screen_event",
  myExpenses: "transaction_screen_event",
  businessTrip: "business_trip_screen_event",
  myCard: "my_card_screen_event",
};
