/*
 * Offers the calendar's day index, activity list, holiday list and activity detail as domain
 * models. Each method takes the same path: the data source answers, the mapper converts the
 * answer's data, and guard wraps the outcome in a Result. Nothing is cached here, so each call
 * goes to the data source again.
 */
import type { ActivityDetail } from "../../domain/entities/activity_detail";
import type { CalendarIndex } from "../../domain/entities/calendar_index";
import type { BaseSectionModel } from "../../domain/entities/section_models";
import type { Result } from "../../domain/result";
import type { CalendarRemoteDataSource } from "../data_sources/calendar_remote_data_source";
import {
  ActivityDetailMapper,
  ActivityMapper,
  CalendarIndexMapper,
  HolidayMapper,
} from "../mappers";
import type { CalendarRequest } from "../models/calendar_request";
import { guard } from "./guard";

/**
 * Callers must check ok before reading value. A promise from the implementation can still reject,
 * because guard rethrows errors it does not recognise.
 */
export interface CalendarRepository {
  getCalendarData(request: CalendarRequest): Promise<Result<CalendarIndex>>;
  getCalendarActivity(request: CalendarRequest): Promise<Result<BaseSectionModel>>;
  getCalendarHoliday(request: CalendarRequest): Promise<Result<BaseSectionModel>>;
  getActivityDetail(request: CalendarRequest): Promise<Result<ActivityDetail>>;
}

export class CalendarRepositoryImpl implements CalendarRepository {
  constructor(private readonly dataSource: CalendarRemoteDataSource) {}

  getCalendarData(request: CalendarRequest): Promise<Result<CalendarIndex>> {
    // The await is parenthesised so that data is read from the answer and not from the promise.
    return guard(async () =>
      CalendarIndexMapper.fromResponseToEntity(
        (await this.dataSource.getCalendarData(request)).data,
      ),
    );
  }

  /**
   * Activities and holidays share the BaseSectionModel result, so the compiler would not notice
   * the two methods being exchanged.
   */
  getCalendarActivity(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return guard(async () =>
      ActivityMapper.fromActivityListResponseToEventSectionModel(
        (await this.dataSource.getCalendarActivity(request)).data,
      ),
    );
  }

  getCalendarHoliday(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return guard(async () =>
      HolidayMapper.fromHolidayListResponseToEventSectionModel(
        (await this.dataSource.getCalendarHoliday(request)).data,
      ),
    );
  }

  getActivityDetail(request: CalendarRequest): Promise<Result<ActivityDetail>> {
    // The callback is async, so even a synchronous throw in the data source or mapper reaches
    // guard's catch.
    return guard(async () =>
      ActivityDetailMapper.fromResponseToEntity(
        (await this.dataSource.getActivityDetail(request)).data,
      ),
    );
  }
}
