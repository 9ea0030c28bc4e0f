/*
 * Draws a spinner from identical bars, each turned about the circle's centre and started at a
 * different point of one shared animation. The radius alone sets every dimension.
 */
import type { ReactElement } from "react";
import "../widgets.css";

/**
 * Sets both the angle between spokes, 360 / 12 = 30 degrees, and the delay between them, 1/12 s.
 */
const SPOKES = 12;

/** The iOS activity spinner: twelve spokes, each in `color`, fading round the circle. */
export function CupertinoActivityIndicator({
  radius,
  color,
}: {
  readonly radius: number;
  /** A CSS colour. */
  readonly color: string;
}): ReactElement {
  const width = radius / 5;
  // A radius of 12 gives spokes 2.4 wide and 8 long; pivoting 12 below their top, they leave the
  // inner 4 empty.
  const length = (radius * 2) / 3;
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid="cupertino-activity-indicator"
      style={{
        position: "relative",
        display: "inline-block",
        width: radius * 2,
        height: radius * 2,
        flex: "none",
      }}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are positional
          key={i}
          className="vintor-spoke"
          style={{
            width,
            height: length,
            marginLeft: -width / 2,
            background: color,
            transformOrigin: `${width / 2}px ${radius}px`,
            transform: `rotate(${(360 / SPOKES) * i}deg)`,
            animationDelay: `${-((SPOKES - i) / SPOKES)}s`,
          }}
        />
      ))}
    </span>
  );
}
