// Stand-ins for the APIs and repositories of the expense features not built yet (the trip
// policies): each holds only what it is built from. A feature's own classes
// replace its lines here.
import type { BaseNetworkClient } from "../core";

abstract class RestApi {
  constructor(readonly client: BaseNetworkClient) {}
}

export class BusinessTripPolicyApi extends RestApi {}

export class BusinessTripPolicyRepository {
  constructor(readonly api: BusinessTripPolicyApi) {}
}
