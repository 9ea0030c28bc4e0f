import { BaseResponse, type NetworkClient } from "../../common";
import { BirthdayListResponse } from "../models/birthday_responses";
import type { CalendarRequest } from "../models/calendar_request";

export interface BirthdayRemoteDataSource {
  getBirthdayList(request: CalendarRequest): Promise<BaseResponse<BirthdayListResponse>>;
}

export class BirthdayRemoteDataSourceImpl implements BirthdayRemoteDataSource {
  constructor(private readonly client: NetworkClient) {}

  async getBirthdayList(request: CalendarRequest): Promise<BaseResponse<BirthdayListResponse>> {
    const json = await this.client.get("/calendar/birthday", { params: request.toQuery() });
    return BaseResponse.fromJson(json, BirthdayListResponse.fromJson, "BirthdayListResponse");
  }
}
