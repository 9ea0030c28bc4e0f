/*
 * Builds the page where a trip's report is read and then decided or refunded. TripDetailFrame gets
 * the trip id and calls back with a load's detail and reports: the body renders them,
 * ReviewActions turns role and status into at most one set of buttons, and ReviewReactions listens
 * without drawing anything. Approval runs in a circle: a load puts its rows into
 * BusinessTripActionBloc, the button adds a bare event, and the resulting states reach
 * ReviewReactions, which shows the outcome and pops the page on success. Both blocs are looked up
 * here, not created, so an ancestor has to provide them.
 */
import type { ReactElement } from "react";
import {
  TsBorderRadius,
  TsBottomSheet,
  TsButton,
  TsButtonStyle,
  TsColors,
  TsDialog,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener } from "../../../platform/state";
import { Message, MessageType, MixTransactionType, WebViewArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { useRouteArgument } from "../../kubo/route_argument";
import { VintorRoute } from "../../kubo/route_names";
import { Band, RequesterInformation } from "../../submissions/detail";
import { useLoadingDialog, VintorDialogConfirmation } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTripDetail, BusinessTripReports } from "../data";
import {
  BusinessTripDetailBloc,
  BusinessTripHeader,
  BusinessTripReportInformation,
  type LoadedTripControls,
  TripDetailFrame,
  type TripFrameControls,
} from "../detail";
import { BusinessTripHelper } from "../helpers";
import { TripExpenses } from "../report";
import {
  BusinessTripActionBloc,
  BusinessTripActionErrorState,
  BusinessTripActionLoadingState,
  BusinessTripActionSuccessState,
  BusinessTripApproveReportDataChanged,
  BusinessTripApproveReportEvent,
  BusinessTripTotalApprovedAmountChanged,
} from "../state/trip_action";
import { ReportRevisionBusinessTripBottomSheet } from "../widgets/action_sheets";
import { approvalMessageOf, refundAddressOf, reviewButtonsOf } from "./report_review_rules";
import { reportReviewTexts } from "./report_review_texts";

const texts = reportReviewTexts;
const BORDERED = new TsButtonStyle({ borderColor: TsColors.brand50 });

export interface BusinessTripReportContentProps {
  readonly detail: BusinessTripDetail;
  /**
   * Undefined when the load brought no expense rows; the rest of the content still renders, and
   * just the expenses with their band are left out.
   */
  readonly reports: BusinessTripReports | undefined;
  readonly isApprover: boolean;
}

/** The report header, the trip, for an approver the requester, then the expenses when they came. */
export function BusinessTripReportContent({
  detail,
  reports,
  isApprover,
}: BusinessTripReportContentProps): ReactElement {
  // Missing fields fall back to plain defaults: an id to -1, a status or trip type to an empty
  // text, a cash advance to 0. The header also depends on detail.report, so a trip without a
  // report starts at its information block.
  return (
    <div data-testid="report-content">
      {detail.report ? (
        <BusinessTripHeader
          tripId={detail.id ?? -1}
          status={detail.status ?? ""}
          report={detail.report}
          isApprover={isApprover}
        />
      ) : null}
      <BusinessTripReportInformation detail={detail} />
      {isApprover ? (
        <>
          <Band />
          <RequesterInformation requester={detail.requester} employeeId={undefined} />
        </>
      ) : null}
      {reports ? (
        <>
          <Band />
          <TripExpenses
            status={detail.status ?? ""}
            tripType={detail.tripType ?? ""}
            approvedCashAdvance={detail.approvedCashAdvance ?? 0}
            businessTripReports={reports}
            isApprover={isApprover}
          />
        </>
      ) : null}
    </div>
  );
}

/** "Approve" (only with this load's rows, so it never sends an earlier or empty guess) and
 * "Request revision", whose sheet ends the page with its message. */
function DecideActions({ detail, reports }: LoadedTripControls): ReactElement {
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  // The same holder that ReviewReactions fills after a load. onApprove relies on this, since its
  // event carries no rows or amounts.
  const actions = useBloc(BusinessTripActionBloc);

  const onApprove = async () => {
    // Only the last approval step asks first; at an earlier step, or when the flag is missing, the
    // event goes out at once. The question follows the amounts: an advance of 500 against 300
    // approved speaks of a refund, 300 against 500 of a shortage, equal amounts get the plain
    // question, and an advance of 0 gets the no-advance text whatever was approved.
    if (detail.isOnLastReportApprovalStep === true) {
      const confirmed = await TsDialog.show<boolean>(dialog, () => (
        <VintorDialogConfirmation
          title={texts.approveReport}
          message={approvalMessageOf(detail, texts)}
          onContinue={() => dialog.rootNavigator?.pop(true)}
        />
      ));
      // Continue pops the dialog with true. The strict comparison keeps a dialog that was closed
      // without that answer from approving the report.
      if (confirmed !== true) return;
    }
    // Nothing is awaited here: progress, failure and success arrive as states of this holder.
    actions.add(new BusinessTripApproveReportEvent());
  };

  const onRequestRevision = async () => {
    const result = await TsBottomSheet.show<unknown>(
      navigator,
      () => <ReportRevisionBusinessTripBottomSheet tripId={actions.tripId} />,
      { radius: TsBorderRadius.all(10) },
    );
    // Anything but a strict true leaves the page open. This path pops with a Message while an
    // approval pops with true, so the code that opened the route has to expect both kinds of
    // result.
    if (result === true) {
      navigator.pop(
        new Message({ type: MessageType.success, message: texts.requestRevisionSubmitted }),
      );
    }
  };

  return (
    <div data-testid="report-decide-actions" style={{ display: "flex", flexDirection: "column" }}>
      <Band />
      {reports ? (
        <div style={{ padding: "16px 16px 0" }}>
          <TsButton
            label={texts.approve}
            style={BORDERED}
            onPressed={() => void onApprove()}
            tsKey="report-approve"
          />
        </div>
      ) : null}
      <div style={{ padding: 16 }}>
        <TsButton
          label={texts.requestRevision}
          variant="secondary"
          style={BORDERED}
          onPressed={() => void onRequestRevision()}
          tsKey="report-request-revision"
        />
      </div>
    </div>
  );
}

/** "Make refund": the trip's payment page in the web view, and a reload once it answers. */
function RefundAction({ detail, onRefreshAfterUpdate }: LoadedTripControls): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const onRefund = async () => {
    const url = refundAddressOf(detail);
    // Undefined covers a missing or empty link as well as one that isLoadableAddress turns down.
    // The toast then takes the place of the navigation, and no reload follows.
    if (url === undefined) {
      UiMixin.showErrorToast(overlay, texts.cantOpenInvoiceUrl);
      return;
    }
    const result = await navigator.pushNamed(
      VintorRoute.webView,
      new WebViewArgument({ url, title: texts.makeRefund, type: MixTransactionType.businessTrip }),
    );
    // The check is against undefined alone, so even false or null from the web view counts as an
    // answer and reloads the trip.
    if (result !== undefined) onRefreshAfterUpdate();
  };
  return (
    <div data-testid="report-refund-action">
      <Band />
      <div style={{ padding: 16 }}>
        <TsButton
          label={texts.makeRefund}
          onPressed={() => void onRefund()}
          tsKey="report-make-refund"
        />
      </div>
    </div>
  );
}

function ReviewActions(props: LoadedTripControls & { readonly isApprover: boolean }) {
  // Role and status are tested together: an approver at awaitingReview decides, a requester at
  // awaitingRefund refunds unless the disbursement is manual. Other pairs, such as a requester at
  // awaitingReview, draw nothing.
  switch (reviewButtonsOf(props.detail, props.isApprover)) {
    case "decide":
      return <DecideActions {...props} />;
    case "refund":
      return <RefundAction {...props} />;
    default:
      return null;
  }
}

/**
 * Hands each load's rows to the action holder and resets the total of dropped edits, and
 * follows the approval: the loading dialog, the failure's toast, or the page ending with true.
 */
function ReviewReactions(_controls: TripFrameControls): null {
  const overlay = useOverlay();
  const navigator = useNavigator();
  const loading = useLoadingDialog();
  const actions = useBloc(BusinessTripActionBloc);
  const details = useBloc(BusinessTripDetailBloc);

  // Waits for a finished load; the detail holder's other states leave the rows and the total
  // alone.
  useBlocListener(details, (state) => {
    if (state.type !== "BusinessTripDetailLoadedState") return;
    // Rows that failed leave the list as it was: "Approve" is not offered without this load's.
    if (state.reports) {
      actions.add(
        new BusinessTripApproveReportDataChanged(
          BusinessTripHelper.convertToApprovedReport(state.reports.items),
        ),
      );
    }
    // Any reload drops the edits the page showed, so the header goes back to the server's amount.
    actions.add(new BusinessTripTotalApprovedAmountChanged(0));
  });

  // The dialog opened for the loading state is closed on both ways out. A failure keeps the page
  // open, so the approver can try again.
  useBlocListener(actions, (state) => {
    if (state instanceof BusinessTripActionLoadingState) {
      loading.open();
    } else if (state instanceof BusinessTripActionErrorState) {
      loading.close();
      // The || makes an empty message fall back to the general text too, not just a missing one.
      UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
    } else if (state instanceof BusinessTripActionSuccessState) {
      loading.close();
      UiMixin.showSuccessToast(overlay, texts.reportApproved);
      navigator.pop(true);
    }
  });
  return null;
}

/** "/vintor-report-details": a trip's report, decided by its approver or refunded by its requester. */
export function ReportDetailsScreen(): ReactElement {
  const argument = useRouteArgument(BusinessTripArgument);
  // A route opened without an id asks for trip -1, and one without a role is treated as the
  // requester's, so the approver's view needs isApprover passed as true.
  const tripId = argument.id ?? -1;
  const isApprover = argument.isApprover ?? false;
  return (
    <TripDetailFrame
      tripId={tripId}
      title={texts.reportDetails}
      withReport
      body={({ detail, reports }) => (
        <BusinessTripReportContent detail={detail} reports={reports} isApprover={isApprover} />
      )}
      actions={(controls) => <ReviewActions {...controls} isApprover={isApprover} />}
      reactions={(controls) => <ReviewReactions {...controls} />}
    />
  );
}
