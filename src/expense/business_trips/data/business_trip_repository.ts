import type { VintorResponse } from "../../core";
import type { BusinessTripApi } from "./business_trip_api";
import type { BusinessTripDetail } from "./business_trip_detail";
import type { BusinessTripReports } from "./business_trip_reports";
import type { BusinessTrips } from "./business_trips";
import type { BusinessTripListQuery } from "./list_query";

/** What the trip screens ask of the back end; each call hands back a `VintorResponse`. */
export class BusinessTripRepository {
  constructor(readonly api: BusinessTripApi) {}

  getList(query: BusinessTripListQuery): Promise<VintorResponse<BusinessTrips>> {
    return this.api.getList(query);
  }

  getDetail(id: number): Promise<VintorResponse<BusinessTripDetail>> {
    return this.api.getDetail(id);
  }

  getListReport(tripId: number): Promise<VintorResponse<BusinessTripReports>> {
    return this.api.getListReport(tripId);
  }

  deleteTripExpense(itemId: string): Promise<VintorResponse<void>> {
    return this.api.deleteTripExpense(itemId);
  }
}
