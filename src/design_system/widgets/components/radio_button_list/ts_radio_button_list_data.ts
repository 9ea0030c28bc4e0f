/*
 * Holds the data a radio list is built from: its choices and its look. Both classes copy their
 * fields in the constructor and then freeze themselves, so a change means building a new instance.
 * Because instances are compared by content, `equals` stands in for `===`, and `toString` writes
 * out the same fields. The ready-made styles at the end all come from one private factory and are
 * created once, when the class is defined.
 */
import { describeColor, type TsColor } from "../../../utils/colors";
import { describeEdgeInsets, edgeInsetsEquals, TsEdgeInsets } from "../../../utils/geometry";
import {
  describeTextStyle,
  type TsTextStyle,
  TsTypography,
  textStyleEquals,
} from "../../../utils/typography";
import { valueEquals } from "../../../utils/value_equals";

/** One choice of a radio list; only its label is shown. */
export class TsRadioButtonListItem<T> {
  /**
   * Handed to the list's `onChanged` when the row is chosen. Values may repeat within a list, as
   * the rows are keyed by index.
   */
  readonly value: T;
  readonly label: string;
  readonly caption?: string;
  readonly description?: string;
  /**
   * Never undefined on an instance, because the constructor turns an absent flag into false. An
   * item built without it therefore equals one built with false.
   */
  readonly isOverlineCaption: boolean;

  constructor(fields: {
    value: T;
    label: string;
    caption?: string;
    description?: string;
    isOverlineCaption?: boolean;
  }) {
    this.value = fields.value;
    this.label = fields.label;
    this.caption = fields.caption;
    this.description = fields.description;
    this.isOverlineCaption = fields.isOverlineCaption ?? false;
    // The freeze is shallow: the item's own fields are fixed, but an object passed as `value` can
    // still change inside.
    Object.freeze(this);
  }

  /**
   * Accepts anything, so callers need not check the type first.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TsRadioButtonListItem)) return false;
    // `instanceof` says nothing about the type parameter, so items with values of different kinds,
    // such as 1 and "1", are told apart here before `valueEquals` sees them.
    if (typeof other.value !== typeof this.value) return false;
    return (
      valueEquals(this.value, other.value) &&
      this.label === other.label &&
      this.caption === other.caption &&
      this.description === other.description &&
      this.isOverlineCaption === other.isOverlineCaption
    );
  }

  toString(): string {
    // An absent caption or description prints as null, so the output cannot tell it from the
    // literal text "null".
    return `TsRadioButtonData(value: ${String(this.value)}, label: ${this.label}, caption: ${this.caption ?? "null"}, description: ${this.description ?? "null"}, isOverlineCaption: ${this.isOverlineCaption})`;
  }
}

/**
 * Also the constructor's argument type, so every field is optional and a style may set just a few
 * of them.
 */
export interface TsRadioButtonListStyleFields {
  readonly labelTextColor?: TsColor;
  readonly labelTextStyle?: TsTextStyle;
  readonly captionTextColor?: TsColor;
  readonly captionTextStyle?: TsTextStyle;
  readonly descriptionTextColor?: TsColor;
  readonly descriptionTextStyle?: TsTextStyle;
  readonly backgroundColor?: TsColor;
  readonly activeColor?: TsColor;
  readonly iconColor?: TsColor;
  readonly padding?: TsEdgeInsets;
  readonly spacing?: number;
}

/**
 * Fields that `equals` compares with `===`. A new colour field has to be added here as well, or
 * two styles differing only in it would count as equal. `as const` keeps the names as literal
 * types, so indexing a style with them stays typed.
 */
const COLOR_FIELDS = [
  "labelTextColor",
  "captionTextColor",
  "descriptionTextColor",
  "backgroundColor",
  "activeColor",
  "iconColor",
] as const;
/**
 * These hold objects, so they go through `textStyleEquals`; with `===`, two styles built
 * separately from the same numbers would differ.
 */
const STYLE_FIELDS = ["labelTextStyle", "captionTextStyle", "descriptionTextStyle"] as const;

/** The look of a radio list; the list reads the label colour, the label style and the padding. */
export class TsRadioButtonListStyle implements TsRadioButtonListStyleFields {
  readonly labelTextColor?: TsColor;
  readonly labelTextStyle?: TsTextStyle;
  readonly captionTextColor?: TsColor;
  readonly captionTextStyle?: TsTextStyle;
  readonly descriptionTextColor?: TsColor;
  readonly descriptionTextStyle?: TsTextStyle;
  readonly backgroundColor?: TsColor;
  readonly activeColor?: TsColor;
  readonly iconColor?: TsColor;
  readonly padding?: TsEdgeInsets;
  readonly spacing?: number;

  constructor(fields: TsRadioButtonListStyleFields = {}) {
    // Copying must come before the freeze, since assigning to a frozen object throws in a module.
    // The text styles and padding are copied by reference, not cloned.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An absent style is never equal, so an optional style can be passed straight in. Every colour,
   * text style, the padding and the spacing must match, including those the list does not read.
   */
  equals(other: TsRadioButtonListStyle | undefined): boolean {
    if (!other) return false;
    return (
      COLOR_FIELDS.every((name) => this[name] === other[name]) &&
      STYLE_FIELDS.every((name) => textStyleEquals(this[name], other[name])) &&
      edgeInsetsEquals(this.padding, other.padding) &&
      this.spacing === other.spacing
    );
  }

  toString(): string {
    // The order is written by hand, each text colour followed by its text style, and does not
    // follow the two field lists above. A new field needs its own entry here.
    const pairs = [
      `labelTextColor: ${describeColor(this.labelTextColor)}`,
      `labelTextStyle: ${describeTextStyle(this.labelTextStyle)}`,
      `captionTextColor: ${describeColor(this.captionTextColor)}`,
      `captionTextStyle: ${describeTextStyle(this.captionTextStyle)}`,
      `descriptionTextColor: ${describeColor(this.descriptionTextColor)}`,
      `descriptionTextStyle: ${describeTextStyle(this.descriptionTextStyle)}`,
      `backgroundColor: ${describeColor(this.backgroundColor)}`,
      `activeColor: ${describeColor(this.activeColor)}`,
      `iconColor: ${describeColor(this.iconColor)}`,
      `padding: ${describeEdgeInsets(this.padding)}`,
      `spacing: ${this.spacing ?? "null"}`,
    ];
    return `TsRadioData(${pairs.join(", ")})`;
  }

  /**
   * Shared base of the ready-made styles: same label colour, and 12 px captions and descriptions.
   * Without `padding` the field stays undefined, and the list passes that on to its rows.
   */
  private static preset(label: TsTextStyle, padding?: TsEdgeInsets): TsRadioButtonListStyle {
    const small = { fontSize: 12, lineHeight: 16 };
    return new TsRadioButtonListStyle({
      labelTextColor: 0xff232933,
      labelTextStyle: label,
      captionTextStyle: small,
      descriptionTextStyle: small,
      padding,
    });
  }

  /** The approval filter's list: 14 px labels, 16 across and 8 down. */
  static readonly approvalFilter = TsRadioButtonListStyle.preset(
    { fontSize: 14, lineHeight: 20 },
    TsEdgeInsets.symmetric(16, 8),
  );

  /** The trip filter's list: 14 px labels, 8 down only. */
  static readonly tripFilter = TsRadioButtonListStyle.preset(
    { fontSize: 14, lineHeight: 20 },
    TsEdgeInsets.symmetric(0, 8),
  );

  /** The card status picker: body labels and the row's own padding. */
  static readonly cardStatus = TsRadioButtonListStyle.preset({
    fontSize: TsTypography.body.fontSize,
    lineHeight: TsTypography.body.lineHeight,
  });
}
