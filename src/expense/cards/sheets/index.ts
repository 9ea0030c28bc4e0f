// The card tab's help and no-card sheets, in a file of their own: the test tools and the
// transaction detail open them without the tab.
export { cardSupportEmailKey, readCardSupportEmail } from "./card_support_email";
export { cardSheetTexts, VcnHelpBottomSheet, VcnNoCardBottomSheet } from "./vcn_card_sheets";
