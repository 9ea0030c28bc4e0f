import { ValueObject } from "../../../platform/equality";
import { Bloc, restartable } from "../../../platform/state";
import { GenericErrorResponse } from "../../core";
import type { SubmissionHistory } from "../models";
import type { SubmissionRepository } from "../repositories";

/** Load the step history of submission `id`. */
export class LoadHistory extends ValueObject {
  readonly type = "LoadHistory";

  constructor(readonly id: number) {
    super();
  }
}

export type SubmissionHistoryEvent = LoadHistory;

export type SubmissionHistoryState =
  | { readonly type: "HistoryInitialState" }
  | { readonly type: "HistoryLoadingState" }
  | { readonly type: "HistoryLoadedState"; readonly history: SubmissionHistory }
  | { readonly type: "HistoryErrorState"; readonly error: GenericErrorResponse };

// A failed answer always carries its error; this stands in should one ever come without.
const noHistory = new GenericErrorResponse({
  message: "No history came back",
  status: "unknown_error",
  statusCode: -1,
});

/** The history of one submission, for the status-history sheet. */
export class SubmissionHistoryBloc extends Bloc<SubmissionHistoryEvent, SubmissionHistoryState> {
  constructor(private readonly submissionRepository: SubmissionRepository) {
    super({ type: "HistoryInitialState" });
    // A reload that overtakes a slow answer shows its own answer, not the older one.
    this.on(
      LoadHistory,
      async ({ id }, emit) => {
        emit({ type: "HistoryLoadingState" });
        const response = await this.submissionRepository.getSubmissionHistory(id);
        emit(
          response.data
            ? { type: "HistoryLoadedState", history: response.data }
            : { type: "HistoryErrorState", error: response.error ?? noHistory },
        );
      },
      { transformer: restartable() },
    );
  }
}
