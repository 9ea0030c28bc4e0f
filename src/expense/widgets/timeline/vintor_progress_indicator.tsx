import type { ReactElement } from "react";
import { toCssColor } from "../../../design_system";

export interface VintorProgressIndicatorProps {
  readonly width: number;
  readonly value: number;
  readonly maxValue: number;
}

const minimumFill = 8;

/** The fill's width: none past the maximum, and never thinner than the minimum below it. */
export function progressFillWidth({
  width,
  value,
  maxValue,
}: VintorProgressIndicatorProps): number {
  if (value > maxValue) return 0;
  if (value === 0) return minimumFill;
  const share = (value * width) / maxValue;
  return Number.isFinite(share) ? Math.max(minimumFill, share) : minimumFill;
}

/** A thin bar of how much of a limit is left; red when nothing is. */
export function VintorProgressIndicator(props: VintorProgressIndicatorProps): ReactElement {
  const fill = progressFillWidth(props);
  return (
    <div
      data-part="progress-indicator"
      style={{ width: props.width, height: 18, padding: "4px 0", boxSizing: "border-box" }}
    >
      <div
        style={{
          position: "relative",
          height: 10,
          width: "100%",
          background: toCssColor(0xffeaecfb),
          borderRadius: 4,
          overflow: "hidden",
        }}
      >
        <div
          data-part="progress-fill"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: fill,
            borderRadius: 4,
            background: toCssColor(props.value === 0 ? 0xffc83e39 : 0xff4b61dd),
          }}
        />
      </div>
    </div>
  );
}
