// For tests of the action holder and the screens around it: both repositories in one, writing
// down each call (request bodies as their JSON) and answering from a queue.
import { GenericErrorResponse, VintorResponse } from "../../core";
import type {
  CashAdvanceActionRepository,
  SubmissionActionRepository,
} from "./submission_action_bloc";

export type RecordedCall = { readonly method: string; readonly args: readonly unknown[] };
export type Answer = VintorResponse<void> | Promise<VintorResponse<void>>;

export type RecordingRepository = SubmissionActionRepository & CashAdvanceActionRepository;

/** Answers come from `answers` in call order; success once it is empty. */
export function recordingRepository(): {
  readonly repository: RecordingRepository;
  readonly calls: RecordedCall[];
  readonly answers: Answer[];
} {
  const calls: RecordedCall[] = [];
  const answers: Answer[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]): Promise<VintorResponse<void>> => {
      calls.push({ method, args: args.map(asJson) });
      return Promise.resolve(answers.shift() ?? VintorResponse.success<void>());
    };
  return {
    calls,
    answers,
    repository: {
      updateSubmission: record("updateSubmission"),
      rejectSubmission: record("rejectSubmission"),
      editAmountSubmission: record("editAmountSubmission"),
      editCategorySubmission: record("editCategorySubmission"),
      editVendorSubmission: record("editVendorSubmission"),
      approveSubmission: record("approveSubmission"),
      cancelSubmission: record("cancelSubmission"),
      editAmountOfReceipt: record("editAmountOfReceipt"),
      editDocuments: record("editDocuments"),
    },
  };
}

function asJson(value: unknown): unknown {
  if (typeof value === "object" && value !== null && "toJson" in value) {
    const toJson = value.toJson;
    if (typeof toJson === "function") return toJson.call(value) as unknown;
  }
  return value;
}

/** An answer the test lets go when it wants. */
export function heldAnswer(): {
  readonly answer: Promise<VintorResponse<void>>;
  readonly release: (response?: VintorResponse<void>) => void;
} {
  let release: (response?: VintorResponse<void>) => void = () => {};
  const answer = new Promise<VintorResponse<void>>((resolve) => {
    release = (response) => resolve(response ?? VintorResponse.success<void>());
  });
  return { answer, release };
}

/** A failed call, with the back end's message or none. */
export function failedAnswer(message?: string): VintorResponse<void> {
  return VintorResponse.failure<void>(
    new GenericErrorResponse({ message, status: "unprocessable", statusCode: 422 }),
  );
}
