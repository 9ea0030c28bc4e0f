// The trip request screen, loaded in a chunk of its own.
export { CreateBusinessTripContent, pageSlideMs } from "./create_business_trip_content";
export { CreateBusinessTripScreen } from "./create_business_trip_screen";
export { FirstPartFormSection } from "./first_part_form_section";
export { SecondPartFormSection, type SecondPartFormSectionProps } from "./second_part_form_section";
