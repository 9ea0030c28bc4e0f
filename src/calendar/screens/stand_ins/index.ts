export { StandInSheet, type StandInSheetProps } from "./stand_in_sheet";
