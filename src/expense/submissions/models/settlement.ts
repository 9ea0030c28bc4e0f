import { ValueObject } from "../../../platform/equality";
import { JsonFields, Media } from "../../core";

/** The settlement figures of a cash advance. */
export class Settlement extends ValueObject {
  /** What was actually spent. */
  readonly actualAmount: number | undefined;
  readonly invoiceURL: string | undefined;
  /** "underPayment", "overPayment", or anything else for no variance. */
  readonly varianceType: string | undefined;
  readonly varianceAmount: number | undefined;

  constructor(
    fields: {
      actualAmount?: number | undefined;
      invoiceURL?: string | undefined;
      varianceType?: string | undefined;
      varianceAmount?: number | undefined;
    } = {},
  ) {
    super();
    this.actualAmount = fields.actualAmount;
    this.invoiceURL = fields.invoiceURL;
    this.varianceType = fields.varianceType;
    this.varianceAmount = fields.varianceAmount;
  }

  static fromJson(this: void, json: unknown): Settlement {
    const read = new JsonFields(json, "Settlement");
    return new Settlement({
      actualAmount: read.integer("actualAmount"),
      invoiceURL: read.text("invoiceURL"),
      varianceType: read.text("varianceType"),
      varianceAmount: read.integer("varianceAmount"),
    });
  }

  toJson() {
    return {
      actualAmount: this.actualAmount ?? null,
      invoiceURL: this.invoiceURL ?? null,
      varianceType: this.varianceType ?? null,
      varianceAmount: this.varianceAmount ?? null,
    };
  }
}

/** Evidence and reason of a disbursement made by hand. */
export class ManualDisbursement extends ValueObject {
  /** Absent when the answer has none (not an empty list). */
  readonly evidences: readonly Media[] | undefined;
  readonly reason: string | undefined;

  constructor(
    fields: { evidences?: readonly Media[] | undefined; reason?: string | undefined } = {},
  ) {
    super();
    this.evidences = fields.evidences;
    this.reason = fields.reason;
  }

  static fromJson(this: void, json: unknown): ManualDisbursement {
    const read = new JsonFields(json, "ManualDisbursement");
    return new ManualDisbursement({
      evidences: read.list("evidences", Media.fromJson),
      reason: read.text("reason"),
    });
  }

  toJson() {
    return {
      evidences: this.evidences?.map((media) => media.toJson()) ?? null,
      reason: this.reason ?? null,
    };
  }
}

/** Which manual-disbursement block of a submission the evidence view shows. */
export const EvidencesType = {
  /** `manualSubmissionDisbursement`. */
  disbursementEvidence: "disbursementEvidence",
  /** `manualSettlementDisbursement`. */
  settlementEvidence: "settlementEvidence",
} as const;

export type EvidencesType = (typeof EvidencesType)[keyof typeof EvidencesType];
