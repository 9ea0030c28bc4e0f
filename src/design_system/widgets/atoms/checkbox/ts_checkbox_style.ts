/*
 * Holds the colours and fixed dimensions of a checkbox as immutable values. A style may set its
 * mark, background and border colours or leave them out; effective() fills the gaps from the
 * default style, after which each colour is resolved against the set of current states. Equality
 * and text output work on what was set, not on the filled-in result.
 */
import { describeColor, type TsColor, TsColors } from "../../../utils/colors";

export type TsCheckboxState = "checked" | "unchecked" | "disabled";

/** A colour per checkbox state; disabled wins, then checked, else unchecked. */
export class CheckboxStateAwareColor {
  /**
   * A state left without a colour resolves to undefined; it borrows nothing from the other two.
   */
  constructor(
    readonly checked?: TsColor,
    readonly unchecked?: TsColor,
    readonly disabled?: TsColor,
  ) {
    Object.freeze(this);
  }

  /**
   * A set with both disabled and checked gives the disabled colour, even if that is undefined. An
   * empty set counts as unchecked.
   */
  resolve(states: ReadonlySet<TsCheckboxState>): TsColor | undefined {
    if (states.has("disabled")) return this.disabled;
    if (states.has("checked")) return this.checked;
    return this.unchecked;
  }

  equals(other: CheckboxStateAwareColor | undefined): boolean {
    return (
      other !== undefined &&
      other.checked === this.checked &&
      other.unchecked === this.unchecked &&
      other.disabled === this.disabled
    );
  }

  toString(): string {
    return `CheckboxStateAwareColor(checked: ${describeColor(this.checked)}, unchecked: ${describeColor(this.unchecked)}, disabled: ${describeColor(this.disabled)})`;
  }
}

/**
 * One frozen object shared by the styles that give no size of their own; the type of the same name
 * is derived from it.
 */
export const TsCheckboxSize = Object.freeze({ boxSize: 24, markSize: 20, radius: 4 });
export type TsCheckboxSize = typeof TsCheckboxSize;

/** Checkbox colours; each colour left out falls back to the default style's. */
export class TsCheckboxStyle {
  readonly iconColor?: CheckboxStateAwareColor;
  readonly backgroundColor?: CheckboxStateAwareColor;
  readonly borderColor?: CheckboxStateAwareColor;
  readonly size: TsCheckboxSize;

  constructor(
    fields: {
      iconColor?: CheckboxStateAwareColor;
      backgroundColor?: CheckboxStateAwareColor;
      borderColor?: CheckboxStateAwareColor;
      size?: TsCheckboxSize;
    } = {},
  ) {
    this.iconColor = fields.iconColor;
    this.backgroundColor = fields.backgroundColor;
    this.borderColor = fields.borderColor;
    this.size = fields.size ?? TsCheckboxSize;
    Object.freeze(this);
  }

  /**
   * The mark has no unchecked colour, so it resolves to undefined there. All three colours must
   * stay set, because effective() relies on them.
   */
  static readonly defaultStyle = new TsCheckboxStyle({
    iconColor: new CheckboxStateAwareColor(TsColors.white, undefined, TsColors.grey400),
    backgroundColor: new CheckboxStateAwareColor(
      TsColors.brand400,
      TsColors.transparent,
      TsColors.grey50,
    ),
    borderColor: new CheckboxStateAwareColor(TsColors.brand400, TsColors.grey100, TsColors.grey100),
  });

  /** This style with the default's colour wherever this one sets none. */
  effective(): Required<Omit<TsCheckboxStyle, "effective" | "equals" | "toString">> {
    const d = TsCheckboxStyle.defaultStyle;
    // The fallback works per colour group, not per state: an iconColor that sets only checked
    // replaces the default whole, and its disabled colour is then undefined.
    return {
      iconColor: this.iconColor ?? d.iconColor!,
      backgroundColor: this.backgroundColor ?? d.backgroundColor!,
      borderColor: this.borderColor ?? d.borderColor!,
      size: this.size,
    };
  }

  /**
   * Compares the fields as set, so an empty style does not equal defaultStyle although both have
   * the same effective colours. Sizes are compared by identity.
   */
  equals(other: TsCheckboxStyle | undefined): boolean {
    // Two absent colours are equal through ===; with just one absent, the optional call or
    // equals(undefined) gives no true.
    const same = (a?: CheckboxStateAwareColor, b?: CheckboxStateAwareColor) =>
      a === b || a?.equals(b) === true;
    return (
      other !== undefined &&
      same(this.iconColor, other.iconColor) &&
      same(this.backgroundColor, other.backgroundColor) &&
      same(this.borderColor, other.borderColor) &&
      this.size === other.size
    );
  }

  toString(): string {
    // An unset colour prints as "null", and the size is not printed.
    return `TsCheckboxStyle(iconColor: ${this.iconColor ?? "null"}, backgroundColor: ${this.backgroundColor ?? "null"}, borderColor: ${this.borderColor ?? "null"})`;
  }
}
