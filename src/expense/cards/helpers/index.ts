export { VcnHelper, type VcnReportStatus } from "./vcn_helper";
