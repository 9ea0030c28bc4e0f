/*
 * Gives each calendar query its own small object with a single call method, so state holders
 * depend on UseCase and not on a repository. Control goes straight through: call forwards the
 * request and returns the repository's own promise. The imports are type-only, so this module
 * loads no repository code at run time.
 */
import type { CalendarRequest } from "../../data/models/calendar_request";
import type { BirthdayRepository } from "../../data/repositories/birthday_repository";
import type { CalendarRepository } from "../../data/repositories/calendar_repository";
import type { TimeOffRepository } from "../../data/repositories/time_off_repository";
import type { ActivityDetail } from "../entities/activity_detail";
import type { CalendarIndex } from "../entities/calendar_index";
import type { BaseSectionModel } from "../entities/section_models";
import type { TimeOffDetailsModel } from "../entities/time_off_details_model";
import type { Result } from "../result";

// Each use case hands its repository's result on unchanged.

/** A use case the state holders call. */
export interface UseCase<T> {
  /**
   * Expected failures arrive in the Result with ok set to false. Errors that the repository's
   * guard rethrows still reject this promise, since no use case catches them.
   */
  call(request: CalendarRequest): Promise<Result<T>>;
}

/**
 * The one use case whose result is the day index and not sections or a detail.
 */
export class GetCalendarDataUseCase implements UseCase<CalendarIndex> {
  constructor(private readonly repository: CalendarRepository) {}
  call(request: CalendarRequest): Promise<Result<CalendarIndex>> {
    return this.repository.getCalendarData(request);
  }
}

/**
 * Forwards to getCalendarActivity. Four use cases here satisfy UseCase<BaseSectionModel>, so code
 * typed by that interface can receive the holiday one in its place without a compile error.
 */
export class GetActivityCalendarDataUseCase implements UseCase<BaseSectionModel> {
  constructor(private readonly repository: CalendarRepository) {}
  call(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return this.repository.getCalendarActivity(request);
  }
}

export class GetCalendarHolidayUseCase implements UseCase<BaseSectionModel> {
  constructor(private readonly repository: CalendarRepository) {}
  call(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return this.repository.getCalendarHoliday(request);
  }
}

/**
 * Shares the calendar repository with the index, activity and holiday use cases.
 */
export class GetActivityDetailUseCase implements UseCase<ActivityDetail> {
  constructor(private readonly repository: CalendarRepository) {}
  call(request: CalendarRequest): Promise<Result<ActivityDetail>> {
    return this.repository.getActivityDetail(request);
  }
}

export class GetTimeOffListUseCase implements UseCase<BaseSectionModel> {
  constructor(private readonly repository: TimeOffRepository) {}
  call(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return this.repository.getTimeOffList(request);
  }
}

/**
 * Returns one detail model, while GetTimeOffListUseCase on the same repository returns day
 * sections.
 */
export class GetTimeOffDetailsUseCase implements UseCase<TimeOffDetailsModel> {
  constructor(private readonly repository: TimeOffRepository) {}
  call(request: CalendarRequest): Promise<Result<TimeOffDetailsModel>> {
    return this.repository.getTimeOffDetails(request);
  }
}

/**
 * Birthdays have a repository of their own, yet the result has the same section type as the other
 * lists.
 */
export class GetBirthdayListUseCase implements UseCase<BaseSectionModel> {
  constructor(private readonly repository: BirthdayRepository) {}
  call(request: CalendarRequest): Promise<Result<BaseSectionModel>> {
    return this.repository.getBirthdayList(request);
  }
}
