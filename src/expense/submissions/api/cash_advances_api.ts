/*
 * Sends cash advance creates, settlement receipts and later corrections through the shared client,
 * and resolves to a VintorResponse. The create reads the new submission out of the answer, while
 * the other calls go through runVoid and carry no data back.
 */
import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData, runVoid } from "../../core";
import type {
  CreateCashAdvanceRequest,
  CreateSubmissionResponse,
  ReceiptCashAdvanceRequest,
  UpdateDocumentsRequest,
} from "../models";
import { readCreatedSubmission } from "./created_submission";
import { cashAdvancesPath, editDocumentPath, submitReceiptPath } from "./paths";

export class CashAdvancesApi {
  constructor(readonly client: BaseNetworkClient) {}

  createCashAdvance(
    request: CreateCashAdvanceRequest,
  ): Promise<VintorResponse<CreateSubmissionResponse>> {
    return readData(
      "Cash advance answer",
      () => this.client.post(cashAdvancesPath, { data: request.toJson() }),
      (data) => readCreatedSubmission(data, "Cash advance answer data"),
    );
  }

  submitReceipt(id: number, request: ReceiptCashAdvanceRequest): Promise<VintorResponse<void>> {
    // The path is built inside the callback, so an id that idText refuses throws within runVoid
    // and not in the caller's own code.
    return runVoid(() => this.client.post(submitReceiptPath(id), { data: request.toJson() }));
  }

  editAmountOfReceipt(id: number, amount: number, notes: string): Promise<VintorResponse<void>> {
    // For id 102 this patches "/mobile/cash-advances/102/receipt-amount", a sibling of the receipt
    // path and not a child of it.
    return runVoid(() =>
      this.client.patch(`${submitReceiptPath(id)}-amount`, { data: { amount, notes } }),
    );
  }

  editDocuments(id: number, request: UpdateDocumentsRequest): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(editDocumentPath(id), { data: request.toJson() }));
  }
}
