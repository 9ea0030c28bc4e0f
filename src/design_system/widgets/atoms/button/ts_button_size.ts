export type TsButtonTapTargetSize = "padded" | "shrinkWrap";
export type TsVisualDensity = "standard" | "comfortable" | "compact";

/** Density steps; each step is 4 px of the touch area and 4 px of content padding. */
const densitySteps: Record<TsVisualDensity, number> = { standard: 0, comfortable: -1, compact: -2 };

/** The geometry of a button; `Infinity` means unbounded. */
export class TsButtonSize {
  constructor(
    readonly height: number,
    readonly width: number,
    readonly radius: number,
    readonly visualDensity?: TsVisualDensity,
    readonly tapTargetSize?: TsButtonTapTargetSize,
  ) {
    Object.freeze(this);
  }

  static custom({
    height = 48,
    width = Number.POSITIVE_INFINITY,
    radius = 12,
  }: {
    height?: number;
    width?: number;
    radius?: number;
  } = {}): TsButtonSize {
    return new TsButtonSize(height, width, radius);
  }

  static readonly defaultSize = new TsButtonSize(48, Number.POSITIVE_INFINITY, 12);
  static readonly minimumSize = new TsButtonSize(36, 64, 4, "compact", "shrinkWrap");
  static readonly maximumSize = new TsButtonSize(
    Number.POSITIVE_INFINITY,
    Number.POSITIVE_INFINITY,
    4,
  );
  /** The compact button of confirmation dialogs. */
  static readonly compact = new TsButtonSize(
    36,
    Number.POSITIVE_INFINITY,
    8,
    "compact",
    "shrinkWrap",
  );

  equals(other: TsButtonSize): boolean {
    return (
      this.height === other.height &&
      this.width === other.width &&
      this.radius === other.radius &&
      this.visualDensity === other.visualDensity &&
      this.tapTargetSize === other.tapTargetSize
    );
  }
}

export interface TsButtonGeometry {
  /** Exact height of the drawn surface, or none when unbounded. */
  readonly height: number | undefined;
  /** Exact width of the drawn surface, or none: as wide as its content unless stretched. */
  readonly width: number | undefined;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly radius: number;
  readonly paddingX: number;
  /** The touch area's least side (0 when the button shrink-wraps). */
  readonly touchTarget: number;
}

/** Where a button's size puts its surface and touch area. */
export function resolveButtonGeometry(size: TsButtonSize | undefined): TsButtonGeometry {
  const s = size ?? TsButtonSize.defaultSize;
  const step = densitySteps[s.visualDensity ?? "standard"];
  const minWidth = TsButtonSize.minimumSize.width;
  const minHeight = TsButtonSize.minimumSize.height;
  const fixed = (value: number, min: number) =>
    Number.isFinite(value) ? Math.max(value, min) : undefined;
  return {
    height: fixed(s.height, minHeight),
    width: fixed(s.width, minWidth),
    minWidth,
    minHeight,
    radius: s.radius,
    paddingX: Math.max(0, 12 + Math.max(0, step * 4)),
    touchTarget: (s.tapTargetSize ?? "padded") === "padded" ? 48 + step * 4 : 0,
  };
}
