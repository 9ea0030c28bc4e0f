// The card terms: the gate before a card's details, the terms holder and the terms sheet.
export {
  type CardDetailGateOutcome,
  type CardDetailGateSteps,
  gateTexts,
  runCardDetailGate,
} from "./card_detail_gate";
export {
  cachedTermsFile,
  downloadTnc,
  fallbackTermsAddress,
  fallbackTermsPath,
  forgetTermsPage,
  hasFlagKey,
  termsPageAddress,
} from "./terms_page";
export { tncSource } from "./tnc_source";
export { LoadVcnTncContent, VcnTncBloc, type VcnTncSource, type VcnTncState } from "./vcn_tnc_bloc";
export { VcnTncBottomSheet } from "./vcn_tnc_bottom_sheet";
export { tncTexts, VcnTncErrorWidget } from "./vcn_tnc_error_widget";
