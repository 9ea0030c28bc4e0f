/*
 * Reads the answer about one card into an immutable value that compares by its fields. Data takes
 * one path: fromJson pulls each key out of the JSON with a type check, then the constructor copies
 * the result into readonly fields. A key of the wrong type fails the whole read, so no half-read
 * detail reaches a caller. The record has no JSON writer, and its text form is cut down to the id.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";

export interface MyCardDetailFields {
  readonly id?: string | undefined;
  readonly uuid?: string | undefined;
  /** Decimal text. */
  readonly cardBalance?: string | undefined;
  /** The security code: never logged. */
  readonly cardCVV?: string | undefined;
  /**
   * A whole number, unlike the two amounts, which stay text: the same digits sent as text would
   * fail the read.
   */
  readonly cardCumulativeLimit?: number | undefined;
  readonly cardExpiryDate?: string | undefined;
  readonly cardName?: string | undefined;
  /** The whole number: never logged. */
  readonly cardNumber?: string | undefined;
  readonly cardPurpose?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly endDate?: string | undefined;
  readonly startDate?: string | undefined;
  readonly status?: string | undefined;
  /** Decimal text. */
  readonly totalSpentAmount?: string | undefined;
}

/** The revealed detail of one card; only ever read. */
export class MyCardDetail extends ValueObject implements MyCardDetailFields {
  readonly id: string | undefined;
  readonly uuid: string | undefined;
  readonly cardBalance: string | undefined;
  readonly cardCVV: string | undefined;
  readonly cardCumulativeLimit: number | undefined;
  readonly cardExpiryDate: string | undefined;
  readonly cardName: string | undefined;
  readonly cardNumber: string | undefined;
  readonly cardPurpose: string | undefined;
  readonly createdAt: string | undefined;
  readonly endDate: string | undefined;
  readonly startDate: string | undefined;
  readonly status: string | undefined;
  readonly totalSpentAmount: string | undefined;

  /**
   * Checks nothing and fills nothing in: without an argument the fields are undefined.
   */
  constructor(fields: MyCardDetailFields = {}) {
    super();
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.cardBalance = fields.cardBalance;
    this.cardCVV = fields.cardCVV;
    this.cardCumulativeLimit = fields.cardCumulativeLimit;
    this.cardExpiryDate = fields.cardExpiryDate;
    this.cardName = fields.cardName;
    this.cardNumber = fields.cardNumber;
    this.cardPurpose = fields.cardPurpose;
    this.createdAt = fields.createdAt;
    this.endDate = fields.endDate;
    this.startDate = fields.startDate;
    this.status = fields.status;
    this.totalSpentAmount = fields.totalSpentAmount;
  }

  /**
   * Declared with "this: void", so it can be handed over as a bare function.
   */
  static fromJson(this: void, json: unknown): MyCardDetail {
    // The record's name goes into the error: a cardNumber of 4111 fails with "cardNumber" of
    // MyCardDetail, without the value.
    const read = new JsonFields(json, "MyCardDetail");
    return new MyCardDetail({
      id: read.text("id"),
      uuid: read.text("uuid"),
      cardBalance: read.text("cardBalance"),
      cardCVV: read.text("cardCVV"),
      cardCumulativeLimit: read.integer("cardCumulativeLimit"),
      cardExpiryDate: read.text("cardExpiryDate"),
      cardName: read.text("cardName"),
      cardNumber: read.text("cardNumber"),
      cardPurpose: read.text("cardPurpose"),
      createdAt: read.text("createdAt"),
      endDate: read.text("endDate"),
      startDate: read.text("startDate"),
      status: read.text("status"),
      totalSpentAmount: read.text("totalSpentAmount"),
    });
  }

  // A card's number and security code in a log would be a leak: show the card by its id only.
  override toString(): string {
    // Id "101" gives "MyCardDetail(101)", an absent one "MyCardDetail(-)".
    return `MyCardDetail(${this.id ?? "-"})`;
  }
}
