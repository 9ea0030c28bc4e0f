import type { ReactElement } from "react";
import "../widgets.css";

export interface CircularProgressProps {
  /** Outer diameter; 36 when absent. */
  readonly size?: number;
  readonly strokeWidth: number;
  /** A CSS colour. */
  readonly color: string;
  readonly label?: string;
}

/** The material spinner: an arc turning without end. */
export function CircularProgress({
  size = 36,
  strokeWidth,
  color,
  label = "Loading",
}: CircularProgressProps): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="vintor-circular-progress"
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        borderTopColor: color,
        borderRightColor: color,
      }}
    />
  );
}
