import type { ReactElement } from "react";
import { type PageRoute, pageRoute, type RouteSettings } from "../../platform/navigation";
import { ApprovalScreen, MainScreen } from "../home";
import {
  AddAccommodationScreen,
  AddTransportationScreen,
  AddTripExpenseScreen,
  CreateBusinessTripScreen,
  DetailBusinessTripApprovalScreen,
  DetailBusinessTripRequesterScreen,
  DetailExpensesScreen,
  ReportDetailsScreen,
  SubmitReportBusinessTripScreen,
  SubmitReportVcnScreen,
  VcnDetailTransactionScreen,
  VcnRequireReceiptScreen,
} from "../stand_ins";
import { DetailSubmissionApproval } from "../submissions/approver_detail";
import { DetailCashAdvanceRequester } from "../submissions/cash_advance_requester";
import { AllCategoryLimitScreen } from "../submissions/category_limit";
import { CreateCashAdvanceScreen } from "../submissions/create_cash_advance";
import { CreateReimbursementScreen } from "../submissions/create_reimbursement";
import { DetailReimbursementRequester } from "../submissions/reimbursement_requester";
import { RequestSuccessScreen } from "../submissions/request_submitted";
import { FileViewerScreen, WebViewScreen } from "../widgets";
import { RouteErrorBoundary } from "./route_boundary";
import { VintorRoute } from "./route_names";

const pages: Readonly<Record<VintorRoute, () => ReactElement>> = {
  [VintorRoute.main]: () => <MainScreen />,
  [VintorRoute.addAccommodationArrangement]: () => <AddAccommodationScreen />,
  [VintorRoute.addTransportationArrangement]: () => <AddTransportationScreen />,
  [VintorRoute.addTripExpense]: () => <AddTripExpenseScreen />,
  [VintorRoute.allCategoryLimit]: () => <AllCategoryLimitScreen />,
  [VintorRoute.approval]: () => <ApprovalScreen openedFromHost={false} />,
  [VintorRoute.createBusinessTrip]: () => <CreateBusinessTripScreen />,
  [VintorRoute.createCashAdvance]: () => <CreateCashAdvanceScreen />,
  [VintorRoute.createReimbursement]: () => <CreateReimbursementScreen />,
  [VintorRoute.detailSubmissionApproval]: () => <DetailSubmissionApproval />,
  [VintorRoute.detailBusinessTripApproval]: () => <DetailBusinessTripApprovalScreen />,
  [VintorRoute.detailBusinessTripRequester]: () => <DetailBusinessTripRequesterScreen />,
  [VintorRoute.detailCashAdvanceRequester]: () => <DetailCashAdvanceRequester />,
  [VintorRoute.detailExpense]: () => <DetailExpensesScreen />,
  [VintorRoute.fileViewer]: () => <FileViewerScreen />,
  [VintorRoute.detailReimbursementRequester]: () => <DetailReimbursementRequester />,
  [VintorRoute.reportDetails]: () => <ReportDetailsScreen />,
  [VintorRoute.requestSubmitted]: () => <RequestSuccessScreen />,
  [VintorRoute.submitReportBusinessTrip]: () => <SubmitReportBusinessTripScreen />,
  [VintorRoute.submitReportVcn]: () => <SubmitReportVcnScreen />,
  [VintorRoute.vcnDetailTransaction]: () => <VcnDetailTransactionScreen />,
  [VintorRoute.vcnRequireReceipt]: () => <VcnRequireReceiptScreen />,
  [VintorRoute.webView]: () => <WebViewScreen />,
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
