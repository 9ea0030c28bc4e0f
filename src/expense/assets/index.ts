import { registerAssets } from "../../design_system";

/** Where the expense module's artwork lives under the asset paths its screens name. */
export const EXPENSE_ASSET_ROOT = "packages/expense_management_module/assets/";

/** The expense module's pictures, by the asset paths its screens name. */
export const ExpenseAssets = {
  successOutline: `${EXPENSE_ASSET_ROOT}icons/ic-success-outline.svg`,
  noPolicy: `${EXPENSE_ASSET_ROOT}images/no-policy.webp`,
  noInternet: `${EXPENSE_ASSET_ROOT}images/no-internet-illustration.webp`,
  somethingWrong: `${EXPENSE_ASSET_ROOT}images/something-wrong-illustration.webp`,
  noData: `${EXPENSE_ASSET_ROOT}images/no-data-illustration.webp`,
  noCardTransaction: `${EXPENSE_ASSET_ROOT}images/no-card-transaction.webp`,
  reimbursement: `${EXPENSE_ASSET_ROOT}icons/ic-reimbursement.svg`,
  cashAdvance: `${EXPENSE_ASSET_ROOT}icons/ic-cash-advance.svg`,
  businessTripNav: `${EXPENSE_ASSET_ROOT}icons/ic-business-trip-nav.svg`,
  businessTripNavFill: `${EXPENSE_ASSET_ROOT}icons/ic-business-trip-nav-fill.svg`,
  welcome: `${EXPENSE_ASSET_ROOT}images/welcome-illustration.svg`,
  note: `${EXPENSE_ASSET_ROOT}images/note-illustration.svg`,
  feedback: `${EXPENSE_ASSET_ROOT}images/feedback-illustration.svg`,
  submitted: `${EXPENSE_ASSET_ROOT}images/submitted-illustration.webp`,
  noDataDiscussion: `${EXPENSE_ASSET_ROOT}images/no-data-discussion.svg`,
  discussion: `${EXPENSE_ASSET_ROOT}icons/ic-discussion.svg`,
  reverse: `${EXPENSE_ASSET_ROOT}icons/ic-reverse.svg`,
  card: `${EXPENSE_ASSET_ROOT}icons/ic-card.svg`,
  masterCard: `${EXPENSE_ASSET_ROOT}icons/ic-master-card.svg`,
  masterCardInactive: `${EXPENSE_ASSET_ROOT}icons/ic-master-card-inactive.svg`,
  cardIllustration: `${EXPENSE_ASSET_ROOT}images/card-illustration.svg`,
  backgroundCard: `${EXPENSE_ASSET_ROOT}images/background-card.png`,
} as const;

const shipped = import.meta.glob<string>(
  ["./icons/*.svg", "./images/*.svg", "./images/*.webp", "./images/*.png"],
  {
    query: "?url",
    import: "default",
    eager: true,
  },
);

// Registered when this entry is first imported; the registry keeps the first URL of a path, so
// importing it again changes nothing.
registerAssets(
  Object.fromEntries(
    Object.entries(shipped).map(([file, url]) => [
      `${EXPENSE_ASSET_ROOT}${file.replace(/^\.\//, "")}`,
      url,
    ]),
  ),
);
