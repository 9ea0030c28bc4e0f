import { ValueObject } from "../../../platform/equality";
// The card report's own file: it reaches only the core's JSON and models, never these
// arguments again.
import type { VcnReport } from "../../cards/data/vcn_report";
import type { Categories } from "../categories";
import type { MessageType, MixTransactionType, VcnReportType } from "./enums";

// Route arguments: made by the opening screen, read once by the opened one, never changed.

/** The module URI names no "token" text. */
export class MissingTokenError extends TypeError {
  override readonly name = "MissingTokenError";

  constructor() {
    super('The module URI names no "token"');
  }
}

/** The argument of the module's entry screens, from the module URI's query. */
export class KuboArgument extends ValueObject {
  readonly token: string;
  /** A deep-link action; "discussion" opens the request's discussion once it is loaded. */
  readonly action: string | undefined;
  /** The request to open, as the URI wrote it. */
  readonly id: string | undefined;

  constructor(fields: { token: string; action?: string | undefined; id?: string | undefined }) {
    super();
    if (typeof fields.token !== "string") throw new MissingTokenError();
    this.token = fields.token;
    this.action = fields.action;
    this.id = fields.id;
  }

  /** From the query map of a module URI; fails without "token". */
  static fromQuery(query: Readonly<Record<string, string | undefined>>): KuboArgument {
    const token = query.token;
    if (token === undefined) throw new MissingTokenError();
    return new KuboArgument({ token, action: query.action, id: query.id });
  }
}

export class SubmissionArgument extends ValueObject {
  readonly id: number;
  /** Title of the confirmation screen, e.g. "Request canceled". */
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly type: MixTransactionType | undefined;

  constructor(fields: {
    id: number;
    title?: string | undefined;
    description?: string | undefined;
    type?: MixTransactionType | undefined;
  }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
  }
}

export class VcnArgument extends ValueObject {
  /** -1 when absent. */
  readonly id: number;
  /** The card's id; "" when absent. */
  readonly uuid: string;
  readonly report: VcnReport | undefined;
  readonly type: VcnReportType | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      uuid?: string | undefined;
      report?: VcnReport | undefined;
      type?: VcnReportType | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id ?? -1;
    this.uuid = fields.uuid ?? "";
    this.report = fields.report;
    this.type = fields.type;
  }
}

export class CategoryArgument extends ValueObject {
  /** As loaded on the home screen; the request forms show nothing while it is absent or empty. */
  readonly categories: Categories | undefined;

  constructor(fields: { categories?: Categories | undefined } = {}) {
    super();
    this.categories = fields.categories;
  }
}

export class WebViewArgument extends ValueObject {
  readonly url: string;
  /** The toolbar title, e.g. "Payment". */
  readonly title: string;
  /** The submission paid on this page. */
  readonly id: number | undefined;
  readonly type: MixTransactionType | undefined;

  constructor(fields: {
    url: string;
    title: string;
    id?: number | undefined;
    type?: MixTransactionType | undefined;
  }) {
    super();
    this.url = fields.url;
    this.title = fields.title;
    this.id = fields.id;
    this.type = fields.type;
  }
}

export class FileViewerArgument extends ValueObject {
  /** "-" when the attachment has no address. */
  readonly url: string;
  readonly fileName: string | undefined;

  constructor(fields: { url: string; fileName?: string | undefined }) {
    super();
    this.url = fields.url;
    this.fileName = fields.fileName;
  }
}

/** The result an action screen pops back to its opener. */
export class Message extends ValueObject {
  readonly type: MessageType;
  /** The text to show, e.g. "Request approved". */
  readonly message: string;

  constructor(fields: { type: MessageType; message: string }) {
    super();
    this.type = fields.type;
    this.message = fields.message;
  }
}

const assetPackage = "packages/expense_management_module/";

/** One of the module's own image assets, by its path inside the module. */
export class AssetGenImage extends ValueObject {
  constructor(readonly path: string) {
    super();
  }

  /** The key the asset is looked up under. */
  get keyName(): string {
    return `${assetPackage}${this.path}`;
  }
}
