// The receipt form of a card report, a chunk of its own.
export { SubmitReportVcnScreen } from "./submit_report_vcn_screen";
