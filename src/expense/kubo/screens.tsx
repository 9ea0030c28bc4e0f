import type { ComponentType } from "react";
import {
  type LazyPage,
  type LazyPageViews,
  lazyPage,
  type PageCode,
} from "../../platform/navigation";
import { RouteLoadFailed, RouteLoading } from "./route_loading";

const views: LazyPageViews = {
  loading: () => <RouteLoading />,
  failed: (_error, retry) => <RouteLoadFailed onReload={retry} />,
};

/** An expense screen whose code loads on demand, with the module's loading and error views. */
export function vintorScreen<P extends object>(
  loader: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  return lazyPage(loader, views);
}

// Every screen but the main one comes in a chunk of its own loaded
// when first shown or in idle time after the module's first screen; forms bring their file and
// image handling with them.
export const vintorScreens = {
  // The main screen's "My card" tab, loaded when the tab is first shown, its font and artwork
  // with it.
  vcnTab: vintorScreen(() => import("../cards/tab").then((m) => m.VcnScreen)),
  approval: vintorScreen(() => import("../home/approvals/screen").then((m) => m.ApprovalScreen)),
  // The main screen's "My trip" tab, loaded when the tab is first shown.
  businessTripList: vintorScreen(() =>
    import("../business_trips/screens").then((m) => m.BusinessTripScreen),
  ),
  allCategoryLimit: vintorScreen(() =>
    import("../submissions/category_limit").then((m) => m.AllCategoryLimitScreen),
  ),
  createCashAdvance: vintorScreen(() =>
    import("../submissions/create_cash_advance").then((m) => m.CreateCashAdvanceScreen),
  ),
  createReimbursement: vintorScreen(() =>
    import("../submissions/create_reimbursement").then((m) => m.CreateReimbursementScreen),
  ),
  detailSubmissionApproval: vintorScreen(() =>
    import("../submissions/approver_detail").then((m) => m.DetailSubmissionApproval),
  ),
  detailCashAdvanceRequester: vintorScreen(() =>
    import("../submissions/cash_advance_requester").then((m) => m.DetailCashAdvanceRequester),
  ),
  detailReimbursementRequester: vintorScreen(() =>
    import("../submissions/reimbursement_requester").then((m) => m.DetailReimbursementRequester),
  ),
  detailBusinessTripApproval: vintorScreen(() =>
    import("../business_trips/detail").then((m) => m.DetailBusinessTripApprovalScreen),
  ),
  detailBusinessTripRequester: vintorScreen(() =>
    import("../business_trips/detail").then((m) => m.DetailBusinessTripRequesterScreen),
  ),
  requestSubmitted: vintorScreen(() =>
    import("../submissions/request_submitted").then((m) => m.RequestSuccessScreen),
  ),
  fileViewer: vintorScreen(() => import("../widgets/file_viewer").then((m) => m.FileViewerScreen)),
  webView: vintorScreen(() => import("../widgets/web_view").then((m) => m.WebViewScreen)),
  submitReportVcn: vintorScreen(() =>
    import("../cards/screens/submit_report").then((m) => m.SubmitReportVcnScreen),
  ),
  vcnDetailTransaction: vintorScreen(() =>
    import("../cards/screens/detail_transaction").then((m) => m.VcnDetailTransactionScreen),
  ),
  vcnRequireReceipt: vintorScreen(() =>
    import("../cards/screens/require_receipt").then((m) => m.VcnRequireReceiptScreen),
  ),
  addAccommodation: vintorScreen(() =>
    import("../business_trips/add_accommodation").then((m) => m.AddAccommodationScreen),
  ),
  addTransportation: vintorScreen(() =>
    import("../business_trips/add_transportation").then((m) => m.AddTransportationScreen),
  ),
  addTripExpense: vintorScreen(() =>
    import("../business_trips/trip_expense").then((m) => m.AddTripExpenseScreen),
  ),
  createBusinessTrip: vintorScreen(() =>
    import("../business_trips/create_trip").then((m) => m.CreateBusinessTripScreen),
  ),
  detailExpense: vintorScreen(() =>
    import("../business_trips/expense_detail").then((m) => m.DetailExpensesScreen),
  ),
  reportDetails: vintorScreen(() =>
    import("../business_trips/report_review").then((m) => m.ReportDetailsScreen),
  ),
  submitReportBusinessTrip: vintorScreen(() =>
    import("../business_trips/report").then((m) => m.SubmitReportBusinessTripScreen),
  ),
} as const;

const first: readonly PageCode[] = [
  vintorScreens.businessTripList,
  vintorScreens.vcnTab,
  vintorScreens.createReimbursement,
  vintorScreens.createCashAdvance,
  vintorScreens.detailReimbursementRequester,
  vintorScreens.detailCashAdvanceRequester,
  vintorScreens.detailSubmissionApproval,
  vintorScreens.requestSubmitted,
  vintorScreens.approval,
  vintorScreens.allCategoryLimit,
];

/**
 * The order idle time loads them in: the tabs' pages (the bar is on the main screen the whole
 * time), the request forms and the details the main screen's rows open first, then the rest.
 */
export const vintorScreensByPriority: readonly PageCode[] = [
  ...first,
  ...Object.values(vintorScreens).filter((code) => !first.includes(code)),
];

/**
 * The screens a row, pill or tab leads to, whose code loads when it is first shown or pressed
 * (`usePreloadWhenShown`, `preloadOnPress`); each list keeps its identity for the hook.
 */
export const vintorScreensLedTo = {
  submissionDetails: [
    vintorScreens.detailReimbursementRequester,
    vintorScreens.detailCashAdvanceRequester,
  ],
  tripDetail: [vintorScreens.detailBusinessTripRequester],
  cardTransaction: [vintorScreens.vcnDetailTransaction],
  receiptsOwed: [vintorScreens.vcnRequireReceipt],
  requestForms: [
    vintorScreens.createReimbursement,
    vintorScreens.createCashAdvance,
    vintorScreens.createBusinessTrip,
  ],
  tripTab: [vintorScreens.businessTripList],
  cardTab: [vintorScreens.vcnTab],
} as const satisfies Record<string, readonly PageCode[]>;
