/*
 * Holds the current user's account data as a readonly value and converts it from and to the API's
 * snake_case JSON. Reading goes through JsonFields into the constructor, which fills in the flags
 * and freezes its own copy of the thumbnails; writing puts the same twelve keys back. An absent
 * text is undefined in the object and null in the JSON.
 */
import { ValueObject } from "../../../platform/equality";
import { isJsonMap, JsonFields, JsonReadError } from "../../core";

/**
 * Each field also accepts an explicit undefined, so fromJson can pass on a missing key without
 * leaving the property out.
 */
export interface ProfileFields {
  readonly email?: string | undefined;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly phone?: string | undefined;
  readonly fullName?: string | undefined;
  readonly npwp?: string | undefined;
  readonly phoneVerified?: boolean | undefined;
  readonly emailVerified?: boolean | undefined;
  readonly username?: string | undefined;
  readonly prefix?: string | undefined;
  readonly avatar?: string | undefined;
  readonly avatarThumbnails?: readonly string[] | undefined;
}

/**
 * The record name given to read errors, shared by the field reader and the thumbnail check so that
 * both report the same source.
 */
const record = "Profile";

// The account API sends thumbnails as objects ({width, height, url, onProcess}); older answers
// sent bare addresses. Either is read as its address, so a real answer never fails the header.
function thumbnailOf(element: unknown): string {
  if (typeof element === "string") return element;
  // An object without a url still yields an entry, so the list keeps the length and order of the
  // answer. A url of another type throws and names "url".
  if (isJsonMap(element)) return new JsonFields(element, "Profile thumbnail").text("url") ?? "";
  // Reached by a number, for instance. The error names the list's key, as an element has no key of
  // its own.
  throw new JsonReadError(record, "avatar_thumbnails", "a list of texts or thumbnails");
}

/** The current user as the company's account API describes them. */
export class Profile extends ValueObject {
  readonly email: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly phone: string | undefined;
  readonly fullName: string | undefined;
  readonly npwp: string | undefined;
  /**
   * Never undefined: a flag that was not sent reads as false, the same as one sent as false.
   */
  readonly phoneVerified: boolean;
  readonly emailVerified: boolean;
  readonly username: string | undefined;
  readonly prefix: string | undefined;
  /** The photo's address. */
  readonly avatar: string | undefined;
  /**
   * Undefined when no list was given, which stays distinct from an empty list.
   */
  readonly avatarThumbnails: readonly string[] | undefined;

  constructor(fields: ProfileFields = {}) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.fullName = fields.fullName;
    this.npwp = fields.npwp;
    this.phoneVerified = fields.phoneVerified ?? false;
    this.emailVerified = fields.emailVerified ?? false;
    this.username = fields.username;
    this.prefix = fields.prefix;
    this.avatar = fields.avatar;
    // Copied before freezing: freezing the given array would lock it for its owner, and keeping it
    // unfrozen would let later changes reach this value. Undefined is tested first because
    // spreading it would throw.
    this.avatarThumbnails =
      fields.avatarThumbnails === undefined
        ? undefined
        : Object.freeze([...fields.avatarThumbnails]);
  }

  /** Fails as a whole, with a `JsonReadError` naming the key, when any key has another type. */
  static fromJson(this: void, json: unknown): Profile {
    const read = new JsonFields(json, record);
    return new Profile({
      email: read.text("email"),
      firstName: read.text("first_name"),
      lastName: read.text("last_name"),
      phone: read.text("phone"),
      fullName: read.text("full_name"),
      npwp: read.text("npwp"),
      phoneVerified: read.boolean("phone_verified"),
      emailVerified: read.boolean("email_verified"),
      username: read.text("username"),
      prefix: read.text("prefix"),
      avatar: read.text("avatar"),
      avatarThumbnails: read.list("avatar_thumbnails", thumbnailOf),
    });
  }

  /**
   * Nulls stand in for undefined because JSON.stringify would drop undefined keys. Thumbnails are
   * written as bare addresses, so an object's width and height are not kept, but fromJson accepts
   * that form and gives an equal Profile.
   */
  toJson() {
    return {
      email: this.email ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      phone: this.phone ?? null,
      full_name: this.fullName ?? null,
      npwp: this.npwp ?? null,
      phone_verified: this.phoneVerified,
      email_verified: this.emailVerified,
      username: this.username ?? null,
      prefix: this.prefix ?? null,
      avatar: this.avatar ?? null,
      avatar_thumbnails: this.avatarThumbnails === undefined ? null : [...this.avatarThumbnails],
    };
  }
}
