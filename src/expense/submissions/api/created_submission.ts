import { JsonFields, type JsonMap, JsonReadError } from "../../core";
import { CreateSubmissionResponse } from "../models";

/** The "submission" of a create's "data": a create answered without one did not succeed. */
export function readCreatedSubmission(data: JsonMap, record: string): CreateSubmissionResponse {
  const submission = new JsonFields(data, record).object(
    "submission",
    CreateSubmissionResponse.fromJson,
  );
  if (submission === undefined) throw new JsonReadError(record, "submission", "a JSON object");
  return submission;
}
