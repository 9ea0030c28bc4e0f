/*
 * Fetches the birthday list and maps the answer's data to day sections. Request and mapping run
 * inside one guard call, so network exceptions and unreadable answers arrive as a failed Result,
 * while other errors reject the promise.
 */
import type { BaseSectionModel } from "../../domain/entities/section_models";
import type { Result } from "../../domain/result";
import type { BirthdayRemoteDataSource } from "../data_sources/birthday_remote_data_source";
import { BirthdayMapper } from "../mappers";
import type { CalendarRequest } from "../models/calendar_request";
import { guard } from "./guard";

export interface BirthdayRepository {
  getBirthdayList(request: CalendarRequest): Promise<Result<BaseSectionModel>>;
}

export class BirthdayRepositoryImpl implements BirthdayRepository {
  constructor(private readonly dataSource: BirthdayRemoteDataSource) {}

  getBirthdayList(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    // The mapper is called inside the callback on purpose of guard's contract: outside it, a
    // format error from mapping would escape as a rejection.
    return guard(async () =>
      BirthdayMapper.fromBirthdayListResponseToEventSectionModel(
        (await this.dataSource.getBirthdayList(request)).data,
      ),
    );
  }
}
