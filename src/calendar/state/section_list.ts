import type { Emitter } from "../../platform/state";
import { ViewDataState } from "../common";
import { CalendarRequest } from "../data/models/calendar_request";
import { BaseSectionModel, EventSectionModel } from "../domain/entities/section_models";
import type { UseCase } from "../domain/use_cases/use_cases";
import { callUseCase } from "./single_result";

/**
 * The growing list of day sections a list holder owns, and the loading of one page into it.
 *
 * Only the answers of the newest first-page request, and of the pages asked after it, are
 * applied: a late answer to an earlier request (another day, an earlier search) is dropped.
 * Every loaded state gets its own list, so a state a view keeps never changes under it.
 */
export class SectionList {
  #sections: readonly EventSectionModel[] = [];
  #generation = 0;

  get sections(): readonly EventSectionModel[] {
    return this.#sections;
  }

  async load<S>(
    param: CalendarRequest,
    emit: Emitter<S>,
    wrap: (view: ViewDataState<BaseSectionModel>) => S,
    useCase: UseCase<BaseSectionModel>,
    keepsStartDate: boolean,
  ): Promise<void> {
    const page = param.page ?? 1;
    const isRange = param.startDate !== param.endDate;
    const generation = page === 1 ? ++this.#generation : this.#generation;
    emit(wrap(page === 1 ? ViewDataState.initial() : ViewDataState.loading()));
    const request = new CalendarRequest({
      startDate: param.startDate,
      endDate: param.endDate,
      limit: 10,
      month: param.month,
      page: param.page,
      search: param.search,
    });
    const result = await callUseCase(emit, wrap, () => useCase.call(request));
    if (generation !== this.#generation) return;
    if (!result.ok) {
      emit(wrap(ViewDataState.error(result.failure, result.failure.message)));
      return;
    }
    const merged = page === 1 ? [] : [...this.#sections];
    const incoming = [...result.value.sections];
    const last = merged.at(-1);
    const first = incoming[0];
    if (page !== 1 && last && first && last.date.getTime() === first.date.getTime()) {
      merged[merged.length - 1] = new EventSectionModel(last.date, [...last.items, ...first.items]);
      incoming.shift();
    }
    merged.push(...incoming);
    this.#sections = Object.freeze(merged);
    emit(
      wrap(
        ViewDataState.loaded(
          new BaseSectionModel({
            sections: this.#sections,
            total: result.value.total,
            lastPage: result.value.lastPage,
            isRange,
            startDate: keepsStartDate ? param.startDate : null,
          }),
        ),
      ),
    );
  }
}
