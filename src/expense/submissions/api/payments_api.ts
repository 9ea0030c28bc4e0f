/*
 * Fetches a cash advance's payment link by id and reads the answer into a Payment, wrapped in a
 * VintorResponse.
 */
import type { BaseNetworkClient, VintorResponse } from "../../core";
import { readData } from "../../core";
import { Payment } from "../models";
import { paymentPath } from "./paths";

export class PaymentsApi {
  constructor(readonly client: BaseNetworkClient) {}

  getPaymentLink(id: number): Promise<VintorResponse<Payment>> {
    return readData("Payment answer", () => this.client.get(paymentPath(id)), Payment.fromJson);
  }
}
