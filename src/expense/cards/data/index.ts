// Entry of the cards' data layer: records, REST resource and repository. It needs nothing of
// the screens, so the registrations can load it.
export { CardDetailCodeError, cardDetailCode, cardDetailCodeKey } from "./card_detail_code";
export { MyCardDetail, type MyCardDetailFields } from "./my_card_detail";
export { MyCards, VirtualCard, type VirtualCardFields } from "./my_cards";
export {
  CardPathError,
  myCardDetailPath,
  reportDetailHistoryPath,
  reportDetailPath,
  updateReportsPath,
} from "./paths";
export { cardListLimit, reportsPageSize, VcnApi } from "./vcn_api";
export {
  CreateVcnReport,
  VcnCard,
  VcnCategory,
  VcnReport,
  type VcnReportFields,
  VcnReports,
} from "./vcn_report";
export { VcnRepository } from "./vcn_repository";
export { VcnStatus, vcnStatuses, vcnStatusText } from "./vcn_status";
export {
  VcnMerchant,
  VcnTransaction,
  type VcnTransactionFields,
  VcnTransactionReport,
  VcnTransactions,
  VcnTransactionsRequest,
} from "./vcn_transactions";
