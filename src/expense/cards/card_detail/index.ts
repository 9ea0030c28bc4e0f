// The revealed details of one card.
export {
  cardDetailAutoCloseMs,
  cardDetailRows,
  cardDetailTexts,
  VcnCardDetailBottomSheet,
  type VcnCardDetailBottomSheetProps,
  VcnErrorCardDetail,
} from "./vcn_card_detail_bottom_sheet";
