// The staging test tools. Only the entry is exported: the rest loads when the entry first shows
// in the staging flavour.
export { QaToolsEntry } from "./qa_tools_entry";
