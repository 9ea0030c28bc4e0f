/*
 * Reads the back end's answer to a create into a read-only record and writes it back as JSON. Each
 * field is picked by name and type, and the nested receipts and requester go to their own readers.
 * Apart from the receipts, whatever is absent stays undefined in the record and is written as
 * null.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields, MediaSet } from "../../core";
import { Requester } from "./people";

/**
 * Everything is optional, so a partial answer still makes a record.
 */
export interface CreateSubmissionResponseFields {
  readonly id?: number | undefined;
  readonly amount?: number | undefined;
  readonly categoryName?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly description?: string | undefined;
  readonly receipts?: readonly MediaSet[] | undefined;
  readonly requester?: Requester | undefined;
  readonly status?: string | undefined;
  readonly type?: string | undefined;
  readonly vendor?: string | undefined;
}

/** The request the back end made of a create; its `id` opens the request-submitted screen. */
export class CreateSubmissionResponse extends ValueObject {
  readonly id: number | undefined;
  readonly amount: number | undefined;
  readonly categoryName: string | undefined;
  readonly createdAt: string | undefined;
  readonly description: string | undefined;
  /**
   * The one field that cannot be undefined, so callers can loop over it without a check.
   */
  readonly receipts: readonly MediaSet[];
  readonly requester: Requester | undefined;
  readonly status: string | undefined;
  readonly type: string | undefined;
  readonly vendor: string | undefined;

  constructor(fields: CreateSubmissionResponseFields = {}) {
    super();
    this.id = fields.id;
    this.amount = fields.amount;
    this.categoryName = fields.categoryName;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    // No list and an empty list end up the same here and cannot be told apart later. The array is
    // kept as passed, not copied.
    this.receipts = fields.receipts ?? [];
    this.requester = fields.requester;
    this.status = fields.status;
    this.type = fields.type;
    this.vendor = fields.vendor;
  }

  static fromJson(this: void, json: unknown): CreateSubmissionResponse {
    const read = new JsonFields(json, "CreateSubmissionResponse");
    return new CreateSubmissionResponse({
      id: read.integer("id"),
      amount: read.integer("amount"),
      categoryName: read.text("categoryName"),
      createdAt: read.text("createdAt"),
      description: read.text("description"),
      receipts: read.list("receipts", MediaSet.fromJson),
      requester: read.object("requester", Requester.fromJson),
      status: read.text("status"),
      type: read.text("type"),
      vendor: read.text("vendor"),
    });
  }

  toJson() {
    // All keys are present in the result: a record built from no fields gives null everywhere but
    // in receipts, which is an empty list.
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      categoryName: this.categoryName ?? null,
      createdAt: this.createdAt ?? null,
      description: this.description ?? null,
      receipts: this.receipts.map((set) => set.toJson()),
      requester: this.requester?.toJson() ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      vendor: this.vendor ?? null,
    };
  }
}
