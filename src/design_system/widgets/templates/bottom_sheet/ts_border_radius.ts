/** Corner radii of a box, in CSS px. */
export interface TsBorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * Shares its name with the interface, so one import serves as both type and helpers.
 */
export const TsBorderRadius = {
  all: (radius: number): TsBorderRadius =>
    Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius }),
  // Corners left out become 0.
  only: (corners: Partial<TsBorderRadius>): TsBorderRadius =>
    Object.freeze({
      topLeft: corners.topLeft ?? 0,
      topRight: corners.topRight ?? 0,
      bottomRight: corners.bottomRight ?? 0,
      bottomLeft: corners.bottomLeft ?? 0,
    }),
  // Two undefined values count as equal; undefined against a radius does not.
  equals: (a: TsBorderRadius | undefined, b: TsBorderRadius | undefined): boolean =>
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.topLeft === b.topLeft &&
      a.topRight === b.topRight &&
      a.bottomRight === b.bottomRight &&
      a.bottomLeft === b.bottomLeft),
  // Clockwise from the top left, as the CSS shorthand expects: `only({ topLeft: 16 })` gives `16px
  // 0px 0px 0px`.
  css: (r: TsBorderRadius): string =>
    `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
};
