import { ValueObject } from "../../platform/equality";

/** One step of a request's history, as the submissions feature reads it. */
export class History extends ValueObject {
  readonly title: string | undefined;
  readonly status: string | undefined;
  readonly notes: string | undefined;
  /** The back end's UTC form "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
  readonly date: string | undefined;
  readonly histories: readonly History[] | undefined;

  constructor(
    fields: {
      title?: string;
      status?: string;
      notes?: string;
      date?: string;
      histories?: readonly History[];
    } = {},
  ) {
    super();
    this.title = fields.title;
    this.status = fields.status;
    this.notes = fields.notes;
    this.date = fields.date;
    this.histories = fields.histories;
  }
}
