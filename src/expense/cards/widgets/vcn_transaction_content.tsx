/*
 * Lays out the rows of a card transaction and, depending on the report's status, the button that
 * opens the receipt form. The status is read twice, by two separate functions: one picks the
 * button and its place, the other decides whether the category, receipt and note rows appear.
 * Pressing the button pushes the form's route with the report, and only a `true` result comes back
 * to the parent through `onSubmitted`. Nothing is stored here, so whatever follows a submission is
 * the parent's task.
 */
import type { ReactElement } from "react";
import { TsButton } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { VcnArgument, VcnReportType } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import type { History } from "../../submissions/models";
import { copyWithNotice, VintorAttachment, VintorTimelineList } from "../../widgets";
import type { VcnReport } from "../data";
import { reportDateLabel } from "../helpers";
import { cardReportTexts as texts } from "./card_report_texts";
import { VcnDetailInfo } from "./vcn_detail_info";

export interface VcnTransactionContentProps {
  readonly report: VcnReport;
  /**
   * Undefined and an empty list look the same on the page: the status row shows "-" instead of a
   * timeline.
   */
  readonly histories: readonly History[] | undefined;
  /** The receipt form opened from here popped true. */
  readonly onSubmitted: () => void;
}

/**
 * The button's fields exist only when `kind` is "button", so a caller has to test `kind` before
 * reading a label or type.
 */
type ReportAction =
  | { readonly kind: "none" }
  | {
      readonly kind: "button";
      readonly label: string;
      readonly variant: "primary" | "secondary";
      readonly type: VcnReportType;
      /** At the bottom of the page rather than under the rows. */
      readonly atBottom: boolean;
    };

/** The card holder's action on a report, by its status word compared exactly. */
export function reportAction(status: string | undefined): ReportAction {
  switch (status) {
    // Both statuses give the same action: a first submission, with the button pushed to the bottom
    // of the page.
    case "awaitingReport":
    case "awaitingReceipt":
      return {
        kind: "button",
        label: texts.submitReceipt,
        variant: "primary",
        type: VcnReportType.submit,
        atBottom: true,
      };
    // The one case that opens the form for editing, and the one drawn as a secondary button.
    case "awaitingReview":
      return {
        kind: "button",
        label: texts.editReceipt,
        variant: "secondary",
        type: VcnReportType.edit,
        atBottom: false,
      };
    // A revision goes out as `submit`, not `edit`, though it has its own label. Its button stays
    // under the rows, because `isReceiptOwed` is false here and the category, receipt and note
    // rows are shown.
    case "awaitingRevision":
      return {
        kind: "button",
        label: texts.submitReceiptRevision,
        variant: "primary",
        type: VcnReportType.submit,
        atBottom: false,
      };
    // Reached by "approved", by undefined, by an empty string and by a known word in other
    // capitals; the page then has no button.
    default:
      return { kind: "none" };
  }
}

/** Whether the report still owes its receipt (then it has no category, receipt or note). */
export function isReceiptOwed(status: string | undefined): boolean {
  // These are the same two statuses for which `reportAction` sets `atBottom`. The lists are kept
  // separately, so a new status that owes a receipt has to be added to both, or the rows and the
  // button will disagree.
  return status === "awaitingReport" || status === "awaitingReceipt";
}

/** The rows of the card transaction detail and the card holder's action. */
export function VcnTransactionContent({
  report,
  histories,
  onSubmitted,
}: VcnTransactionContentProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const action = reportAction(report.status);
  const card = report.virtualCard;

  // The form gets the report itself along with its id, and `type` tells it whether to submit or
  // edit.
  const openForm = (type: VcnReportType) => {
    void navigator
      .pushNamed(VintorRoute.submitReportVcn, new VcnArgument({ id: report.id, report, type }))
      .then((submitted) => {
        // Compared strictly with `true`, so a form closed with no result, or with another value,
        // does not count as a submission.
        if (submitted === true) onSubmitted();
      });
  };

  // A missing list becomes an empty one, so a single length check below chooses between "-" and
  // the scrolling strip.
  const receipts = report.receipts ?? [];
  return (
    <div
      data-testid="vcn-transaction-content"
      style={{
        flex: "1 0 auto",
        margin: "0 4px",
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        paddingTop: 16,
      }}
    >
      <VcnDetailInfo
        testId="vcn-info-date"
        label={texts.transactionDate}
        value={reportDateLabel(report)}
      />
      <VcnDetailInfo
        testId="vcn-info-reference"
        label={texts.transactionId}
        value={report.referenceID}
        onCopy={() => void copyWithNotice(overlay, report.referenceID ?? "")}
      />
      {histories && histories.length > 0 ? (
        <VcnDetailInfo
          testId="vcn-info-status"
          label={texts.transactionStatus}
          padding="8px 0"
          content={<VintorTimelineList histories={histories} />}
        />
      ) : (
        <div style={{ paddingBottom: 8 }}>
          <VcnDetailInfo testId="vcn-info-status" label={texts.transactionStatus} value="-" />
        </div>
      )}
      <VcnDetailInfo testId="vcn-info-card" label={texts.card} value={card?.virtualCardName} />
      <VcnDetailInfo
        testId="vcn-info-cardholder"
        label={texts.cardholder}
        value={card?.assignedEmployeeName}
        secondaryValue={card?.assignedEmployeeCode}
      />
      {isReceiptOwed(report.status) ? null : (
        <>
          <VcnDetailInfo
            testId="vcn-info-category"
            label={texts.category}
            value={report.category?.name}
          />
          {receipts.length === 0 ? (
            <VcnDetailInfo testId="vcn-info-receipt" label={texts.receipt} value="-" />
          ) : (
            <VcnDetailInfo
              testId="vcn-info-receipt"
              label={texts.receipt}
              padding="8px 0"
              content={
                <div
                  data-testid="vcn-receipt-strip"
                  style={{
                    height: 168,
                    boxSizing: "border-box",
                    padding: "8px 16px 0",
                    display: "flex",
                    gap: 16,
                    overflowX: "auto",
                  }}
                >
                  {receipts.map((receipt, index) => (
                    // The order is the identity: media ids may be missing.
                    // biome-ignore lint/suspicious/noArrayIndexKey: receipts never reorder
                    <VintorAttachment key={index} media={receipt.media} />
                  ))}
                </div>
              }
            />
          )}
          <VcnDetailInfo testId="vcn-info-note" label={texts.note} value={report.note} />
        </>
      )}
      {action.kind === "button" ? (
        <div
          data-testid="vcn-detail-action"
          data-at-bottom={action.atBottom}
          style={{
            marginTop: action.atBottom ? "auto" : 32,
            padding: "0 12px 12px",
          }}
        >
          {action.variant === "primary"
            ? TsButton.primary(action.label, () => openForm(action.type), {
                tsKey: "vcn-detail-action-button",
              })
            : TsButton.secondary(action.label, () => openForm(action.type), {
                tsKey: "vcn-detail-action-button",
              })}
        </div>
      ) : null}
    </div>
  );
}
