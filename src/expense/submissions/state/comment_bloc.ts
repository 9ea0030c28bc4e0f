/*
 * Turns a request for a submission's discussion into states a view can show: loading first, then
 * either the messages or an error. The bloc's single handler asks the repository and is
 * restartable, so a newer event ends the emitter of the one before it.
 */
import { ValueObject } from "../../../platform/equality";
import { Bloc, restartable } from "../../../platform/state";
import { GenericErrorResponse } from "../../core";
import type { Comments } from "../models";
import type { CommentRepository } from "../repositories";

/** Load the discussion of submission `id`. */
export class LoadComments extends ValueObject {
  readonly type = "LoadComments";

  constructor(readonly id: number) {
    super();
  }
}

export type CommentState =
  | { readonly type: "CommentInitialState" }
  | { readonly type: "CommentLoadingState" }
  | { readonly type: "CommentLoadedState"; readonly comments: Comments }
  | { readonly type: "CommentError"; readonly error: GenericErrorResponse };

/**
 * Covers a response with neither data nor error, so the error state always has something to show.
 * The -1 marks that no HTTP status lies behind it.
 */
const noAnswer = () =>
  new GenericErrorResponse({
    message: "No discussion came back",
    status: "unknown_error",
    statusCode: -1,
  });

/**
 * The messages of one submission's discussion. A load started while another waits takes over:
 * the earlier answer, whenever it comes, is not shown.
 */
export class CommentBloc extends Bloc<LoadComments, CommentState> {
  constructor(private readonly commentRepository: CommentRepository) {
    super({ type: "CommentInitialState" });
    this.on(
      LoadComments,
      async ({ id }, emit) => {
        emit({ type: "CommentLoadingState" });
        const response = await this.commentRepository.getComments(id);
        // A superseded handler still resumes here once its answer arrives, so it must stop before
        // emitting.
        if (emit.isDone) return;
        emit(
          response.data
            ? { type: "CommentLoadedState", comments: response.data }
            : { type: "CommentError", error: response.error ?? noAnswer() },
        );
      },
      { transformer: restartable() },
    );
  }
}
