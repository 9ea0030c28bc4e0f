// The "My trip" tab's page. Loaded on demand by the main screen: its records, state holders and
// rows come in its own chunk.
export { BusinessTripScreen, type BusinessTripScreenProps } from "./business_trip_screen";
