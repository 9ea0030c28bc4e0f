// Public entry of the virtual cards: the data layer (records, REST resource, repository) and
// the report rules. The data layer has an entry of its own, free of screens.
export * from "./data";
export * from "./helpers";
