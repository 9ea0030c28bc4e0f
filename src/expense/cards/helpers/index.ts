export {
  cardAmount,
  foreignAmountLine,
  formatCardAmount,
  leadingDay,
  reportDateLabel,
  reportGroups,
} from "./report_rows";
export { VcnHelper, type VcnReportStatus } from "./vcn_helper";
