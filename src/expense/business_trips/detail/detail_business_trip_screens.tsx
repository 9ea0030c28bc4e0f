/*
 * Defines the two routed screens for a single trip, one for the requester and one for the
 * approver. Both read the trip id from the route and hand TripDetailFrame three render functions:
 * body, actions and reactions. The frame calls these with the loaded detail or the refresh
 * callback, so the screens hold no state of their own. They differ in the isApprover flag and in
 * the set of actions.
 */
import type { ReactElement } from "react";
import { useRouteSettings } from "../../../platform/navigation";
import { readRouteArgument } from "../../kubo/route_argument";
import { BusinessTripArgument } from "../arguments";
import { BusinessTripContent } from "./business_trip_content";
import { ApproverTripActions, RequesterTripActions, TripActionReactions } from "./trip_actions";
import { TripDetailFrame } from "./trip_detail_frame";
import { useTripDetailTexts } from "./trip_detail_texts";

/** The trip id of the route's `BusinessTripArgument`; -1 when it names none. */
function useTripId(): number {
  // A missing id does not stop the screen: the frame is still built, with -1 as its trip id.
  return readRouteArgument(useRouteSettings(), BusinessTripArgument).id ?? -1;
}

/** "/vintor-detail-business-trip-requester": the requester's own trip. */
export function DetailBusinessTripRequesterScreen(): ReactElement {
  const texts = useTripDetailTexts();
  const tripId = useTripId();
  // The refresh callback goes into all three slots here, the requester's actions included. Body
  // and reactions must get the same isApprover value, or the page would mix the two roles.
  return (
    <TripDetailFrame
      tripId={tripId}
      title={texts.tripRequest}
      body={({ detail, onRefreshAfterUpdate }) => (
        <BusinessTripContent detail={detail} isApprover={false} onRefresh={onRefreshAfterUpdate} />
      )}
      actions={({ detail, onRefreshAfterUpdate }) => (
        <RequesterTripActions detail={detail} onRefreshAfterUpdate={onRefreshAfterUpdate} />
      )}
      reactions={({ onRefreshAfterUpdate }) => (
        <TripActionReactions isApprover={false} onRefreshAfterUpdate={onRefreshAfterUpdate} />
      )}
    />
  );
}

/** "/vintor-detail-business-trip-approval": a trip for its approver. */
export function DetailBusinessTripApprovalScreen(): ReactElement {
  const texts = useTripDetailTexts();
  const tripId = useTripId();
  // The approver's actions get the detail alone. On this screen the refresh callback goes to the
  // body and to TripActionReactions.
  return (
    <TripDetailFrame
      tripId={tripId}
      title={texts.tripRequest}
      body={({ detail, onRefreshAfterUpdate }) => (
        <BusinessTripContent detail={detail} isApprover onRefresh={onRefreshAfterUpdate} />
      )}
      actions={({ detail }) => <ApproverTripActions detail={detail} />}
      reactions={({ onRefreshAfterUpdate }) => (
        <TripActionReactions isApprover onRefreshAfterUpdate={onRefreshAfterUpdate} />
      )}
    />
  );
}
