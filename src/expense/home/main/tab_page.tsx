import type { ReactElement } from "react";
import type { PageCode } from "../../../platform/navigation";
import { vintorScreens, vintorScreensLedTo } from "../../kubo/screens";
import { TransactionScreen } from "../../submissions/transactions";
import { HomeScreen } from "../dashboard";
import { AppMenu } from "./app_menu";

export interface TabPageCallbacks {
  /** For the home and the two lists. */
  readonly onScrolled: (scrolled: boolean) => void;
  /** For the card page. */
  readonly onSelectHome: () => void;
}

// The trip list's code comes in its own chunk, when the tab is pressed or first shown, or in
// idle time.
const BusinessTripPage = vintorScreens.businessTripList.Page;
// So does the card tab's.
const VcnPage = vintorScreens.vcnTab.Page;

const noCode: readonly PageCode[] = [];

/**
 * The code a press on a tab starts: its page's where that is not in the main screen's own, or
 * for "My expenses" (whose list is) the details its rows open, which a tap on a row soon after
 * would otherwise fetch and run itself. Not on the tabs' first showing: they show during the
 * module's first open, whose own code and wait for its data that loading would join.
 */
export function tabPressCode(menu: AppMenu): readonly PageCode[] {
  switch (menu) {
    case AppMenu.myExpenses:
      return vintorScreensLedTo.submissionDetails;
    case AppMenu.businessTrip:
      return vintorScreensLedTo.tripTab;
    case AppMenu.myCard:
      return vintorScreensLedTo.cardTab;
    default:
      return noCode;
  }
}

/** The page of one tab, given the callback its kind takes. */
export function tabPage(menu: AppMenu, callbacks: TabPageCallbacks): ReactElement {
  switch (menu) {
    case AppMenu.home:
      return <HomeScreen onScroll={callbacks.onScrolled} />;
    case AppMenu.myExpenses:
      return <TransactionScreen onScroll={callbacks.onScrolled} />;
    case AppMenu.businessTrip:
      return <BusinessTripPage onScrolled={callbacks.onScrolled} />;
    case AppMenu.myCard:
      return <VcnPage onBackToHome={callbacks.onSelectHome} />;
  }
}
