/** How a picture fills its box. */
export type TsBoxFit =
  "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** How a tint combines with a picture: `srcIn` paints the picture's shape in the tint. */
export type TsBlendMode = "srcIn" | "dst";

/** A point inside a box: x and y from -1 (start, top) to 1 (end, bottom). */
export interface TsAlignment {
  readonly x: number;
  readonly y: number;
}

/**
 * The literal types survive `as const`, while `satisfies` still checks that every entry has the
 * shape of a `TsAlignment`.
 */
export const TsAlignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, TsAlignment>;

/**
 * Two undefined values are equal through the identity test. Undefined and the centre are not,
 * although `cssPosition` gives "50% 50%" for both.
 */
export function alignmentEquals(a: TsAlignment | undefined, b: TsAlignment | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);
}

export function describeAlignment(a: TsAlignment | undefined): string {
  return a === undefined ? "null" : `Alignment(${a.x}, ${a.y})`;
}

/**
 * Maps the -1 to 1 range onto 0% to 100%, so x = 1 gives (1 + 1) * 50 = 100%. A missing alignment
 * counts as the centre.
 */
export function cssPosition(a: TsAlignment | undefined): string {
  const { x, y } = a ?? TsAlignments.center;
  return `${(x + 1) * 50}% ${(y + 1) * 50}%`;
}

/** Sides of a padding in CSS px. */
export interface TsEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Shares its name with the interface above: one lives among the types, the other among the values,
 * so a single import brings both.
 */
export const TsEdgeInsets = {
  all: (v: number): TsEdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: (horizontal: number, vertical: number): TsEdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  // Sides left out become 0, so the result is always a complete set of insets.
  only: (sides: Partial<TsEdgeInsets>): TsEdgeInsets => ({
    left: sides.left ?? 0,
    top: sides.top ?? 0,
    right: sides.right ?? 0,
    bottom: sides.bottom ?? 0,
  }),
  ltrb: (left: number, top: number, right: number, bottom: number): TsEdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

export function edgeInsetsEquals(
  a: TsEdgeInsets | undefined,
  b: TsEdgeInsets | undefined,
): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.left === b.left &&
      a.top === b.top &&
      a.right === b.right &&
      a.bottom === b.bottom)
  );
}

/**
 * CSS wants top, right, bottom, left, whereas `ltrb` starts at the left: `ltrb(1, 2, 3, 4)`
 * becomes "2px 3px 4px 1px".
 */
export function cssPadding(p: TsEdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/**
 * Prints in the argument order of `ltrb`, not in the CSS order of `cssPadding`.
 */
export function describeEdgeInsets(p: TsEdgeInsets | undefined): string {
  return p === undefined ? "null" : `EdgeInsets(${p.left}, ${p.top}, ${p.right}, ${p.bottom})`;
}
