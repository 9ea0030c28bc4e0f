import { type HelperTexts, helperTexts } from "./helper_texts";

const MARKUP = /<[^>]*>|&[^;]+;/g;
const NOT_NAME_CHARACTER = /[^A-Za-z -]/g;
const LOWER_THEN_UPPER = /(?<=[a-z])(?=[A-Z])/g;

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return "";
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export const StringHelper = {
  /**
   * Whole rupiah: "Rp" and the number grouped by "." in threes ("Rp1.500.000"); a negative
   * amount has "-" before "Rp". Fractions are rounded half away from zero; a value that is not
   * a number gives "-".
   */
  formatCurrency(amount: number): string {
    if (!Number.isFinite(amount)) return "-";
    const whole = Math.round(Math.abs(amount));
    const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
    return whole !== 0 && amount < 0 ? `-Rp${grouped}` : `Rp${grouped}`;
  },

  /** Every tag and character reference becomes one blank; then the ends are trimmed. */
  removeHtmlTag(text: string): string {
    return text.replace(MARKUP, " ").trim();
  },

  /** The first character upper-cased, the rest as it is; with `all`, each blank-separated
   * piece. */
  toCapitalize(text: string, options: { all?: boolean } = {}): string {
    if (!options.all) return upperFirst(text);
    return text.split(" ").map(upperFirst).join(" ");
  },

  /** A back-end key as a label: "waitingForApproval" gives "Waiting for approval". */
  splitWordCase(text: string): string {
    return upperFirst(text.replace(LOWER_THEN_UPPER, " ").toLowerCase());
  },

  /** The first characters of the first two words, Latin letters, blanks and "-" kept, case
   * as written: "John Ronald Reuel" gives "JR", a name without such letters "". */
  getInitials(name: string): string {
    return name
      .replace(NOT_NAME_CHARACTER, "")
      .trim()
      .split(/\s+/)
      .filter((piece) => piece !== "")
      .slice(0, 2)
      .map((piece) => piece.charAt(0))
      .join("");
  },

  toTransactionType(key: string | null | undefined, texts: HelperTexts = helperTexts): string {
    switch (key) {
      case "allTransaction":
        return texts.allTransaction;
      case "reimbursement":
        return texts.reimbursement;
      case "cashAdvance":
        return texts.cashAdvance;
      case "businessTrip":
        return texts.businessTrip;
      default:
        return "-";
    }
  },

  toTripType(key: string | null | undefined, texts: HelperTexts = helperTexts): string {
    switch (key) {
      case "allTripType":
        return texts.allTripType;
      case "domestic":
        return texts.domestic;
      case "international":
        return texts.international;
      default:
        return "-";
    }
  },

  toRuleFrequency(frequency: string | null | undefined, texts: HelperTexts = helperTexts): string {
    switch (frequency) {
      case "perDay":
        return texts.perDay;
      case "perWeek":
        return texts.perWeek;
      case "perMonth":
        return texts.perMonth;
      case "perYear":
        return texts.perYear;
      default:
        return texts.perTransaction;
    }
  },

  toAvailableText(frequency: string | null | undefined, texts: HelperTexts = helperTexts): string {
    switch (frequency) {
      case "perDay":
        return texts.availableThisDay;
      case "perWeek":
        return texts.availableThisWeek;
      case "perMonth":
        return texts.availableThisMonth;
      case "perYear":
        return texts.availableThisYear;
      default:
        return "";
    }
  },
} as const;

/** True when the text, lower-cased, is "true"; absent stays absent. */
function toBool(text: string): boolean;
function toBool(text: string | null | undefined): boolean | null;
function toBool(text: string | null | undefined): boolean | null {
  return text == null ? null : text.toLowerCase() === "true";
}

/** Present and at least one character long; blanks count. */
function isNotBlank(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

export const NullableStringExtension = { toBool, isNotBlank } as const;
