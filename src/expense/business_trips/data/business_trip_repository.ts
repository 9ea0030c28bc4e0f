import type { VintorResponse } from "../../core";
import type { SubmissionHistory } from "../../submissions";
import type { BusinessTripApi } from "./business_trip_api";
import type { BusinessTripDetail } from "./business_trip_detail";
import type { BusinessTripReports } from "./business_trip_reports";

/** What the trip screens ask of the back end; each call hands back a `VintorResponse`. */
export class BusinessTripRepository {
  constructor(readonly api: BusinessTripApi) {}

  getDetail(id: number): Promise<VintorResponse<BusinessTripDetail>> {
    return this.api.getDetail(id);
  }

  getHistory(tripId: number): Promise<VintorResponse<SubmissionHistory>> {
    return this.api.getHistory(tripId);
  }

  getListReport(tripId: number): Promise<VintorResponse<BusinessTripReports>> {
    return this.api.getListReport(tripId);
  }

  deleteTripExpense(itemId: string): Promise<VintorResponse<void>> {
    return this.api.deleteTripExpense(itemId);
  }
}
