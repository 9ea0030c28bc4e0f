import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";
import type { Category } from "../../core";
import type { SubmissionRepository } from "../repositories";

/** Load the category balance of submission `id`. */
export class LoadSubmissionCategory extends ValueObject {
  readonly type = "LoadSubmissionCategory";

  constructor(readonly id: number) {
    super();
  }
}

export type SubmissionCategoryState =
  | { readonly type: "SubmissionCategoryInitialState" }
  | { readonly type: "SubmissionCategoryLoadingState" }
  | { readonly type: "SubmissionCategoryLoadedState"; readonly category: Category }
  | { readonly type: "SubmissionCategoryErrorState" };

/** The category balance one submission is settled against. A failure carries nothing: the
 * settlement then goes on without a limit check. */
export class SubmissionCategoryBloc extends Bloc<LoadSubmissionCategory, SubmissionCategoryState> {
  constructor(private readonly submissionRepository: SubmissionRepository) {
    super({ type: "SubmissionCategoryInitialState" });
    this.on(LoadSubmissionCategory, async ({ id }, emit) => {
      emit({ type: "SubmissionCategoryLoadingState" });
      const response = await this.submissionRepository.getSubmissionCategory(id);
      emit(
        response.data
          ? { type: "SubmissionCategoryLoadedState", category: response.data }
          : { type: "SubmissionCategoryErrorState" },
      );
    });
  }
}
