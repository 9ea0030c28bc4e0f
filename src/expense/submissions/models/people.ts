/*
 * Carries the people attached to a submission as immutable value objects, one for the employee
 * concerned and a smaller one for whoever acted for them. Both follow the same path: fromJson
 * checks types through JsonFields, the constructor copies the fields, and toJson writes them back
 * under the same keys. Missing values are undefined in memory and null in JSON.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";

/**
 * Each field is optional and also accepts an explicit undefined, so fromJson can pass on what it
 * read without first removing the absent keys.
 */
export interface RequesterFields {
  readonly avatar?: string | undefined;
  readonly name?: string | undefined;
  readonly jobPosition?: string | undefined;
  readonly jobLevel?: string | undefined;
  readonly organization?: string | undefined;
  readonly branch?: string | undefined;
  readonly employeeID?: string | undefined;
  readonly code?: string | undefined;
  readonly email?: string | undefined;
}

/** The employee a request (or a trip, or a card report) belongs to. */
export class Requester extends ValueObject {
  /** Link of the person's picture. */
  readonly avatar: string | undefined;
  readonly name: string | undefined;
  readonly jobPosition: string | undefined;
  readonly jobLevel: string | undefined;
  readonly organization: string | undefined;
  readonly branch: string | undefined;
  readonly employeeID: string | undefined;
  readonly code: string | undefined;
  readonly email: string | undefined;

  /**
   * The default lets new Requester() build a record with all fields undefined.
   */
  constructor(fields: RequesterFields = {}) {
    super();
    this.avatar = fields.avatar;
    this.name = fields.name;
    this.jobPosition = fields.jobPosition;
    this.jobLevel = fields.jobLevel;
    this.organization = fields.organization;
    this.branch = fields.branch;
    this.employeeID = fields.employeeID;
    this.code = fields.code;
    this.email = fields.email;
  }

  /**
   * Declaring this as void lets the reader be passed around unbound, as Submission.fromJson does
   * with read.object("requester", Requester.fromJson).
   */
  static fromJson(this: void, json: unknown): Requester {
    const read = new JsonFields(json, "Requester");
    return new Requester({
      avatar: read.text("avatar"),
      name: read.text("name"),
      jobPosition: read.text("jobPosition"),
      jobLevel: read.text("jobLevel"),
      organization: read.text("organization"),
      branch: read.text("branch"),
      employeeID: read.text("employeeID"),
      code: read.text("code"),
      email: read.text("email"),
    });
  }

  /**
   * The order of the keys is part of the output and is compared as text in the tests, so a new
   * field needs a deliberate place here as well as in fromJson.
   */
  toJson() {
    return {
      avatar: this.avatar ?? null,
      name: this.name ?? null,
      jobPosition: this.jobPosition ?? null,
      jobLevel: this.jobLevel ?? null,
      organization: this.organization ?? null,
      branch: this.branch ?? null,
      employeeID: this.employeeID ?? null,
      code: this.code ?? null,
      email: this.email ?? null,
    };
  }
}

/** Who filed a request, or its settlement receipt, on behalf of the requester. */
export class SubmissionRequestedBy extends ValueObject {
  readonly id: number | undefined;
  /** Employee code. */
  readonly code: string | undefined;
  readonly name: string | undefined;

  /**
   * The fields are typed inline here; Submission uses this class for both requestedBy and
   * receiptSubmittedBy.
   */
  constructor(
    fields: {
      id?: number | undefined;
      code?: string | undefined;
      name?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
  }

  /**
   * Unlike the code, the id is read as an integer, so an id sent as text fails the read.
   */
  static fromJson(this: void, json: unknown): SubmissionRequestedBy {
    const read = new JsonFields(json, "SubmissionRequestedBy");
    return new SubmissionRequestedBy({
      id: read.integer("id"),
      code: read.text("code"),
      name: read.text("name"),
    });
  }

  toJson() {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null };
  }
}
