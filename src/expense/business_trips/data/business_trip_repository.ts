import type { VintorResponse } from "../../core";
import type { BusinessTripApi } from "./business_trip_api";
import type { BusinessTripDetail } from "./business_trip_detail";
import type { BusinessTripReports } from "./business_trip_reports";
import type { CreateBusinessTripResponse } from "./business_trips";
import type { CreateBusinessTripRequest } from "./requests";

/** What the trip screens ask of the back end; each call hands back a `VintorResponse`. */
export class BusinessTripRepository {
  constructor(readonly api: BusinessTripApi) {}

  getDetail(id: number): Promise<VintorResponse<BusinessTripDetail>> {
    return this.api.getDetail(id);
  }

  getListReport(tripId: number): Promise<VintorResponse<BusinessTripReports>> {
    return this.api.getListReport(tripId);
  }

  deleteTripExpense(itemId: string): Promise<VintorResponse<void>> {
    return this.api.deleteTripExpense(itemId);
  }

  // The trip request.

  create(request: CreateBusinessTripRequest): Promise<VintorResponse<CreateBusinessTripResponse>> {
    return this.api.create(request);
  }
}
