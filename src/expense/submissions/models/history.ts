import { ValueObject } from "../../../platform/equality";
import { JsonFields, JsonReadError } from "../../core";

/** A change made within one step of the history. */
export class UpdatedHistory extends ValueObject {
  readonly title: string | undefined;
  readonly notes: string | undefined;
  readonly date: string | undefined;

  constructor(
    fields: {
      title?: string | undefined;
      notes?: string | undefined;
      date?: string | undefined;
    } = {},
  ) {
    super();
    this.title = fields.title;
    this.notes = fields.notes;
    this.date = fields.date;
  }

  static fromJson(this: void, json: unknown): UpdatedHistory {
    const read = new JsonFields(json, "UpdatedHistory");
    return new UpdatedHistory({
      title: read.text("title"),
      notes: read.text("notes"),
      date: read.text("date"),
    });
  }

  toJson() {
    return { title: this.title ?? null, notes: this.notes ?? null, date: this.date ?? null };
  }
}

/** One step of a request's history. */
export class History extends ValueObject {
  readonly title: string | undefined;
  /** Step key. */
  readonly status: string | undefined;
  readonly notes: string | undefined;
  /** Server time, UTC. */
  readonly date: string | undefined;
  /** The changes made within this step; absent when the answer has none. */
  readonly histories: readonly UpdatedHistory[] | undefined;

  constructor(
    fields: {
      title?: string | undefined;
      status?: string | undefined;
      notes?: string | undefined;
      date?: string | undefined;
      histories?: readonly UpdatedHistory[] | undefined;
    } = {},
  ) {
    super();
    this.title = fields.title;
    this.status = fields.status;
    this.notes = fields.notes;
    this.date = fields.date;
    this.histories = fields.histories;
  }

  static fromJson(this: void, json: unknown): History {
    const read = new JsonFields(json, "History");
    return new History({
      title: read.text("title"),
      status: read.text("status"),
      notes: read.text("notes"),
      date: read.text("date"),
      histories: read.list("histories", UpdatedHistory.fromJson),
    });
  }

  toJson() {
    return {
      title: this.title ?? null,
      status: this.status ?? null,
      notes: this.notes ?? null,
      date: this.date ?? null,
      histories: this.histories?.map((change) => change.toJson()) ?? null,
    };
  }
}

/** The step history of a submission, a business trip or a card report. */
export class SubmissionHistory extends ValueObject {
  readonly histories: readonly History[];

  constructor(histories: readonly History[]) {
    super();
    this.histories = histories;
  }

  /** A missing list fails the read, so that a broken answer is never shown as no history. */
  static fromJson(this: void, json: unknown): SubmissionHistory {
    const histories = new JsonFields(json, "SubmissionHistory").list("histories", History.fromJson);
    if (histories === undefined)
      throw new JsonReadError("SubmissionHistory", "histories", "a list");
    return new SubmissionHistory(histories);
  }

  toJson() {
    return { histories: this.histories.map((step) => step.toJson()) };
  }
}
