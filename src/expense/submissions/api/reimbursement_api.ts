/*
 * Posts a new reimbursement and reads the created submission out of the answer's "data".
 */
import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData } from "../../core";
import type { CreateReimbursementRequest, CreateSubmissionResponse } from "../models";
import { readCreatedSubmission } from "./created_submission";
import { reimbursementsPath } from "./paths";

export class ReimbursementApi {
  constructor(readonly client: BaseNetworkClient) {}

  createReimbursement(
    request: CreateReimbursementRequest,
  ): Promise<VintorResponse<CreateSubmissionResponse>> {
    // readCreatedSubmission throws when "submission" is absent, so a success status without one
    // resolves to an error and not to empty data.
    return readData(
      "Reimbursement answer",
      () => this.client.post(reimbursementsPath, { data: request.toJson() }),
      (data) => readCreatedSubmission(data, "Reimbursement answer data"),
    );
  }
}
