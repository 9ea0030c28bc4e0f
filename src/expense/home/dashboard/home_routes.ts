import { BusinessTripArgument } from "../../business_trips/arguments";
import { SubmissionArgument, WebViewArgument } from "../../core";
import { VintorRoute } from "../../kubo/route_names";

/** A screen the dashboard opens: its route, its argument and the analytics event logged first. */
export interface HomeDestination {
  readonly route: VintorRoute;
  readonly argument: SubmissionArgument | BusinessTripArgument | WebViewArgument | undefined;
  /** None for the entries that log nothing. */
  readonly event: string | undefined;
  readonly eventParameters?: Readonly<Record<string, unknown>>;
}

/** The trip statuses at which a trip to approve has its report under review. */
export const tripReportStatuses: readonly string[] = [
  "awaitingReview",
  "reportNeedRevision",
  "awaitingDisbursement",
  "awaitingRefund",
  "disbursed",
  "completed",
];

const approvalEvent = "detail_approval_screen_event";

/** What an approval card needs to choose its screen. */
export interface ApprovalEntry {
  readonly id: number | undefined;
  readonly transactionType: string | undefined;
  readonly approvalStatus: string | undefined;
}

/** The screen of an approval card: a trip's report review or detail, else the request's. */
export function homeApprovalDestination(approval: ApprovalEntry): HomeDestination {
  if (approval.transactionType === "businessTrip") {
    const withReport = tripReportStatuses.includes(approval.approvalStatus ?? "");
    return withReport
      ? {
          route: VintorRoute.reportDetails,
          argument: new BusinessTripArgument({ id: approval.id, isApprover: true }),
          event: approvalEvent,
        }
      : {
          route: VintorRoute.detailBusinessTripApproval,
          argument: new BusinessTripArgument({ id: approval.id }),
          event: approvalEvent,
        };
  }
  return {
    route: VintorRoute.detailSubmissionApproval,
    argument: new SubmissionArgument({ id: approval.id ?? 0 }),
    event: approvalEvent,
  };
}

/** What a recent row needs to choose its screen. */
export interface RecentEntry {
  readonly id: number | undefined;
  readonly transactionType: string | undefined;
}

/**
 * The screen of a recent row; none for a type the app does not know, and none for a
 * reimbursement or cash advance without an id (there is no request to show).
 */
export function recentDestination(transaction: RecentEntry): HomeDestination | undefined {
  const { id } = transaction;
  switch (transaction.transactionType) {
    case "reimbursement":
      return id === undefined
        ? undefined
        : {
            route: VintorRoute.detailReimbursementRequester,
            argument: new SubmissionArgument({ id }),
            event: "detail_reimbursement_screen_event",
          };
    case "cashAdvance":
      return id === undefined
        ? undefined
        : {
            route: VintorRoute.detailCashAdvanceRequester,
            argument: new SubmissionArgument({ id }),
            event: "detail_cash_advance_screen_event",
          };
    case "businessTrip":
      return {
        route: VintorRoute.detailBusinessTripRequester,
        argument: new BusinessTripArgument({ id }),
        event: undefined,
      };
    default:
      return undefined;
  }
}

export const allCategoryLimitDestination: HomeDestination = {
  route: VintorRoute.allCategoryLimit,
  argument: undefined,
  event: "all_category_limit_screen_event",
};

export const approvalListDestination: HomeDestination = {
  route: VintorRoute.approval,
  argument: undefined,
  event: "approval_screen_event",
};

/** The feedback survey in the module's web view, titled "Give us feedback". */
export function feedbackDestination(url: string, title: string): HomeDestination {
  return {
    route: VintorRoute.webView,
    argument: new WebViewArgument({ url, title }),
    event: "web_view_screen_event",
    eventParameters: { url },
  };
}
