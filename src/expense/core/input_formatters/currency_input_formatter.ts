import { nonNumberRegex } from "../helpers";
import { type TextEditingValue, TextEditingValue as Value } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

const nonDigits = new RegExp(nonNumberRegex, "g");

export interface CurrencyInputFormatterOptions {
  readonly locale?: string;
  readonly symbol?: string;
  readonly decimalDigits?: number;
  readonly maxDigits?: number;
}

function numberFormat(locale: string, decimalDigits: number): Intl.NumberFormat {
  const options = { minimumFractionDigits: decimalDigits, maximumFractionDigits: decimalDigits };
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    // A locale Intl cannot read falls back to the module's own.
    return new Intl.NumberFormat("id", options);
  }
}

/**
 * Shapes an amount while it is typed: the symbol, then the number grouped by the locale, with
 * an optional leading "-". Only edits at the end are taken, so the caret can always stay there.
 */
export class CurrencyInputFormatter implements TextInputFormatter {
  readonly locale: string;
  readonly symbol: string;
  readonly decimalDigits: number;
  readonly maxDigits: number;
  readonly #format: Intl.NumberFormat;

  constructor(options: CurrencyInputFormatterOptions = {}) {
    this.locale = options.locale ?? "id";
    this.symbol = options.symbol ?? "Rp";
    this.decimalDigits = Math.max(0, Math.min(20, Math.trunc(options.decimalDigits ?? 0)));
    this.maxDigits = Math.max(1, Math.trunc(options.maxDigits ?? 9));
    this.#format = numberFormat(this.locale, this.decimalDigits);
    Object.freeze(this);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const before = oldValue.text;
    const after = newValue.text;
    const appends = after.length > before.length && after.startsWith(before);
    const trims = after.length < before.length && before.startsWith(after);
    if (!appends && !trims) return oldValue;

    const sign = after.startsWith("-") ? "-" : "";
    let digits = after.replace(nonDigits, "");
    if (digits === "") return Value.of(`${sign}${this.#currency(0)}`);
    if (digits === "00" || digits === "000") return Value.of(sign);
    // Keeping the first digits and the last one makes a digit typed into a full field replace
    // the last one; a longer paste is cut the same way.
    if (digits.length > this.maxDigits) {
      digits = digits.slice(0, this.maxDigits - 1) + digits.slice(-1);
    }
    const amount = Number(digits) / 10 ** this.decimalDigits;
    return Value.of(`${sign}${this.#currency(amount)}`);
  }

  #currency(amount: number): string {
    return `${this.symbol}${this.#format.format(amount)}`;
  }
}

/** The formatter of the module's amount fields: rupiah, whole numbers, at most nine digits. */
export function rupiahInputFormatter(): CurrencyInputFormatter {
  return new CurrencyInputFormatter({ locale: "id", symbol: "Rp", decimalDigits: 0, maxDigits: 9 });
}
