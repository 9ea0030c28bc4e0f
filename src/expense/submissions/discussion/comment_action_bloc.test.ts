/*
 * Checks how a comment is validated, cleaned, posted and retried, with a fake repository in place
 * of the network. The bloc tests build a fresh repository, bloc and status log through setUp, add
 * events, and wait for settle before they look at the outcome. What was sent is read from the
 * fake's posts, what the user would see from the bloc's state.
 */
import { describe, expect, it } from "vitest";
import type { FormStatus } from "../../../platform/form_input";
import { gate, settle } from "../../../platform/state/test_support";
import { GenericErrorResponse, VintorResponse } from "../../core";
import type { CommentApi } from "../api";
import { CommentFormInput } from "../form_inputs";
import { Comment, CommentDetail } from "../models";
import { CommentRepository } from "../repositories";
import {
  CommentActionBloc,
  CommentActionState,
  OnCommentChanged,
  OnPostComment,
} from "./comment_action_bloc";

type Answer = VintorResponse<Comment>;

const posted: Answer = VintorResponse.success(new Comment(new CommentDetail({ id: 1 })));
/**
 * The message is optional so that a failure without one can be tested too.
 */
const failed = (message?: string): Answer =>
  VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 422 }));

/** Records each post and answers with the next answer, once the test lets it. */
class FakeRepository extends CommentRepository {
  /**
   * Filled before the hold is awaited, so a post still in flight already counts.
   */
  readonly posts: { text: string; id: number }[] = [];
  /**
   * Taken from the front, one for each post; once the queue is empty, posts succeed.
   */
  answers: Answer[] = [];
  hold: Promise<void> | null = null;

  constructor() {
    // The null API is never reached through postComment, which is overridden below.
    super(null as unknown as CommentApi);
  }

  override async postComment(text: string, id: number): Promise<Answer> {
    this.posts.push({ text, id });
    if (this.hold) await this.hold;
    return this.answers.shift() ?? posted;
  }
}

function setUp() {
  const repository = new FakeRepository();
  const bloc = new CommentActionBloc(repository);
  // Logs emitted states only: the double-tap test expects "valid" first, not the initial "pure".
  const statuses: FormStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  return { repository, bloc, statuses };
}

describe("CommentActionState", () => {
  it("starts untouched and empty, and follows the comment unless a status is given", () => {
    const start = new CommentActionState();
    expect(start).toEqual(new CommentActionState("", new CommentFormInput("", true), "pure"));
    expect(start.copyWith({ comment: CommentFormInput.dirty("") }).status).toBe("invalid");
    // A lone space counts as valid, because validation looks at the text as typed; cleaning
    // happens at posting.
    expect(start.copyWith({ comment: CommentFormInput.dirty(" ") }).status).toBe("valid");
    const running = start.copyWith({
      comment: CommentFormInput.dirty("Hi"),
      status: "submissionInProgress",
    });
    // copyWith doesn't carry the old status over. Without an explicit one it is derived from the
    // comment again, so "submissionInProgress" turns back into "valid" for "Hi".
    expect(running.copyWith({ errorMessage: "x" })).toEqual(
      new CommentActionState("x", CommentFormInput.dirty("Hi"), "valid"),
    );
  });
});

describe("CommentActionBloc", () => {
  it("posts only while the message is valid or its last post failed", async () => {
    const { repository, bloc } = setUp();
    bloc.add(new OnPostComment(7));
    await settle();
    // Typing and then clearing leaves the message invalid, a different case from the untouched one
    // above.
    bloc.add(new OnCommentChanged("Hi")).add(new OnCommentChanged(""));
    bloc.add(new OnPostComment(7));
    await settle();
    expect(repository.posts).toEqual([]);

    // The first post fails and the second succeeds, so the retry is sent without typing again.
    repository.answers = [failed("Nope"), posted];
    bloc.add(new OnCommentChanged("Hi")).add(new OnPostComment(7));
    await settle();
    expect(bloc.state.status).toBe("submissionFailure");
    bloc.add(new OnPostComment(7));
    await settle();
    expect(bloc.state.status).toBe("submissionSuccess");
    // Gone through: a further tap sends nothing until the user types again.
    bloc.add(new OnPostComment(7));
    await settle();
    // Five taps in all, two posts: the failed one and its retry.
    expect(repository.posts).toEqual([
      { text: "Hi", id: 7 },
      { text: "Hi", id: 7 },
    ]);
  });

  it("sends a double tap once", async () => {
    const { repository, bloc, statuses } = setUp();
    // Keeps the first post unfinished until the gate opens, so the later taps meet a submission in
    // progress.
    const held = gate();
    repository.hold = held.promise;
    bloc.add(new OnCommentChanged("Hello")).add(new OnPostComment(3)).add(new OnPostComment(3));
    await settle();
    // A third tap, added once the first post has surely started, is dropped as well.
    bloc.add(new OnPostComment(3));
    await settle();
    held.open();
    await settle();
    expect(repository.posts).toEqual([{ text: "Hello", id: 3 }]);
    // A single "submissionInProgress" shows that the dropped taps emit no state either.
    expect(statuses).toEqual(["valid", "submissionInProgress", "submissionSuccess"]);
  });

  // Each tag or entity becomes one space, then the ends are trimmed: "a &amp; b" keeps its own two
  // spaces and gains one, giving three. Text that cleans to nothing is still posted, since it was
  // valid as typed.
  it.each([
    [" <b>Hi</b> there ", "Hi  there"],
    ["   ", ""],
    ["<p></p>", ""],
    ["a &amp; b", "a   b"],
  ])("cleans %j to %j before posting, and keeps the cleaned text", async (typed, sent) => {
    const { repository, bloc } = setUp();
    bloc.add(new OnCommentChanged(typed)).add(new OnPostComment(1));
    await settle();
    expect(repository.posts).toEqual([{ text: sent, id: 1 }]);
    expect(bloc.state.comment).toEqual(CommentFormInput.dirty(sent));
  });

  it("tells the failure's message, and none when the failure has none", async () => {
    const { repository, bloc } = setUp();
    // Two failures in a row, the first with a message, show whether the second clears it.
    repository.answers = [failed("The message is too long"), failed(undefined)];
    bloc.add(new OnCommentChanged("Hi")).add(new OnPostComment(1));
    await settle();
    expect(bloc.state).toEqual(
      new CommentActionState(
        "The message is too long",
        CommentFormInput.dirty("Hi"),
        "submissionFailure",
      ),
    );
    bloc.add(new OnPostComment(1));
    await settle();
    // Not the earlier message: the sheet shows its own fallback for this one.
    expect(bloc.state.errorMessage).toBe("");
    expect(bloc.state.status).toBe("submissionFailure");
  });
});
