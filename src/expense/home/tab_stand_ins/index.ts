export { VcnScreen } from "./tab_stand_ins";
