import type { ReactNode } from "react";
import { TsColors, toCssColor } from "../../../utils/colors";
import { type TsKeyLike, testId } from "../../../utils/keys";

export interface TsPageDotsProps {
  /** How many pages the pager has. */
  readonly count: number;
  /** The page shown. */
  readonly current: number;
  /**
   * At most this many dots; from the last dot on, every page highlights the last one. All pages
   * get a dot when absent.
   */
  readonly maxDots?: number;
  readonly tsKey?: TsKeyLike;
}

const DOT = 8;
const GAP = 8;

/** Which dot stands for `current`, or -1 when none does (no pages, a page out of range). */
export function highlightedDot(count: number, current: number, maxDots?: number): number {
  const dots = dotCount(count, maxDots);
  if (dots === 0 || !Number.isInteger(current) || current < 0 || current >= count) return -1;
  return Math.min(current, dots - 1);
}

function dotCount(count: number, maxDots: number | undefined): number {
  const pages = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  if (maxDots === undefined || !Number.isFinite(maxDots)) return pages;
  return Math.min(pages, Math.max(0, Math.floor(maxDots)));
}

/**
 * A centred row of dots under a pager, the one for the page shown highlighted. The dots repeat
 * what the pager shows, so they are hidden from assistive technology.
 */
export function TsPageDots({ count, current, maxDots, tsKey }: TsPageDotsProps): ReactNode {
  const dots = dotCount(count, maxDots);
  const lit = highlightedDot(count, current, maxDots);
  return (
    <div
      data-part="page-dots"
      data-testid={testId(tsKey)}
      aria-hidden="true"
      style={{ display: "flex", justifyContent: "center", gap: GAP }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place, never reordered
          key={i}
          data-dot={i}
          data-current={i === lit ? "" : undefined}
          style={{
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            flex: "none",
            backgroundColor: toCssColor(i === lit ? TsColors.brand400 : TsColors.grey100),
          }}
        />
      ))}
    </div>
  );
}
