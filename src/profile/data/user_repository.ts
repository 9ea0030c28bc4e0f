/*
 * Passes the three account reads straight to the API object and returns its promises unchanged, so
 * a failed read arrives as a result holding an error, not as a rejection.
 */
import type { NetworkResult } from "../network/network_result";
import type { ChangePasswordUrlResponse, UserCompanyResponse, UserResponse } from "./responses";
import type { UserApi } from "./user_api";

/** What the screens read of the account API. */
export class UserRepository {
  constructor(private readonly api: UserApi) {}

  getCurrentUser(): Promise<NetworkResult<UserResponse>> {
    return this.api.getCurrentUser();
  }

  getCurrentUserCompany(): Promise<NetworkResult<UserCompanyResponse>> {
    return this.api.getCurrentUserCompany();
  }

  getChangePasswordUrl(ssoId: string): Promise<NetworkResult<ChangePasswordUrlResponse>> {
    return this.api.getChangePasswordUrl(ssoId);
  }
}
