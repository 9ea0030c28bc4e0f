import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData, runVoid } from "../../core";
import { BusinessTripDetail } from "./business_trip_detail";
import { BusinessTripReports } from "./business_trip_reports";
import { CreateBusinessTripResponse } from "./business_trips";
import { businessTripPath, detailPath, reportItemPath, reportItemsPath } from "./paths";
import type { CreateBusinessTripRequest } from "./requests";

/** The trip resources of the expense back end. Every call answers with a result, never throws. */
export class BusinessTripApi {
  constructor(readonly client: BaseNetworkClient) {}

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

  // The trip request.

  /** Sends a trip request; the answer's "data" object is read as the created trip. */
  create(request: CreateBusinessTripRequest): Promise<VintorResponse<CreateBusinessTripResponse>> {
    return readData(
      "Trip request answer",
      () => this.client.post(businessTripPath, { data: request.toJson() }),
      CreateBusinessTripResponse.fromJson,
    );
  }
}
