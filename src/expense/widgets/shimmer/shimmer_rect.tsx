import type { CSSProperties, ReactElement, ReactNode } from "react";
import { toCssColor } from "../../../design_system";
import "../widgets.css";

export const SHIMMER_BASE = 0xfff2f4f7;
export const SHIMMER_HIGHLIGHT = 0xffe2e2e2;

const base = toCssColor(SHIMMER_BASE);
const highlight = toCssColor(SHIMMER_HIGHLIGHT);

// From the top-left corner towards the middle of the right edge: the angle depends on the box.
function sweepAngle(width: number, height: number): number {
  if (width <= 0) return 90;
  return 90 + (Math.atan(height / 2 / width) * 180) / Math.PI;
}

/** The moving highlight over a placeholder block, passing left to right every 1500 ms. */
export function ShimmerEffect({
  width,
  height,
  radius,
  style,
  children,
}: {
  readonly width: number | string;
  readonly height: number | string;
  readonly radius: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}): ReactElement {
  const angle =
    typeof width === "number" && typeof height === "number" ? sweepAngle(width, height) : 90;
  return (
    <span
      data-part="shimmer"
      style={{
        position: "relative",
        display: "block",
        flex: "none",
        boxSizing: "border-box",
        width,
        height,
        borderRadius: radius,
        overflow: "hidden",
        background: base,
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        className="vintor-shimmer-sweep"
        style={{
          background: `linear-gradient(${angle}deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
        }}
      />
      {children}
    </span>
  );
}

export interface ShimmerRectProps {
  readonly height: number;
  readonly width: number;
  readonly radius: number;
}

/** The one block every placeholder is built from. */
export function ShimmerRect({ height, width, radius }: ShimmerRectProps): ReactElement {
  return <ShimmerEffect width={Math.max(0, width)} height={Math.max(0, height)} radius={radius} />;
}

/** The picture of an attachment tile while it loads: a square as wide as its place. */
export function ShimmerBox(): ReactElement {
  return <ShimmerEffect width="100%" height="auto" radius={10} style={{ aspectRatio: "1 / 1" }} />;
}

/** `count` copies of `item` in a list that does not scroll on its own. */
export function ShimmerList({
  count,
  item,
}: {
  readonly count: number;
  readonly item: ReactNode;
}): ReactElement {
  return (
    <div
      data-part="shimmer-list"
      aria-busy="true"
      style={{ display: "flex", flexDirection: "column" }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical copies
        <div key={i}>{item}</div>
      ))}
    </div>
  );
}
