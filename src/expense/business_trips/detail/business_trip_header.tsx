/*
 * Draws the grey box at the top of a trip: an optional reimbursement amount above a status row.
 * The amount comes from headerAmountOf, fed with the status, the report and a running total read
 * live from the page's BusinessTripActionBloc. The status text is turned into a label and colours
 * by BusinessTripHelper, and a tap on that row opens the history sheet on the current navigator.
 */
import { type ReactElement, useSyncExternalStore } from "react";
import { TsColors, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBloc } from "../../../platform/state";
import { StringHelper } from "../../core";
import { SubmissionInfo } from "../../submissions";
import { captionStyle, Divider } from "../../submissions/detail";
import { VintorStatusType } from "../../widgets";
import type { TripReport } from "../data";
import { BusinessTripHelper } from "../helpers";
import { BusinessTripActionBloc } from "../state/trip_action";
import { BusinessTripHistoryBottomSheet } from "./business_trip_history_bottom_sheet";
import { headerAmountOf } from "./sections/trip_rules";
import { useTripDetailTexts } from "./trip_detail_texts";

const SEMI_BOLD = { fontWeight: 600 } as const;

export interface BusinessTripHeaderProps {
  /** -1 when the trip has none. */
  readonly tripId: number;
  /** "" when the trip has none. */
  readonly status: string;
  /**
   * Undefined while the trip has no report; headerAmountOf is called all the same and has to cope
   * with that.
   */
  readonly report: TripReport | undefined;
  readonly isApprover: boolean;
}

/**
 * The report's amount (once a report is in) and the status, whose tap opens the status
 * history. The approver's total follows the page's action holder as the rows are changed.
 */
export function BusinessTripHeader({
  tripId,
  status,
  report,
  isApprover,
}: BusinessTripHeaderProps): ReactElement {
  const texts = useTripDetailTexts();
  const navigator = useNavigator();
  const actions = useBloc(BusinessTripActionBloc);
  // The total is read outside the bloc's states, through its own change callback.
  // onTotalApprovedAmount must return a function that detaches the listener: the subscribe arrow
  // is new on each render, so React detaches and attaches again each time. The value read must
  // also stay equal until a real change, because React compares snapshots with Object.is.
  const total = useSyncExternalStore(
    (changed) => actions.onTotalApprovedAmount(changed),
    () => actions.totalApprovedAmount,
  );
  // What is tested below is the object, not the number in it, so an amount of 0 is still drawn.
  // Without an object, the row and its divider both go. The approver alone also gets the requested
  // figure as a note.
  const amount = headerAmountOf(status, report, total);
  // A missing label colour falls back to grey here. A missing background or caption is left out of
  // the props altogether, not passed on as undefined.
  const pill = BusinessTripHelper.getStatus(status);
  return (
    <section
      data-testid="business-trip-header"
      style={{
        margin: 16,
        padding: "4px 16px",
        borderRadius: 8,
        background: toCssColor(TsColors.grey25),
      }}
    >
      {amount ? (
        <>
          <SubmissionInfo
            testId="info-amount-to-be-reimbursed"
            title={isApprover ? texts.amountToBeReimbursed : texts.requestedAmountToBeReimbursed}
            value={StringHelper.formatCurrency(amount.amount)}
            valueStyle={SEMI_BOLD}
            crossAxisAlignment="center"
            {...(isApprover
              ? {
                  note:
                    texts.requestAmountToBeReimbursed +
                    StringHelper.formatCurrency(amount.requested),
                }
              : {})}
          />
          <Divider />
        </>
      ) : null}
      <button
        type="button"
        data-testid="trip-status-row"
        onClick={() => void BusinessTripHistoryBottomSheet.show(navigator, tripId)}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          padding: "12px 0",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", gap: 4 }}>
          <span style={captionStyle}>{texts.status}</span>
          <VintorStatusType
            statusLabel={pill.statusLabel}
            labelColor={pill.labelColor ?? TsColors.grey600}
            {...(pill.backgroundColor === undefined
              ? {}
              : { backgroundColor: pill.backgroundColor })}
            {...(pill.additionalCaption === undefined
              ? {}
              : { additionalCaption: pill.additionalCaption })}
          />
        </span>
        <TsIcon path={TsIcons.interfaceEssential.chevronRight} />
      </button>
    </section>
  );
}
