/*
 * Models the trips of a list page and the answer to a new trip request, which share the same trip
 * type. An answer enters at `BusinessTrips.fromJson` or `CreateBusinessTripResponse.fromJson`, and
 * both hand `BusinessTrip.fromJson` to the reader for the trips inside. The page and the trip can
 * be written back with `toJson`, while the create answer has no such method of its own. Two pages
 * compare by their trips, without the paging block.
 */
import { equals, ValueObject } from "../../../platform/equality";
import { JsonFields, Meta } from "../../core";

export interface BusinessTripFields {
  readonly id?: number | undefined;
  /** "domestic" or "international". */
  readonly businessTripType?: string | undefined;
  /** "company" or "self". */
  readonly bookingOption?: string | undefined;
  /**
   * Dates and times stay the text the answer gave; nothing in these types parses or checks them.
   */
  readonly createdAt?: string | undefined;
  readonly destination?: string | undefined;
  readonly tripPurpose?: string | undefined;
  readonly endDate?: string | undefined;
  readonly referenceID?: string | undefined;
  readonly startDate?: string | undefined;
  /** A trip status key. */
  readonly status?: string | undefined;
  readonly tripName?: string | undefined;
  readonly updatedAt?: string | undefined;
}

/** A trip as the list and the create answer show it. */
export class BusinessTrip extends ValueObject implements BusinessTripFields {
  readonly id: number | undefined;
  readonly businessTripType: string | undefined;
  readonly bookingOption: string | undefined;
  readonly createdAt: string | undefined;
  readonly destination: string | undefined;
  readonly tripPurpose: string | undefined;
  readonly endDate: string | undefined;
  readonly referenceID: string | undefined;
  readonly startDate: string | undefined;
  readonly status: string | undefined;
  readonly tripName: string | undefined;
  readonly updatedAt: string | undefined;

  /**
   * Every field is optional, so a trip can exist without an id or a status, and users of one have
   * to allow for that.
   */
  constructor(fields: BusinessTripFields = {}) {
    super();
    this.id = fields.id;
    this.businessTripType = fields.businessTripType;
    this.bookingOption = fields.bookingOption;
    this.createdAt = fields.createdAt;
    this.destination = fields.destination;
    this.tripPurpose = fields.tripPurpose;
    this.endDate = fields.endDate;
    this.referenceID = fields.referenceID;
    this.startDate = fields.startDate;
    this.status = fields.status;
    this.tripName = fields.tripName;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Needs no `this`, so it can be handed over as a bare function to `read.list` and `read.object`
   * below. Type and status keys are taken as plain text, so an unknown key gets through here and
   * has to be dealt with where it is used.
   */
  static fromJson(this: void, json: unknown): BusinessTrip {
    const read = new JsonFields(json, "BusinessTrip");
    return new BusinessTrip({
      id: read.integer("id"),
      businessTripType: read.text("businessTripType"),
      bookingOption: read.text("bookingOption"),
      createdAt: read.text("createdAt"),
      destination: read.text("destination"),
      tripPurpose: read.text("tripPurpose"),
      endDate: read.text("endDate"),
      referenceID: read.text("referenceID"),
      startDate: read.text("startDate"),
      status: read.text("status"),
      tripName: read.text("tripName"),
      updatedAt: read.text("updatedAt"),
    });
  }

  /**
   * Keeps every key and writes null for an absent value, since `JSON.stringify` would drop an
   * undefined one.
   */
  toJson() {
    return {
      id: this.id ?? null,
      businessTripType: this.businessTripType ?? null,
      bookingOption: this.bookingOption ?? null,
      createdAt: this.createdAt ?? null,
      destination: this.destination ?? null,
      tripPurpose: this.tripPurpose ?? null,
      endDate: this.endDate ?? null,
      referenceID: this.referenceID ?? null,
      startDate: this.startDate ?? null,
      status: this.status ?? null,
      tripName: this.tripName ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** One page of the trip list. */
export class BusinessTrips extends ValueObject {
  readonly pageInfo: Meta | undefined;
  /** Empty when the answer has none. */
  readonly businessTrips: readonly BusinessTrip[];

  constructor(
    fields: {
      readonly pageInfo?: Meta | undefined;
      readonly businessTrips?: readonly BusinessTrip[] | undefined;
    } = {},
  ) {
    super();
    this.pageInfo = fields.pageInfo;
    // Each page without trips gets a new empty array, so two such lists are never the same object.
    this.businessTrips = fields.businessTrips ?? [];
  }

  static fromJson(this: void, json: unknown): BusinessTrips {
    const read = new JsonFields(json, "BusinessTrips");
    return new BusinessTrips({
      pageInfo: read.object("pageInfo", Meta.fromJson),
      businessTrips: read.list("businessTrips", BusinessTrip.fromJson),
    });
  }

  /** Equal over the trips alone: the paging block moves with every page. */
  override equals(other: unknown): boolean {
    // The class check comes first, so null or another type gives false before its trips are read.
    // The lists go through `equals` and not `===`, which would compare the arrays by identity.
    // Because paging is left out, a page whose `pageInfo` alone has changed counts as equal, and
    // code that skips work on equal pages must not rely on it to notice new paging.
    return other instanceof BusinessTrips && equals(other.businessTrips, this.businessTrips);
  }

  /**
   * Includes the paging block that `equals` ignores, so two equal pages can give different JSON.
   */
  toJson() {
    return {
      pageInfo: this.pageInfo?.toJson() ?? null,
      businessTrips: this.businessTrips.map((trip) => trip.toJson()),
    };
  }
}

/** The answer to a trip request. Read only. */
export class CreateBusinessTripResponse extends ValueObject {
  /**
   * May be undefined even when the answer was read, so check it before using the new trip's id.
   */
  readonly businessTrip: BusinessTrip | undefined;

  /**
   * Takes the trip itself, not a fields object as the other constructors here do.
   */
  constructor(businessTrip?: BusinessTrip) {
    super();
    this.businessTrip = businessTrip;
  }

  static fromJson(this: void, json: unknown): CreateBusinessTripResponse {
    const read = new JsonFields(json, "CreateBusinessTripResponse");
    return new CreateBusinessTripResponse(read.object("businessTrip", BusinessTrip.fromJson));
  }
}
