// The main screen's "My card" tab, loaded in a chunk of its own when the tab is first shown.
export { VcnScreen, type VcnScreenProps } from "./vcn_screen";
