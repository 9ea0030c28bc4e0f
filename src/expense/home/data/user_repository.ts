import type { UsersApi } from "./users_api";

/** What the main screen asks of the current user: the API's results unchanged. */
export class UserRepository {
  constructor(readonly api: UsersApi) {}

  getCompanyFeatures() {
    return this.api.getCompanyFeatures();
  }
}
