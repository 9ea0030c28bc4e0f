/*
 * Holds one optional link, undefined in memory when absent but written as null, because
 * JSON.stringify would drop an undefined key from the output.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";

/** Where a cash advance is paid. */
export class Payment extends ValueObject {
  readonly paymentLink: string | undefined;

  constructor(paymentLink?: string) {
    super();
    this.paymentLink = paymentLink;
  }

  static fromJson(this: void, json: unknown): Payment {
    return new Payment(new JsonFields(json, "Payment").text("paymentLink"));
  }

  toJson() {
    return { paymentLink: this.paymentLink ?? null };
  }
}
