import type { BusinessTripApi } from "./business_trip_api";

/** What the trip screens ask of the back end; each call hands back a `VintorResponse`. */
export class BusinessTripRepository {
  constructor(readonly api: BusinessTripApi) {}
}
