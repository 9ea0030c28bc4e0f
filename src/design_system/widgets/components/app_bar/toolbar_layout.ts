/** Height of every toolbar; the bar adds the status bar above it. */
export const TOOLBAR_HEIGHT = 56;
/** Space kept between the title and the leading and trailing parts. */
export const MIDDLE_SPACING = 16;

/** Widest the title may be: the bar less the leading and trailing parts and twice the spacing. */
export function middleMaxWidth(
  barWidth: number,
  leadingWidth: number,
  trailingWidth: number,
): number {
  return Math.max(barWidth - leadingWidth - trailingWidth - MIDDLE_SPACING * 2, 0);
}

/**
 * Left edge of a title `middleWidth` wide: centred on the whole bar, moved left to end at the
 * trailing part when it would run into it, or right to start after the leading part.
 */
export function middleStart(
  barWidth: number,
  leadingWidth: number,
  trailingWidth: number,
  middleWidth: number,
): number {
  const startMargin = leadingWidth + MIDDLE_SPACING;
  const centred = (barWidth - middleWidth) / 2;
  if (centred + middleWidth > barWidth - trailingWidth) {
    return barWidth - trailingWidth - middleWidth - MIDDLE_SPACING;
  }
  if (centred < startMargin) return startMargin;
  return centred;
}
