export { ExpandCollapse, type ExpandCollapseProps } from "./expand_collapse";
export { TesselCalendar, type TesselCalendarProps } from "./tessel_calendar";
export { VintorAccordion, type VintorAccordionProps } from "./vintor_accordion";
export { VintorRadio, type VintorRadioProps } from "./vintor_radio";
