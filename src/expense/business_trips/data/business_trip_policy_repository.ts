import type { VintorResponse } from "../../core";
import type { BusinessTripPolicyApi } from "./business_trip_policy_api";
import type { BusinessTripPolicy } from "./policy_rule";

/** What the trip request and the trip expense ask of the policies. */
export class BusinessTripPolicyRepository {
  constructor(readonly api: BusinessTripPolicyApi) {}

  getApplicablePolicies(): Promise<VintorResponse<BusinessTripPolicy[]>> {
    return this.api.getApplicablePolicies();
  }
}
