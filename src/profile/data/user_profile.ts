/*
 * Joins the user response and the company response into one flat value, with null wherever a
 * response or an attribute is absent.
 */
import { ValueObject } from "../../platform/equality";
import type { UserCompanyResponse, UserResponse } from "./responses";

/** What the account screen shows of the user and the user's company. */
export class UserProfile extends ValueObject {
  constructor(
    readonly id: string | null,
    readonly fullName: string | null,
    readonly companyName: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly avatar: string | null,
  ) {
    super();
  }

  /**
   * Either response may be null: without a company the user's fields are still filled and only
   * companyName is null.
   */
  static parse(user: UserResponse | null, company: UserCompanyResponse | null): UserProfile {
    const attributes = user?.attributes;
    return new UserProfile(
      user?.id ?? null,
      attributes?.fullName ?? null,
      company?.attributes.name ?? null,
      attributes?.email ?? null,
      attributes?.phone ?? null,
      attributes?.avatar ?? null,
    );
  }
}
