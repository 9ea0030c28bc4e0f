/*
 * Turns account JSON into typed records, from the outer user or company object down to its
 * attributes and thumbnails. Each `fromJson` first requires an object, then reads its keys through
 * the shared readers, which throw a `FormatException` on a value of the wrong kind. An absent or
 * null text, integer or list becomes null, while an absent flag becomes false. An error in a
 * nested record is not caught here, so it fails the whole read.
 */
import { ValueObject } from "../../platform/equality";
import { flag, integer, list, requireObject, text } from "./json_reader";

export class ThumbnailResponse extends ValueObject {
  constructor(
    readonly width: number | null,
    readonly height: number | null,
    readonly url: string | null,
    readonly onProcess: boolean,
  ) {
    super();
  }

  /**
   * Does not use `this`, so it can be handed to `list` as a plain function. A width of 12.5 or
   * "120" throws, while a missing width gives null.
   */
  static fromJson(value: unknown): ThumbnailResponse {
    const json = requireObject(value);
    return new ThumbnailResponse(
      integer(json, "width"),
      integer(json, "height"),
      text(json, "url"),
      flag(json, "onProcess"),
    );
  }
}

export class UserAttributesResponse extends ValueObject {
  /**
   * Arguments are matched by position and most share the type `string | null`, so swapping two of
   * them here or in `fromJson` would still compile. Change both lists together.
   */
  constructor(
    readonly email: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phone: string | null,
    readonly npwp: string | null,
    readonly phoneVerified: boolean,
    readonly emailVerified: boolean,
    readonly fullName: string | null,
    readonly avatar: string | null,
    readonly prefix: string | null,
    readonly username: string | null,
    readonly avatarThumbnails: readonly ThumbnailResponse[] | null,
  ) {
    super();
  }

  /**
   * An absent `avatar_thumbnails` gives null but an empty list stays empty, so callers can tell
   * them apart. One null item in the list throws "Null JSON provided".
   */
  static fromJson(value: unknown): UserAttributesResponse {
    const json = requireObject(value);
    return new UserAttributesResponse(
      text(json, "email"),
      text(json, "first_name"),
      text(json, "last_name"),
      text(json, "phone"),
      text(json, "npwp"),
      flag(json, "phone_verified"),
      flag(json, "email_verified"),
      text(json, "full_name"),
      text(json, "avatar"),
      text(json, "prefix"),
      text(json, "username"),
      list(json, "avatar_thumbnails", ThumbnailResponse.fromJson),
    );
  }
}

export class UserResponse extends ValueObject {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly attributes: UserAttributesResponse,
  ) {
    super();
  }

  /**
   * `id` and `type` may be missing, but `attributes` may not: undefined or null there throws "Null
   * JSON provided" instead of giving a user without attributes.
   */
  static fromJson(value: unknown): UserResponse {
    const json = requireObject(value);
    return new UserResponse(
      text(json, "id"),
      text(json, "type"),
      UserAttributesResponse.fromJson(json.attributes),
    );
  }
}

export class UserCompanyAttributesResponse extends ValueObject {
  constructor(
    readonly name: string | null,
    readonly phone: string | null,
    readonly address: string | null,
    readonly provinceId: string | null,
    readonly provinceName: string | null,
    readonly cityId: string | null,
    readonly cityName: string | null,
    readonly postalCode: string | null,
    readonly taxNumber: string | null,
    readonly industryId: string | null,
    readonly industryName: string | null,
    readonly email: string | null,
    readonly userId: string | null,
    readonly createdAt: string | null,
    readonly logo: string | null,
    readonly logoThumbnails: readonly ThumbnailResponse[] | null,
  ) {
    super();
  }

  /**
   * The ids are read as texts, so a numeric `province_id` such as 31 throws an error naming that
   * key. `created_at` also stays the text received; nothing here parses it as a date.
   */
  static fromJson(value: unknown): UserCompanyAttributesResponse {
    const json = requireObject(value);
    return new UserCompanyAttributesResponse(
      text(json, "name"),
      text(json, "phone"),
      text(json, "address"),
      text(json, "province_id"),
      text(json, "province_name"),
      text(json, "city_id"),
      text(json, "city_name"),
      text(json, "postal_code"),
      text(json, "tax_number"),
      text(json, "industry_id"),
      text(json, "industry_name"),
      text(json, "email"),
      text(json, "user_id"),
      text(json, "created_at"),
      text(json, "logo"),
      list(json, "logo_thumbnails", ThumbnailResponse.fromJson),
    );
  }
}

export class UserCompanyResponse extends ValueObject {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly attributes: UserCompanyAttributesResponse,
  ) {
    super();
  }

  /**
   * As with the user record, missing `attributes` is an error even though `id` and `type` may be
   * null.
   */
  static fromJson(value: unknown): UserCompanyResponse {
    const json = requireObject(value);
    return new UserCompanyResponse(
      text(json, "id"),
      text(json, "type"),
      UserCompanyAttributesResponse.fromJson(json.attributes),
    );
  }
}

export class ChangePasswordUrlResponse extends ValueObject {
  constructor(readonly url: string | null) {
    super();
  }

  /**
   * The object itself must be present, but `{}` is accepted and gives a null `url`, which callers
   * have to handle. The text is not checked to be a valid address.
   */
  static fromJson(value: unknown): ChangePasswordUrlResponse {
    return new ChangePasswordUrlResponse(text(requireObject(value), "url"));
  }
}
