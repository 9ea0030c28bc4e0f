/*
 * Checks the submission detail and discussion blocs in two ways. The first tests go through the
 * real repositories to the fixture back end and compare the whole run of states. The overlap tests
 * replace the repository with one whose answers are released by hand, so that they can come in
 * either order, and expect the later request to decide the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { GenericErrorResponse, restLog, VintorResponse } from "../../core";
import { Comments, Submission, SubmissionDetail } from "../models";
import { CommentRepository, SubmissionRepository } from "../repositories";
import { apisOf, signedInClient } from "../test_support";
import {
  CommentBloc,
  type CommentState,
  LoadComments,
  LoadDetail,
  SubmissionDetailBloc,
  type SubmissionDetailState,
} from ".";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

async function repositories(token = "submissions-requester-token") {
  const apis = apisOf(await signedInClient(token));
  return {
    submissions: new SubmissionRepository(apis.submissions),
    comments: new CommentRepository(apis.comments),
  };
}

/**
 * Asks only for a `subscribe` method, so both blocs fit. States from before the subscription are
 * missing, which is why the expected lists begin with loading and not with the initial state.
 */
function record<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const typesOf = (states: readonly { type: string }[]) => states.map((s) => s.type);

describe("SubmissionDetailBloc over the fixture back end", () => {
  it("loads a submission, and ends a refused one in the error state", async () => {
    const { submissions } = await repositories();
    const bloc = new SubmissionDetailBloc(submissions);
    const states = record<SubmissionDetailState>(bloc);
    expect(bloc.state.type).toBe("DetailInitialState");

    bloc.add(new LoadDetail(101));
    await vi.waitFor(() => expect(bloc.state.type).toBe("DetailLoadedState"));
    // Falls back to null when the type is wrong, so the comparison below fails with readable
    // values.
    const loaded = bloc.state.type === "DetailLoadedState" ? bloc.state.detail.submission : null;
    expect([loaded?.id, loaded?.type, loaded?.status]).toEqual([
      101,
      "reimbursement",
      "waitingForApproval",
    ]);

    // A host entry without an id loads -1, which the back end does not know.
    bloc.add(new LoadDetail(-1));
    await vi.waitFor(() => expect(bloc.state.type).toBe("DetailErrorState"));
    const error = bloc.state.type === "DetailErrorState" ? bloc.state.error : undefined;
    expect(error?.statusCode).toBe(404);
    // The second load passes through loading again, and the loaded detail does not come back after
    // the refusal.
    expect(typesOf(states)).toEqual([
      "DetailLoadingState",
      "DetailLoadedState",
      "DetailLoadingState",
      "DetailErrorState",
    ]);
    await bloc.close();
  });
});

describe("CommentBloc over the fixture back end", () => {
  it("loads the first page of a discussion, and an unknown submission's as an error", async () => {
    const { comments } = await repositories();
    const bloc = new CommentBloc(comments);
    const states = record<CommentState>(bloc);
    bloc.add(new LoadComments(122));
    await vi.waitFor(() => expect(bloc.state.type).toBe("CommentLoadedState"));
    const loaded = bloc.state.type === "CommentLoadedState" ? bloc.state.comments.comments : [];
    expect(loaded).toHaveLength(100);

    bloc.add(new LoadComments(999));
    await vi.waitFor(() => expect(bloc.state.type).toBe("CommentError"));
    expect(typesOf(states)).toEqual([
      "CommentLoadingState",
      "CommentLoadedState",
      "CommentLoadingState",
      "CommentError",
    ]);
    await bloc.close();
  });
});

// Answers the screen's loads by hand, in any order.
class HeldAnswers<T> {
  /**
   * Ids in the order of the calls. Each call adds one entry here and one to `#waiting`, so an
   * index in `asked` also picks the matching answer.
   */
  readonly asked: number[] = [];
  readonly #waiting: ((answer: VintorResponse<T>) => void)[] = [];

  /**
   * An arrow property keeps its `this`, which lets the tests hand `held.ask` over as a bare
   * repository method.
   */
  ask = (id: number): Promise<VintorResponse<T>> => {
    this.asked.push(id);
    return new Promise((resolve) => this.#waiting.push(resolve));
  };

  answer(index: number, answer: VintorResponse<T>) {
    // An index nobody has asked for yet is ignored, so the tests wait for the requests before they
    // answer.
    this.#waiting[index]?.(answer);
  }
}

/**
 * Both details have id 7 and differ only in status, so the status shows which answer won.
 */
const detailOf = (status: string) =>
  VintorResponse.success(new SubmissionDetail(new Submission({ id: 7, status })));
/**
 * Typed with `never` so that the one failure can stand in for a detail as well as for a
 * discussion.
 */
const failed = VintorResponse.failure<never>(
  new GenericErrorResponse({ message: "Maintenance", statusCode: 503 }),
);

describe("overlapping loads", () => {
  it.each([
    ["the earlier answer comes last", [1, 0]],
    ["the answers come in order", [0, 1]],
  ])("end on the later request's answer when %s", async (_, order) => {
    const held = new HeldAnswers<SubmissionDetail>();
    const repository = { getSubmission: held.ask } as unknown as SubmissionRepository;
    const bloc = new SubmissionDetailBloc(repository);
    bloc.add(new LoadDetail(7));
    await vi.waitFor(() => expect(held.asked).toHaveLength(1));
    bloc.add(new LoadDetail(7));
    // Both requests go out: a reload is never dropped or held back.
    await vi.waitFor(() => expect(held.asked).toEqual([7, 7]));

    const answers = [detailOf("waitingForApproval"), detailOf("approved")];
    // `order` holds request indexes: [1, 0] releases "approved" first and the stale
    // "waitingForApproval" after it. In both orders the first request is already superseded, so
    // its answer must not show. The fallback satisfies the type checker; both indexes exist.
    for (const index of order) held.answer(index, answers[index] ?? failed);
    await vi.waitFor(() => expect(bloc.state.type).toBe("DetailLoadedState"));
    // Gives the stale answer's continuation time to run; without the pause a wrong overwrite could
    // come after the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual({ type: "DetailLoadedState", detail: answers[1]?.data });
    await bloc.close();
  });

  it("keep a later failure over an earlier success for the discussion too", async () => {
    const held = new HeldAnswers<Comments>();
    const repository = { getComments: held.ask } as unknown as CommentRepository;
    const bloc = new CommentBloc(repository);
    bloc.add(new LoadComments(7));
    // Added with no wait in between, yet both requests still have to reach the repository.
    bloc.add(new LoadComments(7));
    await vi.waitFor(() => expect(held.asked).toEqual([7, 7]));
    // The later request fails first and the earlier one then succeeds. The success is stale, so
    // the error has to stay even though there would be messages to show.
    held.answer(1, failed);
    held.answer(0, VintorResponse.success(new Comments()));
    await vi.waitFor(() => expect(bloc.state.type).toBe("CommentError"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual({ type: "CommentError", error: failed.error });
    await bloc.close();
  });
});
