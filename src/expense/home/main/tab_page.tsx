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

// The trip list's code comes in its own chunk, when the tab is first shown or in idle time.
const BusinessTripPage = vintorScreens.businessTripList.Page;
// So does the card tab's.
const VcnPage = vintorScreens.vcnTab.Page;

const noCode: readonly PageCode[] = [];

/** The code of a tab's page that is not in the main screen's own. */
export function tabPageCode(menu: AppMenu): readonly PageCode[] {
  switch (menu) {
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
