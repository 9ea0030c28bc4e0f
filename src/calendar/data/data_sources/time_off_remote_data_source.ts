import { BaseResponse, type NetworkClient } from "../../common";
import type { CalendarRequest } from "../models/calendar_request";
import { TimeOffDetailsResponse, TimeOffListResponse } from "../models/time_off_responses";

export interface TimeOffRemoteDataSource {
  getTimeOffList(request: CalendarRequest): Promise<BaseResponse<TimeOffListResponse>>;
  getTimeOffDetails(request: CalendarRequest): Promise<BaseResponse<TimeOffDetailsResponse>>;
}

export class TimeOffRemoteDataSourceImpl implements TimeOffRemoteDataSource {
  constructor(private readonly client: NetworkClient) {}

  async getTimeOffList(request: CalendarRequest): Promise<BaseResponse<TimeOffListResponse>> {
    const json = await this.client.get("/calendar/timeoff", { params: request.toQuery() });
    return BaseResponse.fromJson(json, TimeOffListResponse.fromJson, "TimeOffListResponse");
  }

  async getTimeOffDetails(request: CalendarRequest): Promise<BaseResponse<TimeOffDetailsResponse>> {
    const json = await this.client.get("/calendar/timeoff-detail", { params: request.toQuery() });
    return BaseResponse.fromJson(json, TimeOffDetailsResponse.fromJson, "TimeOffDetailsResponse");
  }
}
