import { ValueObject } from "../../../platform/equality";
import { Bloc, restartable } from "../../../platform/state";
import { GenericErrorResponse, type VintorResponse } from "../../core";
// The head start alone: the registrations behind the index reach the records this folder exports.
import { HeadStartKey, type HeadStartScope } from "../../di/head_start";
import type { SubmissionDetail } from "../models";
import { SubmissionRepository } from "../repositories";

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

/** What a detail asks of the submissions. */
export type SubmissionDetailSource = Pick<SubmissionRepository, "getSubmission">;

/** The detail's first request, which the tap on a row may start. */
export const submissionDetailHeadStart = (id: number) =>
  new HeadStartKey<VintorResponse<SubmissionDetail>>(`submission-detail/${id}`);

/** Starts the detail's request of `id` as the tap that opens it lands. */
export function startSubmissionDetail(scope: HeadStartScope, id: number): void {
  scope.start(submissionDetailHeadStart(id), (registrations) =>
    registrations.get(SubmissionRepository).getSubmission(id),
  );
}

/** The submissions as a detail asks them: its first ask takes the answer its tap started. */
export function headStartedDetail(
  scope: HeadStartScope,
  repository: SubmissionDetailSource,
): SubmissionDetailSource {
  return {
    getSubmission: (id) =>
      scope.claim(submissionDetailHeadStart(id), () => repository.getSubmission(id)),
  };
}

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
  constructor(private readonly submissionRepository: SubmissionDetailSource) {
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
