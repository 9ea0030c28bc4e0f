import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter, restartable } from "../../../platform/state";
import {
  Categories,
  Category,
  type CategoryDetail,
  type CategoryRepository,
  DateHelper,
  GenericErrorResponse,
  GlobalConfig,
  GlobalConfigHelper,
} from "../../core";

/** How a `LoadCategoryById` writes its date: a local date-time with milliseconds. */
export const categoryDatePattern = "yyyy-MM-dd HH:mm:ss.SSS";

/** The events of `CategoryBloc`; one handler takes both, so they share one latest-wins line. */
export abstract class CategoryEvent extends ValueObject {
  abstract readonly type: "LoadCategory" | "LoadCategoryById";
}

/** Load the user's categories, sorted first when `shouldSort`. */
export class LoadCategory extends CategoryEvent {
  readonly type = "LoadCategory";

  constructor(readonly shouldSort: boolean) {
    super();
  }
}

/** Load one category with its balances as of the day `date` writes. */
export class LoadCategoryById extends CategoryEvent {
  readonly type = "LoadCategoryById";

  constructor(
    readonly id: number,
    /** "yyyy-MM-dd HH:mm:ss.SSS". */
    readonly date: string,
  ) {
    super();
  }

  /** For a day picked in a calendar: its midnight, as the device's calendar shows the day. */
  static forDay(id: number, day: Date): LoadCategoryById {
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    return new LoadCategoryById(
      id,
      DateHelper.formatFromDateTime(midnight, categoryDatePattern) ?? "",
    );
  }
}

export type CategoryState =
  | { readonly type: "CategoryInitialState" }
  | { readonly type: "CategoryLoadingState" }
  | { readonly type: "CategoryLoadedState"; readonly categories: Categories }
  | { readonly type: "CategoryEmptyState" }
  | { readonly type: "CategoryDetailLoadedState"; readonly categoryDetail: CategoryDetail }
  | { readonly type: "CategoryErrorState"; readonly error: GenericErrorResponse };

const loading: CategoryState = { type: "CategoryLoadingState" };

function unknownError(message: string): GenericErrorResponse {
  return new GenericErrorResponse({ message, status: "unknown_error", statusCode: -1 });
}

function errorState(error: GenericErrorResponse | undefined): CategoryState {
  return { type: "CategoryErrorState", error: error ?? unknownError("No categories came back") };
}

/**
 * The user's categories, or one category's balances on a day. One load at a time wins: a new
 * load of either kind cancels the one still waiting, so a form that changes its category and
 * then its date shows the balance of its last choice.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly categoryRepository: CategoryRepository) {
    super({ type: "CategoryInitialState" });
    this.on(
      CategoryEvent,
      async (event, emit) => {
        if (event instanceof LoadCategory) await this.#loadCategories(event, emit);
        else if (event instanceof LoadCategoryById) await this.#loadCategory(event, emit);
      },
      { transformer: restartable() },
    );
  }

  async #loadCategories({ shouldSort }: LoadCategory, emit: Emitter<CategoryState>): Promise<void> {
    emit(loading);
    const response = await this.categoryRepository.getCategory();
    // A later load took over: this answer is not the one to show.
    if (emit.isDone) return;
    const categories = response.data;
    if (!categories) {
      emit(errorState(response.error));
      return;
    }
    if (categories.categories.length === 0) {
      emit({ type: "CategoryEmptyState" });
      return;
    }
    const list = shouldSort
      ? new Categories([...categories.categories].sort(Category.compare))
      : categories;
    // Only the categories: the company features held there stay.
    GlobalConfigHelper.instance.config = new GlobalConfig({ categories: list });
    emit({ type: "CategoryLoadedState", categories: list });
  }

  async #loadCategory({ id, date }: LoadCategoryById, emit: Emitter<CategoryState>): Promise<void> {
    const day = DateHelper.formatDate(date, {
      currentFormat: categoryDatePattern,
      toFormat: "yyyy-MM-dd",
    });
    if (day === "") {
      emit(errorState(unknownError(`The date "${date}" is not a ${categoryDatePattern} date`)));
      return;
    }
    emit(loading);
    const response = await this.categoryRepository.getCategoryById({ date: day, id });
    if (emit.isDone) return;
    emit(
      response.data
        ? { type: "CategoryDetailLoadedState", categoryDetail: response.data }
        : errorState(response.error),
    );
  }
}
