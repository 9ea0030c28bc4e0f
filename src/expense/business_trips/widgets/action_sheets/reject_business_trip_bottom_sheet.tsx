import type { ReactElement } from "react";
import { BusinessTripRejectEvent } from "../../state/trip_action";
import { actionSheetTexts as texts } from "./action_sheet_texts";
import { TripReasonSheet } from "./trip_reason_sheet";

/** The approver rejects a trip request with a reason. Pops true once rejected. */
export function RejectBusinessTripBottomSheet({
  tripId,
}: {
  readonly tripId: number;
}): ReactElement {
  return (
    <TripReasonSheet
      tripId={tripId}
      title={texts.rejectTitle}
      submitEvent={() => new BusinessTripRejectEvent()}
      successMessage={texts.requestRejected}
      tsKey="reject-trip-sheet"
    />
  );
}
