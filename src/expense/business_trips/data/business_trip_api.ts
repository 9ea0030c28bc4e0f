import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData, runVoid } from "../../core";
import { BusinessTripDetail } from "./business_trip_detail";
import { BusinessTripReports } from "./business_trip_reports";
import { BusinessTrips } from "./business_trips";
import { type BusinessTripListQuery, businessTripPageSize } from "./list_query";
import { businessTripPath, detailPath, reportItemPath, reportItemsPath } from "./paths";

/** The trip resources of the expense back end. Every call answers with a result, never throws. */
export class BusinessTripApi {
  constructor(readonly client: BaseNetworkClient) {}

  /** One page of the user's trips; every key is sent, in the back end's order. */
  getList({
    page,
    startDate,
    endDate,
    query,
    status,
    type,
  }: BusinessTripListQuery): Promise<VintorResponse<BusinessTrips>> {
    const params = { page, limit: businessTripPageSize, startDate, endDate, query, status, type };
    return readData(
      "Trip list answer",
      () => this.client.get(businessTripPath, { params }),
      BusinessTrips.fromJson,
    );
  }

  /** One trip in full. */
  getDetail(id: number): Promise<VintorResponse<BusinessTripDetail>> {
    return readData(
      "Trip detail answer",
      () => this.client.get(detailPath(id)),
      BusinessTripDetail.fromJson,
    );
  }

  /** The report items of a trip. */
  getListReport(tripId: number): Promise<VintorResponse<BusinessTripReports>> {
    return readData(
      "Trip report items answer",
      () => this.client.get(reportItemsPath(tripId)),
      BusinessTripReports.fromJson,
    );
  }

  /** Deletes one trip expense; the answer's body is not read. */
  deleteTripExpense(itemId: string): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.delete(reportItemPath(itemId)));
  }
}
