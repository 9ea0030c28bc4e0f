import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";

export interface PolicyRuleFields {
  readonly id?: number | undefined;
  readonly categoryName?: string | undefined;
  /** "transportation", "accommodation" or "perDiem". */
  readonly categoryType?: string | undefined;
  /** "perDay", "perDiem" or "perTransaction". */
  readonly frequency?: string | undefined;
  readonly isNoLimit?: boolean | undefined;
  /** Per period, whole rupiah. */
  readonly limit?: number | undefined;
  /** "domestic" or "international". */
  readonly tripType?: string | undefined;
}

/** The seven keys of a trip policy rule, as the policies and the report rows carry them. */
abstract class PolicyRule extends ValueObject implements PolicyRuleFields {
  readonly id: number | undefined;
  readonly categoryName: string | undefined;
  readonly categoryType: string | undefined;
  readonly frequency: string | undefined;
  readonly isNoLimit: boolean | undefined;
  readonly limit: number | undefined;
  readonly tripType: string | undefined;

  constructor(fields: PolicyRuleFields) {
    super();
    this.id = fields.id;
    this.categoryName = fields.categoryName;
    this.categoryType = fields.categoryType;
    this.frequency = fields.frequency;
    this.isNoLimit = fields.isNoLimit;
    this.limit = fields.limit;
    this.tripType = fields.tripType;
  }
}

function readRule(json: unknown, record: string): PolicyRuleFields {
  const read = new JsonFields(json, record);
  return {
    id: read.integer("id"),
    categoryName: read.text("categoryName"),
    categoryType: read.text("categoryType"),
    frequency: read.text("frequency"),
    isNoLimit: read.boolean("isNoLimit"),
    limit: read.integer("limit"),
    tripType: read.text("tripType"),
  };
}

/** One rule of the trip policies that apply to the user. Read only. */
export class BusinessTripPolicy extends PolicyRule {
  constructor(fields: PolicyRuleFields = {}) {
    super(fields);
  }

  static fromJson(this: void, json: unknown): BusinessTripPolicy {
    return new BusinessTripPolicy(readRule(json, "BusinessTripPolicy"));
  }
}

/** The policy rule a trip expense was filed under. */
export class BusinessTripReportRule extends PolicyRule {
  constructor(fields: PolicyRuleFields = {}) {
    super(fields);
  }

  static fromJson(this: void, json: unknown): BusinessTripReportRule {
    return new BusinessTripReportRule(readRule(json, "BusinessTripReportRule"));
  }

  toJson() {
    return {
      id: this.id ?? null,
      categoryName: this.categoryName ?? null,
      categoryType: this.categoryType ?? null,
      frequency: this.frequency ?? null,
      isNoLimit: this.isNoLimit ?? null,
      limit: this.limit ?? null,
      tripType: this.tripType ?? null,
    };
  }
}
