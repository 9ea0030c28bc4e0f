/** Which way a banner may be swiped away; `none` keeps it. */
export type TsDismissDirection = "none" | "horizontal" | "startToEnd" | "endToStart";

/** Share of its width a banner must travel before letting go removes it. */
export const DISMISS_THRESHOLD = 0.4;

/** The offset a swipe of `dx` px may move the banner by in `direction`. */
export function allowedOffset(direction: TsDismissDirection, dx: number): number {
  switch (direction) {
    case "none":
      return 0;
    case "horizontal":
      return dx;
    case "startToEnd":
      return Math.max(0, dx);
    case "endToStart":
      return Math.min(0, dx);
  }
}

/** Whether letting go at `offset` px on a banner `width` px wide removes it. */
export function swipeDismisses(offset: number, width: number): boolean {
  return width > 0 && Math.abs(offset) >= width * DISMISS_THRESHOLD;
}
