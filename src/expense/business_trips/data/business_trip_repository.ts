/*
 * Passes each call of the trip screens straight to the API object and returns its promise
 * untouched. It keeps no cache and no state besides that object, so asking twice calls the API
 * twice, and arguments are neither checked nor changed on the way.
 */
import type { VintorResponse } from "../../core";
import type { BusinessTripApi } from "./business_trip_api";
import type { BusinessTripDetail } from "./business_trip_detail";
import type { BusinessTripReports } from "./business_trip_reports";
import type { BusinessTrips, CreateBusinessTripResponse } from "./business_trips";
import type { BusinessTripListQuery } from "./list_query";
import type { ApproveBusinessTripReport, CreateBusinessTripRequest } from "./requests";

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

  /**
   * Takes the id as text, unlike the numeric trip ids of the other methods.
   */
  deleteTripExpense(itemId: string): Promise<VintorResponse<void>> {
    return this.api.deleteTripExpense(itemId);
  }

  // The trip request.

  create(request: CreateBusinessTripRequest): Promise<VintorResponse<CreateBusinessTripResponse>> {
    return this.api.create(request);
  }

  // The actions on a trip and its report.

  cancel(id: number): Promise<VintorResponse<void>> {
    // A void result carries no updated trip; a caller that needs the new state has to read it
    // again, for instance with `getDetail`.
    return this.api.cancel(id);
  }

  approve(
    id: number,
    approvedCashAdvance: number | undefined,
    reason: string,
  ): Promise<VintorResponse<void>> {
    // An undefined advance is passed on as it is, not turned into 0, so the API can tell the two
    // apart.
    return this.api.approve(id, approvedCashAdvance, reason);
  }

  reject(id: number, reason: string): Promise<VintorResponse<void>> {
    return this.api.reject(id, reason);
  }

  submitReport(id: number): Promise<VintorResponse<void>> {
    return this.api.submitReport(id);
  }

  approveReport(id: number, body: ApproveBusinessTripReport): Promise<VintorResponse<void>> {
    return this.api.approveReport(id, body);
  }

  rejectReport(id: number, reason: string): Promise<VintorResponse<void>> {
    return this.api.rejectReport(id, reason);
  }
}
