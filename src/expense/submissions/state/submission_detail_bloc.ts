import { ValueObject } from "../../../platform/equality";
import { Bloc, restartable } from "../../../platform/state";
import { GenericErrorResponse } from "../../core";
import type { SubmissionDetail } from "../models";
import type { SubmissionRepository } from "../repositories";

/** Load submission `id` for its detail screen. */
export class LoadDetail extends ValueObject {
  readonly type = "LoadDetail";

  constructor(readonly id: number) {
    super();
  }
}

export type SubmissionDetailEvent = LoadDetail;

export type SubmissionDetailState =
  | { readonly type: "DetailInitialState" }
  | { readonly type: "DetailLoadingState" }
  | { readonly type: "DetailLoadedState"; readonly detail: SubmissionDetail }
  | { readonly type: "DetailErrorState"; readonly error: GenericErrorResponse };

const noAnswer = () =>
  new GenericErrorResponse({
    message: "No submission came back",
    status: "unknown_error",
    statusCode: -1,
  });

/**
 * The submission of a detail screen. Every load goes to the back end; a load started while
 * another waits takes over, so the screen ends on the answer to the latest request, not on
 * whichever answer happens to arrive last.
 */
export class SubmissionDetailBloc extends Bloc<SubmissionDetailEvent, SubmissionDetailState> {
  constructor(private readonly submissionRepository: SubmissionRepository) {
    super({ type: "DetailInitialState" });
    this.on(
      LoadDetail,
      async ({ id }, emit) => {
        emit({ type: "DetailLoadingState" });
        const response = await this.submissionRepository.getSubmission(id);
        if (emit.isDone) return;
        emit(
          response.data
            ? { type: "DetailLoadedState", detail: response.data }
            : { type: "DetailErrorState", error: response.error ?? noAnswer() },
        );
      },
      { transformer: restartable() },
    );
  }
}
