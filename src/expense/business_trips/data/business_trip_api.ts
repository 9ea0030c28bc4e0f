import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData, runVoid } from "../../core";
import { BusinessTripDetail } from "./business_trip_detail";
import { BusinessTripReports } from "./business_trip_reports";
import { BusinessTrips, CreateBusinessTripResponse } from "./business_trips";
import { type BusinessTripListQuery, businessTripPageSize } from "./list_query";
import {
  approveReportPath,
  approveTripPath,
  businessTripPath,
  cancelTripPath,
  detailPath,
  rejectReportPath,
  rejectTripPath,
  reportItemPath,
  reportItemsPath,
  submitReportPath,
} from "./paths";
import type { ApproveBusinessTripReport, CreateBusinessTripRequest } from "./requests";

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

  // The trip request.

  /** Sends a trip request; the answer's "data" object is read as the created trip. */
  create(request: CreateBusinessTripRequest): Promise<VintorResponse<CreateBusinessTripResponse>> {
    return readData(
      "Trip request answer",
      () => this.client.post(businessTripPath, { data: request.toJson() }),
      CreateBusinessTripResponse.fromJson,
    );
  }

  // The actions on a trip and its report. None reads the body of its answer; the PATCHes
  // without a body of their own send the client's empty object.

  /** The requester takes the trip request back. */
  cancel(id: number): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(cancelTripPath(id)));
  }

  /** An approver approves the trip request; a cash advance never changed goes as null. */
  approve(
    id: number,
    approvedCashAdvance: number | undefined,
    reason: string,
  ): Promise<VintorResponse<void>> {
    return runVoid(() =>
      this.client.patch(approveTripPath(id), {
        data: { approvedCashAdvance: approvedCashAdvance ?? null, reason },
      }),
    );
  }

  /** An approver rejects the trip request. */
  reject(id: number, reason: string): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(rejectTripPath(id), { data: { reason } }));
  }

  /** The requester hands the trip report in. */
  submitReport(id: number): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.post(submitReportPath(id)));
  }

  /** An approver approves the trip report with each item's approved amount. */
  approveReport(id: number, body: ApproveBusinessTripReport): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(approveReportPath(id), { data: body.toJson() }));
  }

  /** An approver sends the trip report back for a revision. */
  rejectReport(id: number, reason: string): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(rejectReportPath(id), { data: { reason } }));
  }
}
