import type { ReactNode } from "react";
import { keyIdentity, type TsKeyLike, testId } from "../../../utils/keys";

/** The spacing scale, in CSS px. */
export const TsSpacing = {
  none: 0,
  xxxs: 4,
  xxs: 8,
  xs: 12,
  s: 16,
  m: 20,
  l: 24,
  xl: 32,
  xxl: 40,
  xxxl: 80,
} as const;

export type TsSpacingName = keyof typeof TsSpacing;

export function spacingName(value: number): TsSpacingName | undefined {
  return (Object.keys(TsSpacing) as TsSpacingName[]).find((name) => TsSpacing[name] === value);
}

/** "TsHorizontalSpace.xs", "TsHorizontalSpace" off the scale, then "-" and the key if any. */
export function describeSpace(
  axis: "horizontal" | "vertical",
  value: number,
  tsKey?: TsKeyLike,
): string {
  const base = axis === "horizontal" ? "TsHorizontalSpace" : "TsVerticalSpace";
  const name = spacingName(value);
  const key = tsKey === undefined ? "" : `-${keyIdentity(tsKey) ?? ""}`;
  return `${name ? `${base}.${name}` : base}${key}`;
}

export interface TsSpaceProps {
  readonly value: number;
  readonly tsKey?: TsKeyLike;
}

/** A gap of exactly `value` across; its height is whatever the parent gives. */
export function TsHorizontalSpace({ value, tsKey }: TsSpaceProps): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-testid={testId(tsKey)}
      style={{ display: "block", flex: "none", width: value, minWidth: value, maxWidth: value }}
    />
  );
}

/** A gap of exactly `value` down; it takes no width of its own. */
export function TsVerticalSpace({ value, tsKey }: TsSpaceProps): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-testid={testId(tsKey)}
      style={{ display: "block", flex: "none", height: value, minHeight: value, maxHeight: value }}
    />
  );
}
