import { ValueObject } from "../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../platform/form_input";
import { Bloc } from "../../../platform/state";
import { StringHelper } from "../../core";
import { CommentFormInput } from "../form_inputs";
import type { CommentRepository } from "../repositories";

/** The user changed the message. */
export class OnCommentChanged extends ValueObject {
  readonly type = "OnCommentChanged";

  constructor(readonly text: string) {
    super();
  }
}

/** The user sent the message to submission `id`. */
export class OnPostComment extends ValueObject {
  readonly type = "OnPostComment";

  constructor(readonly id: number) {
    super();
  }
}

export type CommentActionEvent = OnCommentChanged | OnPostComment;

/** The message being written and where its post stands. */
export class CommentActionState extends ValueObject {
  constructor(
    /** The last failed post's message; empty when it had none. */
    readonly errorMessage: string = "",
    readonly comment: CommentFormInput = new CommentFormInput(),
    readonly status: FormStatus = "pure",
  ) {
    super();
  }

  /** Without a `status`, the status is the comment's own (pure, invalid or valid). */
  copyWith(
    fields: { comment?: CommentFormInput; errorMessage?: string; status?: FormStatus } = {},
  ): CommentActionState {
    const comment = fields.comment ?? this.comment;
    return new CommentActionState(
      fields.errorMessage ?? this.errorMessage,
      comment,
      fields.status ?? validateInputs([comment]),
    );
  }
}

// While a post runs, or once it went through, the message is not sent again; a failed one
// may be.
const sendable: ReadonlySet<FormStatus> = new Set<FormStatus>(["valid", "submissionFailure"]);

/** Writes and posts one discussion message at a time. */
export class CommentActionBloc extends Bloc<CommentActionEvent, CommentActionState> {
  constructor(private readonly commentRepository: CommentRepository) {
    super(new CommentActionState());
    this.on(OnCommentChanged, ({ text }, emit) => {
      emit(this.state.copyWith({ comment: CommentFormInput.dirty(text) }));
    });
    this.on(OnPostComment, async ({ id }, emit) => {
      if (!sendable.has(this.state.status)) return;
      const text = StringHelper.removeHtmlTag(this.state.comment.value);
      emit(
        this.state.copyWith({
          comment: CommentFormInput.dirty(text),
          status: "submissionInProgress",
        }),
      );
      const response = await this.commentRepository.postComment(text, id);
      if (response.data === undefined) {
        emit(
          this.state.copyWith({
            status: "submissionFailure",
            errorMessage: response.error?.message ?? "",
          }),
        );
        return;
      }
      emit(this.state.copyWith({ status: "submissionSuccess" }));
    });
  }
}
