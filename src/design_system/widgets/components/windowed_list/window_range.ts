/** The rows a windowed list mounts, and the room the rows before and after them take. */
export interface WindowRange {
  /** The first row mounted. */
  readonly first: number;
  /** One past the last row mounted; `first` when none is. */
  readonly end: number;
  /** The height of the rows before `first`. */
  readonly before: number;
  /** The height of the rows from `end` on. */
  readonly after: number;
}

/** Which rows are mounted. */
export type WindowSpan = Pick<WindowRange, "first" | "end">;

export const EMPTY_WINDOW: WindowRange = { first: 0, end: 0, before: 0, after: 0 };

/**
 * The heights of a list's rows: the height a row had when it was last laid out, as long as the
 * row at that place is still the same item, and the caller's estimate for every other row.
 */
export class RowHeights {
  private readonly measured: ({ readonly key: string; readonly height: number } | undefined)[] = [];

  /** Records a row's laid-out height; true when that changes what the list's layout reads. */
  measure(index: number, key: string, height: number): boolean {
    if (!(index >= 0) || !Number.isFinite(height) || height < 0) return false;
    const known = this.measured[index];
    if (known && known.key === key && known.height === height) return false;
    this.measured[index] = { key, height };
    return true;
  }

  /** The row's measured height while `key` is still what it shows, else `estimate`. */
  heightOf(index: number, key: string, estimate: number): number {
    const known = this.measured[index];
    return known && known.key === key ? known.height : estimate;
  }

  /** Whether the row at `index`, showing `key`, has been laid out. */
  isMeasured(index: number, key: string): boolean {
    return this.measured[index]?.key === key;
  }
}

/**
 * Where each row starts, from the rows' heights: `offsets[i]` is the top of row i and
 * `offsets[count]` the list's whole height.
 */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  let top = 0;
  offsets[0] = 0;
  for (let index = 0; index < heights.length; index += 1) {
    top += Math.max(0, heights[index] ?? 0);
    offsets[index + 1] = top;
  }
  return offsets;
}

/** The first row whose bottom lies below `y`; the row count when none does. */
function rowBelow(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1;
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle + 1] ?? 0) > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows that meet the band from `top` to `bottom` (list coordinates), and the room around. */
export function rangeFor(offsets: readonly number[], top: number, bottom: number): WindowRange {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  if (count <= 0 || bottom <= 0 || top >= total || bottom <= top) {
    // Nothing of the list is near: keep the nearest edge's row, so the list never mounts nothing
    // while it has rows (a row mounted is measured, and measuring is what sharpens the rest).
    if (count <= 0) return EMPTY_WINDOW;
    const first = top >= total ? count - 1 : 0;
    return withRoom(offsets, first, first + 1);
  }
  const first = rowBelow(offsets, Math.max(0, top));
  let end = rowBelow(offsets, bottom);
  // The row that `bottom` falls in is mounted too.
  end = Math.min(count, Math.max(first + 1, end + ((offsets[end] ?? total) < bottom ? 1 : 0)));
  return withRoom(offsets, first, end);
}

function withRoom(offsets: readonly number[], first: number, end: number): WindowRange {
  const total = offsets[offsets.length - 1] ?? 0;
  const before = offsets[first] ?? 0;
  return { first, end, before, after: total - (offsets[end] ?? total) };
}

/**
 * The rows to mount while the list shows the band from `viewTop` to `viewBottom` (list
 * coordinates). The current range is kept while it still reaches half of `overscan` beyond
 * both edges of the view and no row of it lies wholly beyond twice that (rows are added and
 * dropped a few at a time, not one per scrolled frame); otherwise the range becomes the view
 * plus `overscan` on each side.
 */
export function nextWindow(
  current: WindowSpan,
  offsets: readonly number[],
  viewTop: number,
  viewBottom: number,
  overscan: number,
): WindowRange {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  if (current.end <= count && current.first < current.end) {
    const kept = withRoom(offsets, current.first, current.end);
    const margin = overscan / 2;
    const coversTop = kept.first === 0 || kept.before <= viewTop - margin;
    const coversBottom = kept.end === count || total - kept.after >= viewBottom + margin;
    // Nor more than twice the overscan beyond an edge (a span taken before the first layout).
    const boundedTop = (offsets[kept.first + 1] ?? total) >= viewTop - overscan * 2;
    const boundedBottom = (offsets[kept.end - 1] ?? 0) <= viewBottom + overscan * 2;
    if (coversTop && coversBottom && boundedTop && boundedBottom) return kept;
  }
  return rangeFor(offsets, viewTop - overscan, viewBottom + overscan);
}

/** Whether the mounted rows hold every row that meets the band from `top` to `bottom`. */
export function covers(
  span: WindowSpan,
  offsets: readonly number[],
  top: number,
  bottom: number,
): boolean {
  const count = offsets.length - 1;
  if (count <= 0) return true;
  if (span.end <= span.first || span.end > count) return false;
  const needed = rangeFor(offsets, top, bottom);
  return span.first <= needed.first && span.end >= needed.end;
}

/** Rows mounted or dropped at each edge per commit while the view stays covered. */
export const STEP_ROWS = 2;

/**
 * `current` moved towards `next` by at most `STEP_ROWS` rows at each edge. Both edges move
 * towards `next` only, so a row that both spans hold (every row the view meets, when both cover
 * it) stays mounted.
 */
export function stepTowards(current: WindowSpan, next: WindowSpan): WindowSpan {
  const towards = (from: number, to: number) =>
    from + Math.max(-STEP_ROWS, Math.min(STEP_ROWS, to - from));
  return { first: towards(current.first, next.first), end: towards(current.end, next.end) };
}
