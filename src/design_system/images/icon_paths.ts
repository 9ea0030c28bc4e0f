/** Every asset path of the design system starts here. */
export const TS_ASSET_ROOT = "packages/corvane_tessel/assets/";

/**
 * Joins the asset root, folder and file name into the exact text resolveAsset looks up, so a
 * misspelt name still compiles and shows up as an undefined URL. `category` is the folder on disk,
 * which can differ from the key in TsIcons: "interface_essential" is listed under
 * interfaceEssential. icon("alert", "warning-triangle") gives
 * "packages/corvane_tessel/assets/icons/alert/warning-triangle.svg". Names are given without a
 * variant suffix, since `fill` and `duotone` put theirs in front of the extension.
 */
const icon = (category: string, name: string) => `${TS_ASSET_ROOT}icons/${category}/${name}.svg`;

/** The icons the engine ships, by category folder; variants via `fill` and `duotone`. */
export const TsIcons = {
  alert: {
    error: icon("alert", "error"),
    help: icon("alert", "help"),
    info: icon("alert", "info"),
    warningTriangle: icon("alert", "warning-triangle"),
  },
  document: {
    blank: icon("document", "blank"),
    copy: icon("document", "copy"),
    doc: icon("document", "doc"),
  },
  feature: {
    billing: icon("feature", "billing"),
    company: icon("feature", "company"),
    employee: icon("feature", "employee"),
    expense: icon("feature", "expense"),
    filter: icon("feature", "filter"),
    gift: icon("feature", "gift"),
    home: icon("feature", "home"),
    overtime: icon("feature", "overtime"),
    profile: icon("feature", "profile"),
  },
  interfaceEssential: {
    add: icon("interface_essential", "add"),
    approvalRules: icon("interface_essential", "approval-rules"),
    arrowLeft: icon("interface_essential", "arrow-left"),
    arrowRight: icon("interface_essential", "arrow-right"),
    burgerLeft: icon("interface_essential", "burger-left"),
    burgerRight: icon("interface_essential", "burger-right"),
    calendar: icon("interface_essential", "calendar"),
    caretDown: icon("interface_essential", "caret-down"),
    caretUp: icon("interface_essential", "caret-up"),
    chevronDown: icon("interface_essential", "chevron-down"),
    chevronLeft: icon("interface_essential", "chevron-left"),
    chevronRight: icon("interface_essential", "chevron-right"),
    chevronUp: icon("interface_essential", "chevron-up"),
    close: icon("interface_essential", "close"),
    edit: icon("interface_essential", "edit"),
    reset: icon("interface_essential", "reset"),
    search: icon("interface_essential", "search"),
    signOut: icon("interface_essential", "sign-out"),
    time: icon("interface_essential", "time"),
  },
} as const;

/**
 * Paths under logo/core/, a folder beside icons/, so `icon` cannot build them.
 */
export const TsLogosCore = {
  // A getter, so the text is put together on each read; it comes out the same every time because
  // the root is a constant.
  get corvane(): string {
    return `${TS_ASSET_ROOT}logo/core/corvane.svg`;
  },
} as const;
