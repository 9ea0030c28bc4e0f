import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData, runVoid } from "../../core";
import { SubmissionHistory } from "../../submissions";
import { BusinessTripDetail } from "./business_trip_detail";
import { BusinessTripReports } from "./business_trip_reports";
import { detailPath, historyPath, reportItemPath, reportItemsPath } from "./paths";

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

  /** The steps a trip went through and has still to go through. */
  getHistory(tripId: number): Promise<VintorResponse<SubmissionHistory>> {
    return readData(
      "Trip history answer",
      () => this.client.get(historyPath(tripId)),
      SubmissionHistory.fromJson,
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
