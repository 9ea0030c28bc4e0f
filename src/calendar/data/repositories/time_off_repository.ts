/*
 * Supplies time-off lists as day sections and a single time off as a detail model. Both methods
 * pass the data source's answer through TimeOffMapper inside guard, which turns network and format
 * errors into a failed Result.
 */
import type { BaseSectionModel } from "../../domain/entities/section_models";
import type { TimeOffDetailsModel } from "../../domain/entities/time_off_details_model";
import type { Result } from "../../domain/result";
import type { TimeOffRemoteDataSource } from "../data_sources/time_off_remote_data_source";
import { TimeOffMapper } from "../mappers";
import type { CalendarRequest } from "../models/calendar_request";
import { guard } from "./guard";

export interface TimeOffRepository {
  /**
   * The list and the detail take the same request type, so the compiler does not check that a
   * request carries what the chosen call needs.
   */
  getTimeOffList(request: CalendarRequest): Promise<Result<BaseSectionModel>>;
  getTimeOffDetails(request: CalendarRequest): Promise<Result<TimeOffDetailsModel>>;
}

export class TimeOffRepositoryImpl implements TimeOffRepository {
  constructor(private readonly dataSource: TimeOffRemoteDataSource) {}

  getTimeOffList(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return guard(async () =>
      TimeOffMapper.fromTimeOffListResponseToEventSectionModel(
        (await this.dataSource.getTimeOffList(request)).data,
      ),
    );
  }

  getTimeOffDetails(request: CalendarRequest): Promise<Result<TimeOffDetailsModel>> {
    // Keep fetch and mapping together in this callback; only what throws within it can become a
    // failure.
    return guard(async () =>
      TimeOffMapper.fromDetailResponseToDetailModel(
        (await this.dataSource.getTimeOffDetails(request)).data,
      ),
    );
  }
}
