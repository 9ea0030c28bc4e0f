/*
 * Draws the body of a trip page from one loaded BusinessTripDetail. bodyPartsOf picks the parts
 * and their order, and a local switch turns each part into its section, so visibility rules stay
 * out of the markup. The cash advance is the one part here that listens to the page's shared
 * BusinessTripActionBloc. An edit travels from the bottom sheet through two events into that bloc,
 * and the row then shows the bloc's amount ahead of the loaded one. Nothing in this path writes to
 * the trip itself.
 */
import { Fragment, type ReactElement, type ReactNode } from "react";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBloc, useBlocState } from "../../../platform/state";
import { NullableStringExtension } from "../../core";
import { Band, RequesterInformation } from "../../submissions/detail";
import type { BusinessTripDetail } from "../data";
import {
  BusinessTripActionBloc,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
} from "../state/trip_action";
import { CashAdvanceBottomSheet } from "../widgets/action_sheets";
import { BusinessTripHeader } from "./business_trip_header";
import { AccommodationArrangement, TransportationArrangement } from "./sections/arrangements";
import { CashAdvanceInformation } from "./sections/cash_advance_information";
import { AdditionalInformation, SettlementSection, TicketInformation } from "./sections/documents";
import { ReportSection } from "./sections/report_section";
import { BusinessTripInformation } from "./sections/trip_information";
import { type BodyPart, bodyPartsOf, isCashAdvanceEditable } from "./sections/trip_rules";

export interface BusinessTripContentProps {
  readonly detail: BusinessTripDetail;
  /**
   * Takes part in choosing the parts, and is passed on to the header and the cash advance, which
   * word or unlock themselves by it.
   */
  readonly isApprover: boolean;
  /** The page's reload after a change. */
  readonly onRefresh: () => void;
}

/** What the cash-advance sheet gives back: the amount and the reason. */
function isSheetResult(value: unknown): value is readonly [number, string] {
  // The sheet's result arrives as unknown, so its shape is tested at run time. [1500000, "Over
  // budget"] passes, and so does an empty reason; undefined or an array of another length fails,
  // and onEdit then changes nothing.
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === "number" &&
    typeof value[1] === "string"
  );
}

/** The trip body of both detail pages: its parts in order, a band before each after the
 * second. */
export function BusinessTripContent({
  detail,
  isApprover,
  onRefresh,
}: BusinessTripContentProps): ReactElement {
  // The children take a plain number and string, so a missing id becomes -1 and a missing status
  // becomes "".
  const tripId = detail.id ?? -1;
  const status = detail.status ?? "";
  const parts = bodyPartsOf(detail, isApprover);
  const view = (part: BodyPart): ReactNode => {
    switch (part) {
      case "header":
        return (
          <BusinessTripHeader
            tripId={tripId}
            status={status}
            report={detail.report}
            isApprover={isApprover}
          />
        );
      case "information":
        return <BusinessTripInformation detail={detail} />;
      case "requester":
        return <RequesterInformation requester={detail.requester} employeeId={undefined} />;
      case "transportation":
        return <TransportationArrangement arrangements={detail.transportationArrangements ?? []} />;
      case "accommodation":
        return <AccommodationArrangement arrangements={detail.accommodationArrangements ?? []} />;
      case "cashAdvance":
        return <TripCashAdvance detail={detail} isApprover={isApprover} />;
      case "additional":
        return <AdditionalInformation notes={detail.notes} documents={detail.documents} />;
      case "tickets":
        return <TicketInformation tickets={detail.tickets ?? []} />;
      case "report":
        // Null empties the part but not its place: the loop below would still draw a band for it.
        // The band disappears only when bodyPartsOf leaves the part out.
        return detail.report ? (
          <ReportSection
            tripId={tripId}
            status={status}
            report={detail.report}
            onRefresh={onRefresh}
          />
        ) : null;
      case "settlement":
        return detail.settlementDocuments ? (
          <SettlementSection documents={detail.settlementDocuments} />
        ) : null;
    }
  };
  // With the parts header, information and requester, the indexes are 0, 1 and 2, so only
  // requester gets a band. The part name is also the React key, so a part may occur only once in
  // the list.
  return (
    <div data-testid="business-trip-content" data-parts={parts.join(" ")}>
      {parts.map((part, index) => (
        <Fragment key={part}>
          {index >= 2 ? <Band /> : null}
          {view(part)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The cash advance, rebuilt on every state of the page's action holder: the approver's edit
 * is kept there until the approval sends it.
 */
function TripCashAdvance({
  detail,
  isApprover,
}: {
  readonly detail: BusinessTripDetail;
  readonly isApprover: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const actions = useBloc(BusinessTripActionBloc);
  // The amount is read from the bloc, not from this state, so this subscription is what redraws
  // the row after an edit. Dropping it would leave the old amount on screen.
  const state = useBlocState(actions);
  const reason = state.reason.value;
  const onEdit = async () => {
    const base = detail.approvedCashAdvance ?? 0;
    // An edit with a reason is reopened as it was given; otherwise from the back end's amount.
    const edited = NullableStringExtension.isNotBlank(reason);
    // Say the back end approved 2,000,000 and the bloc holds 1,500,000. With a reason, the sheet
    // reopens at 1,500,000 with that reason; with a blank one it starts again at 2,000,000 and
    // gets no reason. The base stays 2,000,000 in both cases.
    const result = await TsBottomSheet.show<unknown>(
      navigator,
      () => (
        <CashAdvanceBottomSheet
          tripId={detail.id ?? -1}
          base={base}
          current={edited ? (actions.approvedCashAdvance ?? base) : base}
          reason={edited ? reason : undefined}
        />
      ),
      { radius: TsBorderRadius.all(10) },
    );
    if (!isSheetResult(result)) return;
    // The result is positional: the amount is first and the reason second. Each goes into the bloc
    // as an event of its own.
    actions.add(new BusinessTripCashAdvanceChangedEvent(result[0]));
    actions.add(new BusinessTripReasonChangedEvent(result[1]));
  };
  // The fallback uses ??, so an edit down to 0 is shown as 0 and does not fall back to the loaded
  // amount.
  return (
    <CashAdvanceInformation
      requested={detail.requestedCashAdvance ?? 0}
      shown={actions.approvedCashAdvance ?? detail.approvedCashAdvance}
      editable={isCashAdvanceEditable(detail, isApprover)}
      onEdit={() => void onEdit()}
    />
  );
}
