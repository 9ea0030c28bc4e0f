import { type BaseNetworkClient, JsonFields, NetworkHelper, VintorResponse } from "../../core";
import { applicablePoliciesPath } from "./paths";
import { BusinessTripPolicy } from "./policy_rule";

/** The trip policies of the expense back end. Every call answers with a result, never throws. */
export class BusinessTripPolicyApi {
  constructor(readonly client: BaseNetworkClient) {}

  /** The policy rules that apply to the user, in the back end's order; none without "data". */
  async getApplicablePolicies(): Promise<VintorResponse<BusinessTripPolicy[]>> {
    try {
      const body = await this.client.get(applicablePoliciesPath);
      const read = new JsonFields(body, "Applicable policies answer");
      return VintorResponse.success(read.list("data", BusinessTripPolicy.fromJson) ?? []);
    } catch (error) {
      return NetworkHelper.handleError(error);
    }
  }
}
