/*
 * Stands between the state holders and the API resources, one class per resource. Nothing is
 * awaited, caught or converted here, so a rejected call reaches the state holder as it is. Return
 * types are inferred from the resources, which means that a changed resource signature shows up
 * directly in the callers.
 */
import type {
  CashAdvancesApi,
  CommentApi,
  PaymentsApi,
  ReimbursementApi,
  SubmissionsApi,
  SubmissionsQuery,
} from "../api";
import type {
  CreateCashAdvanceRequest,
  CreateReimbursementRequest,
  ReceiptCashAdvanceRequest,
  UpdateDocumentsRequest,
  UpdateReimbursementRequest,
} from "../models";

// What the state holders call: each repository forwards to its resource unchanged.

export class SubmissionRepository {
  /**
   * The class itself serves as the key under which screens look it up with `useRegistered`, so it
   * is needed at run time and not just as a type.
   */
  constructor(readonly api: SubmissionsApi) {}

  getSubmissions(query: SubmissionsQuery) {
    return this.api.getSubmissions(query);
  }

  getRecentTransactions() {
    return this.api.getRecentTransactions();
  }

  getSubmission(id: number) {
    return this.api.getSubmission(id);
  }

  getSubmissionHistory(id: number) {
    return this.api.getSubmissionHistory(id);
  }

  getSubmissionCategory(id: number) {
    return this.api.getSubmissionCategory(id);
  }

  updateSubmission(id: number, request: UpdateReimbursementRequest) {
    return this.api.updateSubmission(id, request);
  }

  /**
   * `vendor` and `notes` are both strings, so the compiler does not notice when they are swapped.
   */
  editVendorSubmission(id: number, vendor: string, notes: string) {
    return this.api.editVendorSubmission(id, vendor, notes);
  }

  /**
   * Here the two numbers are easily swapped: the submission's id comes first, then the category's.
   */
  editCategorySubmission(id: number, categoryId: number, notes: string) {
    return this.api.editCategorySubmission(id, categoryId, notes);
  }

  editAmountSubmission(id: number, amount: number, notes: string) {
    return this.api.editAmountSubmission(id, amount, notes);
  }

  rejectSubmission(id: number, notes: string) {
    return this.api.rejectSubmission(id, notes);
  }

  approveSubmission(id: number) {
    return this.api.approveSubmission(id);
  }

  cancelSubmission(id: number) {
    return this.api.cancelSubmission(id);
  }
}

export class ReimbursementRepository {
  constructor(readonly api: ReimbursementApi) {}

  create(request: CreateReimbursementRequest) {
    return this.api.createReimbursement(request);
  }
}

export class CashAdvanceRepository {
  constructor(readonly api: CashAdvancesApi) {}

  create(request: CreateCashAdvanceRequest) {
    return this.api.createCashAdvance(request);
  }

  submitReceipt(id: number, request: ReceiptCashAdvanceRequest) {
    return this.api.submitReceipt(id, request);
  }

  /**
   * Takes the id before the amount, both plain numbers; `editAmountSubmission` above has the same
   * order but goes to another resource.
   */
  editAmountOfReceipt(id: number, amount: number, notes: string) {
    return this.api.editAmountOfReceipt(id, amount, notes);
  }

  editDocuments(id: number, request: UpdateDocumentsRequest) {
    return this.api.editDocuments(id, request);
  }
}

export class CommentRepository {
  constructor(readonly api: CommentApi) {}

  getComments(id: number) {
    return this.api.getComments(id);
  }

  /**
   * The text comes first and the id second, unlike the other methods that take an id.
   */
  postComment(text: string, id: number) {
    return this.api.postComment(text, id);
  }
}

export class PaymentRepository {
  constructor(readonly api: PaymentsApi) {}

  /**
   * The payment state holder picks this method by name for its narrowed repository type, so a
   * rename must reach there too.
   */
  getPayment(id: number) {
    return this.api.getPaymentLink(id);
  }
}
