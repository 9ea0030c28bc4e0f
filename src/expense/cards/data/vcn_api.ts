import { type BaseNetworkClient, Meta, readData, runVoid, VintorResponse } from "../../core";
import { SubmissionHistory } from "../../submissions/models";
import { cardDetailCode } from "./card_detail_code";
import { MyCardDetail } from "./my_card_detail";
import { MyCards } from "./my_cards";
import {
  myCardDetailPath,
  myCardsPath,
  reportCountPath,
  reportDetailHistoryPath,
  reportDetailPath,
  reportsPath,
  tncAgreePath,
  transactionsPath,
  updateReportsPath,
} from "./paths";
import { type CreateVcnReport, VcnReport, VcnReports } from "./vcn_report";
import type { VcnStatus } from "./vcn_status";
import { VcnTransactions, type VcnTransactionsRequest } from "./vcn_transactions";

/** Cards in one list, all at once. */
export const cardListLimit = 999;
/** The page size of a card's reports. */
export const reportsPageSize = 10;

/**
 * The card resources of the expense back end. Every call returns its failure (transport,
 * status, an answer without "data" or with a value of another type) as the error of its
 * result, and never throws.
 */
export class VcnApi {
  constructor(readonly client: BaseNetworkClient) {}

  getCardsList(status: VcnStatus): Promise<VintorResponse<MyCards>> {
    const params = { page: 1, limit: cardListLimit, statuses: status };
    return readData(
      "Cards answer",
      () => this.client.get(myCardsPath, { params }),
      MyCards.fromJson,
    );
  }

  /** Sends the module's one-time code; a setting that cannot serve sends nothing. */
  getCardDetail(uuid: string): Promise<VintorResponse<MyCardDetail>> {
    return readData(
      "Card detail answer",
      () => this.client.post(myCardDetailPath(uuid), { data: { otpCode: cardDetailCode() } }),
      MyCardDetail.fromJson,
    );
  }

  /** True on any success; the answer's body is not read. */
  async agreeTnc(uuid: string): Promise<VintorResponse<boolean>> {
    const result = await runVoid(() =>
      this.client.post(tncAgreePath, { data: { cardUUID: uuid } }),
    );
    return result.error ? VintorResponse.failure(result.error) : VintorResponse.success(true);
  }

  getListTransaction(request: VcnTransactionsRequest): Promise<VintorResponse<VcnTransactions>> {
    const params = request.toQuery();
    return readData(
      "Card transactions answer",
      () => this.client.get(transactionsPath, { params }),
      VcnTransactions.fromJson,
    );
  }

  getReports(page: number, query: string, uuid: string): Promise<VintorResponse<VcnReports>> {
    const params = { virtualCardUUID: uuid, query, page, limit: reportsPageSize };
    return readData(
      "Card reports answer",
      () => this.client.get(reportsPath, { params }),
      VcnReports.fromJson,
    );
  }

  /** Its `count` is the number of the card's transactions that owe a receipt. */
  getReportCount(virtualCardID: string): Promise<VintorResponse<Meta>> {
    return readData(
      "Card report count answer",
      () => this.client.get(reportCountPath, { params: { virtualCardID } }),
      Meta.fromJson,
    );
  }

  /** `id` as decimal text, as the report screens hold it ("-1" when they have none). */
  getDetailTransaction(id: string): Promise<VintorResponse<VcnReport>> {
    return readData(
      "Card report answer",
      () => this.client.get(reportDetailPath(id)),
      VcnReport.fromJson,
    );
  }

  getDetailTransactionHistory(id: string): Promise<VintorResponse<SubmissionHistory>> {
    return readData(
      "Card report history answer",
      () => this.client.get(reportDetailHistoryPath(id)),
      SubmissionHistory.fromJson,
    );
  }

  /** Succeeds with neither data nor error; the answer's body is not read. */
  updateReport(id: number, request: CreateVcnReport): Promise<VintorResponse<void>> {
    return runVoid(() => this.client.patch(updateReportsPath(id), { data: request.toJson() }));
  }
}
