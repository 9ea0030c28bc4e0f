// The accommodation form, loaded in a chunk of its own.
export { AddAccommodationScreen } from "./add_accommodation_screen";
