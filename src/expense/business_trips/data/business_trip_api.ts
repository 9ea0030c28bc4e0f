import type { BaseNetworkClient } from "../../core";

/** The trip resources of the expense back end. */
export class BusinessTripApi {
  constructor(readonly client: BaseNetworkClient) {}
}
