// The transportation form, loaded in a chunk of its own.
export { AddTransportationScreen } from "./add_transportation_screen";
