// The card report screens' shared views and texts.
export { cardReportTexts } from "./card_report_texts";
export { VcnDetailInfo, type VcnDetailInfoProps } from "./vcn_detail_info";
export {
  VcnGroupReports,
  type VcnGroupReportsProps,
  VcnListReports,
  type VcnListReportsProps,
} from "./vcn_list_reports";
export {
  isReceiptOwed,
  reportAction,
  VcnTransactionContent,
  type VcnTransactionContentProps,
} from "./vcn_transaction_content";
export {
  DETAIL_PAGE_COLOR,
  VcnTransactionHeader,
  type VcnTransactionHeaderProps,
} from "./vcn_transaction_header";
