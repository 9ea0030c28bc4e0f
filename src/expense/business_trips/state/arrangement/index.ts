// The arrangement forms' state holders: one stay or one journey of a trip request, built on the
// phone and handed back to the trip request without a call to the back end.
export * from "./accommodation_events";
export { type AddAccommodationFields, AddAccommodationState } from "./accommodation_state";
export { AddAccommodationBloc } from "./add_accommodation_bloc";
export { AddTransportationArrangementBloc } from "./add_transportation_arrangement_bloc";
export * from "./transportation_events";
export {
  type AddTransportationArrangementFields,
  AddTransportationArrangementState,
} from "./transportation_state";
