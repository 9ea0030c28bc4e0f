/*
 * Draws the two loading indicators of the profile pages: a spinner for waits without a known
 * length, and a bar for a page load that reports its progress. Neither holds state; the caller
 * passes the colour and decides when they appear.
 */
import type { ReactElement } from "react";
import { type TsColor, TsColors, TsImageLoading, toCssColor } from "../../design_system";

/** A circular progress indicator in the middle of the page. */
export function CentredProgress({ color }: { readonly color: TsColor }): ReactElement {
  return (
    <div
      data-testid="profile-progress"
      style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
    >
      <TsImageLoading color={color} width={56} height={56} />
    </div>
  );
}

/** A thin bar across the top of a page, filled to the share loaded. */
export function LinearProgress({
  progress,
  color,
  label,
}: {
  /**
   * A percentage, not a fraction: 50 fills half of the bar.
   */
  readonly progress: number;
  readonly color: TsColor;
  readonly label: string;
}): ReactElement {
  // Clamped so that the fill stays inside the bar and `aria-valuenow` inside its declared range:
  // 120 gives 100, and -5 gives 0.
  const share = Math.max(0, Math.min(100, progress));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share}
      data-testid="profile-page-progress"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 4,
        background: toCssColor(TsColors.grey50),
      }}
    >
      <div
        data-testid="profile-page-progress-fill"
        style={{ width: `${share}%`, height: "100%", background: toCssColor(color) }}
      />
    </div>
  );
}
