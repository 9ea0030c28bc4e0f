/*
 * Holds five optional colours as a frozen value object. The constructor copies each field from a
 * plain object, so later changes to that object do not reach the style. `defaultStyle` names four
 * colours and leaves `iconColor` undefined, which `equals` treats as a value of its own and
 * `toString` still prints.
 */
import { describeColor, type TsColor, TsColors } from "../../../core";

export interface TsSearchStyleFields {
  readonly backgroundColor?: TsColor;
  readonly borderActiveColor?: TsColor;
  readonly borderInactiveColor?: TsColor;
  readonly iconColor?: TsColor;
  readonly hintColor?: TsColor;
}

/** Colours of the search box; compared by value. */
export class TsSearchStyle implements TsSearchStyleFields {
  readonly backgroundColor?: TsColor;
  readonly borderActiveColor?: TsColor;
  readonly borderInactiveColor?: TsColor;
  readonly iconColor?: TsColor;
  readonly hintColor?: TsColor;

  constructor(fields: TsSearchStyleFields = {}) {
    this.backgroundColor = fields.backgroundColor;
    this.borderActiveColor = fields.borderActiveColor;
    this.borderInactiveColor = fields.borderInactiveColor;
    this.iconColor = fields.iconColor;
    this.hintColor = fields.hintColor;
    // Freezing here also means that a subclass declaring ordinary fields of its own would throw
    // when they are initialised.
    Object.freeze(this);
  }

  /** The style the search box uses. */
  static readonly defaultStyle: TsSearchStyle = new TsSearchStyle({
    backgroundColor: TsColors.white,
    borderActiveColor: TsColors.brand500,
    borderInactiveColor: TsColors.grey100,
    hintColor: TsColors.grey400,
  });

  equals(other: unknown): boolean {
    // An absent colour matches only another absent one: `defaultStyle` differs from a copy that
    // also sets `iconColor`.
    return (
      other instanceof TsSearchStyle &&
      other.backgroundColor === this.backgroundColor &&
      other.borderActiveColor === this.borderActiveColor &&
      other.borderInactiveColor === this.borderInactiveColor &&
      other.iconColor === this.iconColor &&
      other.hintColor === this.hintColor
    );
  }

  toString(): string {
    return `TsSearchStyle(backgroundColor: ${describeColor(this.backgroundColor)}, borderActiveColor: ${describeColor(this.borderActiveColor)}, borderInactiveColor: ${describeColor(this.borderInactiveColor)}, iconColor: ${describeColor(this.iconColor)}, hintColor: ${describeColor(this.hintColor)})`;
  }
}
