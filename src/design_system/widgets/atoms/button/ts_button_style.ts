/*
 * Turns a flat set of optional colours and settings into an immutable button look whose colours,
 * overlay, border and elevation are resolved per interaction state. The raw values are kept beside
 * the resolvers built from them: copying and merging edit the raw values and run the constructor
 * again, so the derived fields cannot drift from their source. The three default looks are
 * starting points that a caller adjusts by merging a partial style over them. Instances are
 * frozen, so each change yields another instance.
 */
import { describeColor, type TsColor, TsColors } from "../../../utils/colors";
import { describeTextStyle, type TsTextStyle, textStyleEquals } from "../../../utils/typography";
import {
  StateAwareBorder,
  StateAwareColor,
  StateAwareElevation,
  StateAwareOverlay,
} from "./state_aware";

export type TsButtonIconPosition = "left" | "right";
export type TsButtonAlignment = "center";

/**
 * A value left out stays absent here; defaults and fallbacks are applied by the TsButtonStyle
 * constructor, which lets a merge tell what was set from what was not.
 */
export interface TsButtonStyleValues {
  readonly foregroundColor?: TsColor;
  readonly backgroundColor?: TsColor;
  readonly overlayColor?: TsColor;
  readonly disabledForegroundColor?: TsColor;
  /**
   * Also used as the loading background when loadingBackgroundColor is absent.
   */
  readonly disabledBackgroundColor?: TsColor;
  readonly borderColor?: TsColor;
  readonly loadingForegroundColor?: TsColor;
  readonly loadingBackgroundColor?: TsColor;
  readonly iconPosition?: TsButtonIconPosition;
  readonly textStyle?: TsTextStyle;
}

/** Accepted by `copyWith` for callers that pass them, and ignored: every button has them fixed. */
interface FixedButtonValues {
  readonly alignment?: TsButtonAlignment;
  readonly elevation?: number;
  readonly enableFeedback?: boolean;
  readonly splashFactory?: string;
}

/**
 * Names that copyWith drops at run time. It has to match the fields of FixedButtonValues, or an
 * accepted name would end up in the raw values.
 */
const FIXED = new Set(["alignment", "elevation", "enableFeedback", "splashFactory"]);

/** Colours a loading button would take; no screen builds a loading button yet. */
export class TsLoadingButtonStyle {
  constructor(
    readonly foregroundColor: TsColor | undefined,
    readonly backgroundColor: TsColor | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The look of a button; every colour resolves against the button's interaction states. */
export class TsButtonStyle {
  readonly foregroundColor: StateAwareColor;
  readonly backgroundColor: StateAwareColor;
  readonly overlayColor: StateAwareOverlay;
  readonly alignment: TsButtonAlignment = "center";
  readonly iconPosition: TsButtonIconPosition;
  readonly enableFeedback = true;
  readonly splashFactory = "ripple";
  readonly border: StateAwareBorder;
  /**
   * Built without arguments, so nothing in the values can influence it.
   */
  readonly elevation = new StateAwareElevation();
  readonly loadingStyle: TsLoadingButtonStyle;
  readonly textStyle: TsTextStyle | undefined;
  /** What the style was built from; `merge` and `copyWith` work on these. */
  readonly values: TsButtonStyleValues;

  constructor(values: TsButtonStyleValues = {}) {
    // The spread copies first, so the freeze does not reach the caller's object. Both are shallow:
    // a textStyle object is still shared with the caller.
    this.values = Object.freeze({ ...values });
    this.foregroundColor = new StateAwareColor(
      values.foregroundColor,
      values.disabledForegroundColor,
    );
    this.backgroundColor = new StateAwareColor(
      values.backgroundColor,
      values.disabledBackgroundColor,
    );
    this.overlayColor = new StateAwareOverlay(values.overlayColor);
    this.iconPosition = values.iconPosition ?? "left";
    this.border = new StateAwareBorder(values.borderColor);
    // With disabledBackgroundColor grey50 and no loading background, the loading style gets
    // grey50; with neither it stays undefined. The loading foreground has no such fallback.
    this.loadingStyle = new TsLoadingButtonStyle(
      values.loadingForegroundColor,
      values.loadingBackgroundColor ?? values.disabledBackgroundColor,
    );
    this.textStyle = values.textStyle;
    // Must remain the last statement, since assigning a field of a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  /** Each value given replaces this style's own; alignment, elevation and splash stay fixed. */
  copyWith(values: TsButtonStyleValues & FixedButtonValues): TsButtonStyle {
    // Starts from the raw values rather than the resolved fields, so a fallback such as the
    // loading background is worked out afresh and follows a new disabled background.
    const next: Record<string, unknown> = { ...this.values };
    for (const [name, value] of Object.entries(values)) {
      // An undefined value counts as not given, so a copy can replace a colour but cannot clear
      // one.
      if (value !== undefined && !FIXED.has(name)) next[name] = value;
    }
    return new TsButtonStyle(next as TsButtonStyleValues);
  }

  /** Every value present in `other` wins. */
  merge(other: TsButtonStyle | undefined): TsButtonStyle {
    // iconPosition is read from the resolved field, not from the raw values, so it is replaced in
    // each merge: an other that never set it brings "left". Without an other, the same instance is
    // returned.
    return other ? this.copyWith({ ...other.values, iconPosition: other.iconPosition }) : this;
  }

  /**
   * The loading background and icon position are compared after their fallbacks, so a style that
   * omits iconPosition equals one that sets "left". The other colours are compared as given.
   */
  equals(other: TsButtonStyle): boolean {
    const a = this.values;
    const b = other.values;
    return (
      a.foregroundColor === b.foregroundColor &&
      a.backgroundColor === b.backgroundColor &&
      a.overlayColor === b.overlayColor &&
      a.disabledForegroundColor === b.disabledForegroundColor &&
      a.disabledBackgroundColor === b.disabledBackgroundColor &&
      a.borderColor === b.borderColor &&
      a.loadingForegroundColor === b.loadingForegroundColor &&
      this.loadingStyle.backgroundColor === other.loadingStyle.backgroundColor &&
      this.iconPosition === other.iconPosition &&
      textStyleEquals(a.textStyle, b.textStyle)
    );
  }

  toString(): string {
    const v = this.values;
    // Disabled and loading colours are left out, so two styles that are not equal can print the
    // same text.
    return `TsButtonStyle(foregroundColor: ${describeColor(v.foregroundColor)}, backgroundColor: ${describeColor(v.backgroundColor)}, overlayColor: ${describeColor(v.overlayColor)}, borderColor: ${describeColor(v.borderColor)}, iconPosition: ${this.iconPosition}, textStyle: ${describeTextStyle(v.textStyle)})`;
  }

  static defaultPrimary(): TsButtonStyle {
    return new TsButtonStyle({
      foregroundColor: TsColors.white,
      backgroundColor: TsColors.brand400,
      overlayColor: TsColors.brand500,
      disabledForegroundColor: TsColors.grey400,
      disabledBackgroundColor: TsColors.grey50,
      loadingForegroundColor: TsColors.grey400,
      loadingBackgroundColor: TsColors.grey50,
    });
  }

  /**
   * The only default with a border colour. Its loading colours repeat the disabled ones, as in the
   * primary style.
   */
  static defaultSecondary(): TsButtonStyle {
    return new TsButtonStyle({
      foregroundColor: TsColors.brand400,
      backgroundColor: TsColors.white,
      overlayColor: TsColors.brand50,
      disabledForegroundColor: TsColors.grey400,
      disabledBackgroundColor: TsColors.grey50,
      borderColor: TsColors.grey100,
      loadingForegroundColor: TsColors.grey400,
      loadingBackgroundColor: TsColors.grey50,
    });
  }

  /**
   * Sets no background for rest, disabled or loading, so the loading fallback ends in undefined as
   * well.
   */
  static defaultGhost(): TsButtonStyle {
    return new TsButtonStyle({
      foregroundColor: TsColors.grey600,
      overlayColor: TsColors.grey50,
      disabledForegroundColor: TsColors.grey400,
      loadingForegroundColor: TsColors.grey400,
    });
  }
}
