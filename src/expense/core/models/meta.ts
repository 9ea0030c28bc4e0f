/*
 * Carries the page numbers and totals of a list response between JSON and a read-only value
 * record. JsonFields checks each number on the way in, and the record keeps a missing one as
 * undefined so that it can't be mistaken for 0.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";

export interface MetaFields {
  readonly count?: number | undefined;
  readonly currentPage?: number | undefined;
  readonly nextPage?: number | undefined;
  readonly previousPage?: number | undefined;
  readonly totalData?: number | undefined;
  readonly totalPage?: number | undefined;
}

/** The paging block of a list response. */
export class Meta extends ValueObject {
  readonly count: number | undefined;
  readonly currentPage: number | undefined;
  /** Absent on the last page. */
  readonly nextPage: number | undefined;
  readonly previousPage: number | undefined;
  readonly totalData: number | undefined;
  readonly totalPage: number | undefined;

  constructor(fields: MetaFields = {}) {
    super();
    this.count = fields.count;
    this.currentPage = fields.currentPage;
    this.nextPage = fields.nextPage;
    this.previousPage = fields.previousPage;
    this.totalData = fields.totalData;
    this.totalPage = fields.totalPage;
  }

  /**
   * Only whole numbers are accepted: 1.5 or the text "2" throws a reading error, while null and a
   * missing key both give undefined.
   */
  static fromJson(json: unknown): Meta {
    const read = new JsonFields(json, "Meta");
    return new Meta({
      count: read.integer("count"),
      currentPage: read.integer("currentPage"),
      nextPage: read.integer("nextPage"),
      previousPage: read.integer("previousPage"),
      totalData: read.integer("totalData"),
      totalPage: read.integer("totalPage"),
    });
  }

  /**
   * The `??` replaces only absent values, so a `previousPage` of 0 is written as 0 and not as
   * null.
   */
  toJson() {
    return {
      count: this.count ?? null,
      currentPage: this.currentPage ?? null,
      nextPage: this.nextPage ?? null,
      previousPage: this.previousPage ?? null,
      totalData: this.totalData ?? null,
      totalPage: this.totalPage ?? null,
    };
  }
}
