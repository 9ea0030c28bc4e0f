import {
  type BaseNetworkClient,
  JsonFields,
  type JsonMap,
  JsonReadError,
  NetworkHelper,
  VintorResponse,
} from "../../core";
import { Profile } from "./profile";

/** On the account API's base (version 1.1). */
export const profilePath = "/users/me";

/** The current user's profile on the company's account API; built over its own client. */
export class ProfileApi {
  constructor(readonly client: BaseNetworkClient) {}

  /** Never throws: a failed call or an answer that cannot be read is the error response. */
  async getProfile(): Promise<VintorResponse<Profile>> {
    try {
      const body = await this.client.get(profilePath);
      const data = new JsonFields(body, "Profile answer").object("data", (json) => json as JsonMap);
      if (data === undefined) throw new JsonReadError("Profile answer", "data", "a JSON object");
      const attributes = new JsonFields(data, "Profile data").object(
        "attributes",
        Profile.fromJson,
      );
      if (attributes === undefined) {
        throw new JsonReadError("Profile data", "attributes", "a JSON object");
      }
      return VintorResponse.success(attributes);
    } catch (error) {
      return NetworkHelper.handleError(error);
    }
  }
}
