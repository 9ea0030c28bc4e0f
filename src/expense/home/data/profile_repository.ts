/*
 * Passes the profile request straight to the API and returns its response unchanged, errors
 * included.
 */
import type { VintorResponse } from "../../core";
import type { Profile } from "./profile";
import type { ProfileApi } from "./profile_api";

export class ProfileRepository {
  constructor(readonly api: ProfileApi) {}

  getProfile(): Promise<VintorResponse<Profile>> {
    return this.api.getProfile();
  }
}
