export { DateHelper, NullableDateTimeExtension } from "./date_helper";
export { DatePattern, SERVER_TIME_ZONE_LABEL } from "./date_patterns";
export { type DayNeighbours, dayNeighbours } from "./day_neighbours";
export { type HelperTexts, helperTexts } from "./helper_texts";
export { nonNumberRegex, unicodeRegex } from "./regexes";
export { NullableStringExtension, StringHelper } from "./string_helper";
export { TimeHelper } from "./time_helper";
