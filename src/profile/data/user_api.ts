import { pathSegment } from "../../network";
import { getNetworkErrorResult } from "../network/generic_error";
import type { NetworkClient } from "../network/network_client";
import { NetworkResult } from "../network/network_result";
import { ChangePasswordUrlResponse, UserCompanyResponse, UserResponse } from "./responses";

/** The account API's three reads; none throws. */
export class UserApi {
  constructor(private readonly client: NetworkClient) {}

  getCurrentUser(): Promise<NetworkResult<UserResponse>> {
    return this.#read(
      () => "/v1.1/users/me",
      (body) => UserResponse.fromJson(body.data),
    );
  }

  getCurrentUserCompany(): Promise<NetworkResult<UserCompanyResponse>> {
    return this.#read(
      () => "/v1.1/users/me/current_company",
      (body) => UserCompanyResponse.fromJson(body.data),
    );
  }

  /** The user's own link to the password-change page; the id is one path segment. */
  getChangePasswordUrl(ssoId: string): Promise<NetworkResult<ChangePasswordUrlResponse>> {
    return this.#read(
      () => `/v1/users/${pathSegment(ssoId, "SSO ID")}/external_change_password_url`,
      (body) => ChangePasswordUrlResponse.fromJson(body),
    );
  }

  async #read<T>(
    // The path is built inside the guard: a value that names no segment fails the call unsent.
    path: () => string,
    read: (body: Readonly<Record<string, unknown>>) => T,
  ): Promise<NetworkResult<T>> {
    try {
      return NetworkResult.success(read(await this.client.get(path())));
    } catch (failure) {
      return getNetworkErrorResult(failure);
    }
  }
}
