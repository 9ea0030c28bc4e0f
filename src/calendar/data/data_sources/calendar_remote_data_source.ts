import { pathSegment } from "../../../network";
import { BaseResponse, type NetworkClient } from "../../common";
import type { CalendarRequest } from "../models/calendar_request";
import {
  ActivityDetailResponse,
  CalendarActivitiesResponse,
  CalendarIndexResponse,
  CalendarListHolidayResponse,
} from "../models/calendar_responses";

export interface CalendarRemoteDataSource {
  getCalendarData(request: CalendarRequest): Promise<BaseResponse<CalendarIndexResponse>>;
  getCalendarActivity(request: CalendarRequest): Promise<BaseResponse<CalendarActivitiesResponse>>;
  getCalendarHoliday(request: CalendarRequest): Promise<BaseResponse<CalendarListHolidayResponse>>;
  getActivityDetail(request: CalendarRequest): Promise<BaseResponse<ActivityDetailResponse>>;
}

export class CalendarRemoteDataSourceImpl implements CalendarRemoteDataSource {
  constructor(private readonly client: NetworkClient) {}

  async getCalendarData(request: CalendarRequest): Promise<BaseResponse<CalendarIndexResponse>> {
    const json = await this.client.get("/calendar/index", {
      isV2: true,
      params: request.toQuery(),
    });
    return BaseResponse.fromJson(json, CalendarIndexResponse.fromJson, "CalendarIndexResponse");
  }

  async getCalendarActivity(
    request: CalendarRequest,
  ): Promise<BaseResponse<CalendarActivitiesResponse>> {
    const json = await this.client.get("/calendar/activity", { params: request.toQuery() });
    return BaseResponse.fromJson(
      json,
      CalendarActivitiesResponse.fromJson,
      "CalendarActivitiesResponse",
    );
  }

  async getCalendarHoliday(
    request: CalendarRequest,
  ): Promise<BaseResponse<CalendarListHolidayResponse>> {
    const json = await this.client.get("/calendar/holiday", { params: request.toQuery() });
    return BaseResponse.fromJson(
      json,
      CalendarListHolidayResponse.fromJson,
      "CalendarListHolidayResponse",
    );
  }

  async getActivityDetail(request: CalendarRequest): Promise<BaseResponse<ActivityDetailResponse>> {
    const json = await this.client.get(
      `/calendar/activity-detail/${pathSegment(request.id, "activity id")}`,
    );
    return BaseResponse.fromJson(json, ActivityDetailResponse.fromJson, "ActivityDetailResponse");
  }
}
