import type { ReactElement } from "react";
import { type PageRoute, pageRoute, type RouteSettings } from "../../platform/navigation";
import { MainScreen } from "../home";
import { RouteErrorBoundary } from "./route_boundary";
import { VintorRoute } from "./route_names";
import { vintorScreens as screens } from "./screens";

// Only the main screen is in the module's first chunk; every other screen shows a loading page
// until its own chunk is there (at once when idle time loaded it already).
const pages: Readonly<Record<VintorRoute, () => ReactElement>> = {
  [VintorRoute.main]: () => <MainScreen />,
  [VintorRoute.addAccommodationArrangement]: () => <screens.addAccommodation.Page />,
  [VintorRoute.addTransportationArrangement]: () => <screens.addTransportation.Page />,
  [VintorRoute.addTripExpense]: () => <screens.addTripExpense.Page />,
  [VintorRoute.allCategoryLimit]: () => <screens.allCategoryLimit.Page />,
  [VintorRoute.approval]: () => <screens.approval.Page openedFromHost={false} />,
  [VintorRoute.createBusinessTrip]: () => <screens.createBusinessTrip.Page />,
  [VintorRoute.createCashAdvance]: () => <screens.createCashAdvance.Page />,
  [VintorRoute.createReimbursement]: () => <screens.createReimbursement.Page />,
  [VintorRoute.detailSubmissionApproval]: () => <screens.detailSubmissionApproval.Page />,
  [VintorRoute.detailBusinessTripApproval]: () => <screens.detailBusinessTripApproval.Page />,
  [VintorRoute.detailBusinessTripRequester]: () => <screens.detailBusinessTripRequester.Page />,
  [VintorRoute.detailCashAdvanceRequester]: () => <screens.detailCashAdvanceRequester.Page />,
  [VintorRoute.detailExpense]: () => <screens.detailExpense.Page />,
  [VintorRoute.fileViewer]: () => <screens.fileViewer.Page />,
  [VintorRoute.detailReimbursementRequester]: () => <screens.detailReimbursementRequester.Page />,
  [VintorRoute.reportDetails]: () => <screens.reportDetails.Page />,
  [VintorRoute.requestSubmitted]: () => <screens.requestSubmitted.Page />,
  [VintorRoute.submitReportBusinessTrip]: () => <screens.submitReportBusinessTrip.Page />,
  [VintorRoute.submitReportVcn]: () => <screens.submitReportVcn.Page />,
  [VintorRoute.vcnDetailTransaction]: () => <screens.vcnDetailTransaction.Page />,
  [VintorRoute.vcnRequireReceipt]: () => <screens.vcnRequireReceipt.Page />,
  [VintorRoute.webView]: () => <screens.webView.Page />,
};

function isVintorRoute(name: string): name is VintorRoute {
  return Object.hasOwn(pages, name);
}

/** The screen of a route name, compared exactly; any other name, or none, is the main screen. */
export function getVintorPageByName(name: string | null | undefined): ReactElement {
  const page = name != null && isVintorRoute(name) ? pages[name] : pages[VintorRoute.main];
  return page();
}

/**
 * The page route of a pushed name: a full-screen page that stays mounted while covered and
 * carries the settings, so the screen reads its argument from them.
 */
export function generateVintorRoute(settings: RouteSettings): PageRoute {
  return pageRoute({
    settings,
    builder: () => <RouteErrorBoundary>{getVintorPageByName(settings.name)}</RouteErrorBoundary>,
  });
}
