/*
 * Derives an avatar's glyph size, corner radius, letter count and text style from its side length.
 * The private constructor looks up the step once and freezes the result, so instances come from
 * `custom` or `defaultSize`. Since everything follows from `value`, equality needs to compare
 * nothing else.
 */
import { semiBold, type TsTextStyle, TsTypography } from "../../../utils/typography";

interface Step {
  /**
   * A function because the smallest step scales with the side; the other steps ignore the
   * argument.
   */
  readonly iconSize: (value: number) => number;
  readonly radius: number;
  readonly numOfLetters: 1 | 2;
  readonly textStyle: TsTextStyle;
}

const bold = {
  small: semiBold(TsTypography.small),
  medium: semiBold(TsTypography.medium),
  body: semiBold(TsTypography.body),
  headline: semiBold(TsTypography.headline),
};

/**
 * The first match wins, so the thresholds must stay in descending order: 79.9 misses 80 and takes
 * the step from 48. Text does not grow evenly, as sides from 20 to below 24 use `small` while the
 * steps on both sides use `medium`.
 */
function stepOf(value: number): Step {
  if (value >= 80)
    return { iconSize: () => 48, radius: 12, numOfLetters: 2, textStyle: bold.headline };
  if (value >= 48) return { iconSize: () => 28, radius: 8, numOfLetters: 2, textStyle: bold.body };
  if (value >= 32) return { iconSize: () => 20, radius: 8, numOfLetters: 2, textStyle: bold.small };
  if (value >= 24)
    return { iconSize: () => 16, radius: 4, numOfLetters: 1, textStyle: bold.medium };
  if (value >= 20) return { iconSize: () => 16, radius: 4, numOfLetters: 1, textStyle: bold.small };
  if (value >= 16)
    return { iconSize: () => 16, radius: 4, numOfLetters: 1, textStyle: bold.medium };
  // Below 16 the glyph shrinks with the avatar, so a side of 10 gets a glyph of 8.
  return { iconSize: (v) => v * 0.8, radius: 4, numOfLetters: 1, textStyle: bold.medium };
}

/** An avatar's side length and what follows from it: glyph size, corners, initials. */
export class TsAvatarSize {
  readonly iconSize: number;
  readonly radius: number;
  readonly numOfLetters: 1 | 2;
  readonly textStyle: TsTextStyle;

  private constructor(readonly value: number) {
    const step = stepOf(value);
    this.iconSize = step.iconSize(value);
    this.radius = step.radius;
    this.numOfLetters = step.numOfLetters;
    this.textStyle = step.textStyle;
    Object.freeze(this);
  }

  static custom(value: number): TsAvatarSize {
    return new TsAvatarSize(value);
  }

  /**
   * Created while the module loads, so `bold` must be defined above the class; reading it earlier
   * would throw.
   */
  static readonly defaultSize = new TsAvatarSize(24);

  equals(other: TsAvatarSize | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }

  toString(): string {
    const t = this.textStyle;
    return `TsAvatarSize(value: ${this.value}, iconSize: ${this.iconSize}, textStyle: TsTextStyle(fontSize: ${t.fontSize}, lineHeight: ${t.lineHeight}, fontWeight: ${t.fontWeight}), radius: ${this.radius}, numOfLetters: ${this.numOfLetters})`;
  }
}

export type TsAvatarShape = "square" | "circular" | "roundedRectangle";
