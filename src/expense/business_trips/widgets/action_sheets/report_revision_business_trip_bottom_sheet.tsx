import type { ReactElement } from "react";
import { BusinessTripRevisionReportEvent } from "../../state/trip_action";
import { actionSheetTexts as texts } from "./action_sheet_texts";
import { TripReasonSheet } from "./trip_reason_sheet";

/** The approver sends a trip report back with a reason. Pops true once sent back. */
export function ReportRevisionBusinessTripBottomSheet({
  tripId,
}: {
  readonly tripId: number;
}): ReactElement {
  return (
    <TripReasonSheet
      tripId={tripId}
      title={texts.revisionTitle}
      submitEvent={() => new BusinessTripRevisionReportEvent()}
      successMessage={texts.revisionSubmitted}
      tsKey="report-revision-sheet"
    />
  );
}
