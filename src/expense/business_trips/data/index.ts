// Public entry of the business-trip data layer: records, REST resources and the repository.
export { BusinessTripApi } from "./business_trip_api";
export { BusinessTripRepository } from "./business_trip_repository";
