/*
 * Reads the card list from JSON into immutable values and writes it back in the same shape.
 * MyCards.fromJson hands VirtualCard.fromJson to the list reader, so one card with a wrong type
 * fails the whole list instead of being dropped. The writers go the same way down, from the list
 * to its cards. An absent field is undefined in memory and null in the written JSON, and both read
 * back as undefined, so a written list equals its source once read again.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields, Meta } from "../../core";

export interface VirtualCardFields {
  readonly assignedEmployeeCode?: string | undefined;
  /**
   * An integer, while the card's own id is text: swapping the two readers would fail on real
   * answers such as 1 and "101".
   */
  readonly assignedEmployeeID?: number | undefined;
  readonly assignedEmployeeName?: string | undefined;
  readonly cardCumulativeLimit?: number | undefined;
  readonly cardName?: string | undefined;
  /** The last digits of the number: all of it a list carries. */
  readonly cardNumberSuffix?: string | undefined;
  readonly cardPurpose?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly createdBy?: string | undefined;
  readonly endDate?: string | undefined;
  /** A text, not an integer: the key of the count of receipts owed. */
  readonly id?: string | undefined;
  readonly lastUpdatedBy?: string | undefined;
  readonly startDate?: string | undefined;
  readonly status?: string | undefined;
  /** The key of the detail, the terms agreement, the transactions and the reports. */
  readonly uuid?: string | undefined;
}

/** One card of the user's card list. */
export class VirtualCard extends ValueObject implements VirtualCardFields {
  readonly assignedEmployeeCode: string | undefined;
  readonly assignedEmployeeID: number | undefined;
  readonly assignedEmployeeName: string | undefined;
  readonly cardCumulativeLimit: number | undefined;
  readonly cardName: string | undefined;
  readonly cardNumberSuffix: string | undefined;
  readonly cardPurpose: string | undefined;
  readonly createdAt: string | undefined;
  readonly createdBy: string | undefined;
  readonly endDate: string | undefined;
  readonly id: string | undefined;
  readonly lastUpdatedBy: string | undefined;
  readonly startDate: string | undefined;
  readonly status: string | undefined;
  readonly uuid: string | undefined;

  /**
   * Copies the fields as given; a missing one stays undefined and is turned into null on writing.
   */
  constructor(fields: VirtualCardFields = {}) {
    super();
    this.assignedEmployeeCode = fields.assignedEmployeeCode;
    this.assignedEmployeeID = fields.assignedEmployeeID;
    this.assignedEmployeeName = fields.assignedEmployeeName;
    this.cardCumulativeLimit = fields.cardCumulativeLimit;
    this.cardName = fields.cardName;
    this.cardNumberSuffix = fields.cardNumberSuffix;
    this.cardPurpose = fields.cardPurpose;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.endDate = fields.endDate;
    this.id = fields.id;
    this.lastUpdatedBy = fields.lastUpdatedBy;
    this.startDate = fields.startDate;
    this.status = fields.status;
    this.uuid = fields.uuid;
  }

  /**
   * "this: void" lets MyCards pass it to the list reader without binding it.
   */
  static fromJson(this: void, json: unknown): VirtualCard {
    // An error names this record even when the card sits in a list: an id of 101 as a number fails
    // with "id" of VirtualCard, not of MyCards.
    const read = new JsonFields(json, "VirtualCard");
    return new VirtualCard({
      assignedEmployeeCode: read.text("assignedEmployeeCode"),
      assignedEmployeeID: read.integer("assignedEmployeeID"),
      assignedEmployeeName: read.text("assignedEmployeeName"),
      cardCumulativeLimit: read.integer("cardCumulativeLimit"),
      cardName: read.text("cardName"),
      cardNumberSuffix: read.text("cardNumberSuffix"),
      cardPurpose: read.text("cardPurpose"),
      createdAt: read.text("createdAt"),
      createdBy: read.text("createdBy"),
      endDate: read.text("endDate"),
      id: read.text("id"),
      lastUpdatedBy: read.text("lastUpdatedBy"),
      startDate: read.text("startDate"),
      status: read.text("status"),
      uuid: read.text("uuid"),
    });
  }

  /**
   * Writes null for an absent field because JSON.stringify drops keys that are undefined. The key
   * order is part of the result: the records test compares the written text, so moving a line here
   * changes it.
   */
  toJson() {
    return {
      assignedEmployeeCode: this.assignedEmployeeCode ?? null,
      assignedEmployeeID: this.assignedEmployeeID ?? null,
      assignedEmployeeName: this.assignedEmployeeName ?? null,
      cardCumulativeLimit: this.cardCumulativeLimit ?? null,
      cardName: this.cardName ?? null,
      cardNumberSuffix: this.cardNumberSuffix ?? null,
      cardPurpose: this.cardPurpose ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      endDate: this.endDate ?? null,
      id: this.id ?? null,
      lastUpdatedBy: this.lastUpdatedBy ?? null,
      startDate: this.startDate ?? null,
      status: this.status ?? null,
      uuid: this.uuid ?? null,
    };
  }
}

/** One card list: the cards of one status. */
export class MyCards extends ValueObject {
  /** Absent when the answer has none. */
  readonly pageInfo: Meta | undefined;
  /**
   * Empty when the answer has no list, so callers can loop over it without a check.
   */
  readonly virtualCards: readonly VirtualCard[];

  /**
   * The two defaults differ: a missing list becomes empty, a missing paging block stays undefined.
   */
  constructor(
    fields: { pageInfo?: Meta | undefined; virtualCards?: readonly VirtualCard[] | undefined } = {},
  ) {
    super();
    this.pageInfo = fields.pageInfo;
    this.virtualCards = fields.virtualCards ?? [];
  }

  /**
   * Null and absent read alike for both keys, but a value of another kind, such as an object in
   * place of the list, is an error.
   */
  static fromJson(this: void, json: unknown): MyCards {
    const read = new JsonFields(json, "MyCards");
    return new MyCards({
      pageInfo: read.object("pageInfo", Meta.fromJson),
      virtualCards: read.list("virtualCards", VirtualCard.fromJson),
    });
  }

  /**
   * Without cards or paging this gives {"pageInfo":null,"virtualCards":[]}: the list is written
   * even when empty.
   */
  toJson() {
    return {
      pageInfo: this.pageInfo?.toJson() ?? null,
      virtualCards: this.virtualCards.map((card) => card.toJson()),
    };
  }
}
