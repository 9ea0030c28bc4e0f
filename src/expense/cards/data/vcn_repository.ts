import {
  type BaseSecureStorage,
  isCardAccepted,
  type Meta,
  SecureStorageKeys,
  VintorResponse,
  withAcceptedCard,
} from "../../core";
import type { SubmissionHistory } from "../../submissions/models";
import type { MyCardDetail } from "./my_card_detail";
import type { MyCards } from "./my_cards";
import type { VcnApi } from "./vcn_api";
import type { CreateVcnReport, VcnReport, VcnReports } from "./vcn_report";
import type { VcnStatus } from "./vcn_status";
import type { VcnTransactions, VcnTransactionsRequest } from "./vcn_transactions";

/**
 * What the card screens ask for: the card resources, unchanged, and the two flags kept on the
 * device (the cards whose terms were agreed, until the next open of the module; the card tab's
 * product tour seen).
 */
export class VcnRepository {
  constructor(
    readonly storage: BaseSecureStorage,
    readonly api: VcnApi,
  ) {}

  getCardsList(status: VcnStatus): Promise<VintorResponse<MyCards>> {
    return this.api.getCardsList(status);
  }

  getCardDetail(uuid: string): Promise<VintorResponse<MyCardDetail>> {
    return this.api.getCardDetail(uuid);
  }

  /** Remembers the card only when the back end took the agreement; a failure stores nothing. */
  async agreeTnc(uuid: string): Promise<VintorResponse<boolean>> {
    const result = await this.api.agreeTnc(uuid);
    if (result.data === true) {
      const stored = await this.storage.getValue(SecureStorageKeys.vcnTnc);
      await this.storage.setValue(SecureStorageKeys.vcnTnc, withAcceptedCard(stored, uuid));
    }
    return result;
  }

  /** Whether the stored list holds this exact uuid; never an error (an unreadable store is
   * no agreement, so the terms are shown again). */
  async isTncAgreed(uuid: string): Promise<VintorResponse<boolean>> {
    try {
      const stored = await this.storage.getValue(SecureStorageKeys.vcnTnc);
      return VintorResponse.success(isCardAccepted(stored, uuid));
    } catch {
      return VintorResponse.success(false);
    }
  }

  getListTransaction(request: VcnTransactionsRequest): Promise<VintorResponse<VcnTransactions>> {
    return this.api.getListTransaction(request);
  }

  /** False when never written, and when the store cannot be read. */
  async hasShowCaseShown(): Promise<boolean> {
    try {
      return await this.storage.hasProductTourShown(SecureStorageKeys.productTourVcn);
    } catch {
      return false;
    }
  }

  setShowCaseShown(): Promise<void> {
    return this.storage.setProductTourShown(SecureStorageKeys.productTourVcn, { value: true });
  }

  getReports(page: number, query: string, uuid: string): Promise<VintorResponse<VcnReports>> {
    return this.api.getReports(page, query, uuid);
  }

  getReportCount(virtualCardID: string): Promise<VintorResponse<Meta>> {
    return this.api.getReportCount(virtualCardID);
  }

  getDetailTransaction(id: string): Promise<VintorResponse<VcnReport>> {
    return this.api.getDetailTransaction(id);
  }

  getDetailTransactionHistory(id: string): Promise<VintorResponse<SubmissionHistory>> {
    return this.api.getDetailTransactionHistory(id);
  }

  updateReports(id: number, request: CreateVcnReport): Promise<VintorResponse<void>> {
    return this.api.updateReport(id, request);
  }
}
