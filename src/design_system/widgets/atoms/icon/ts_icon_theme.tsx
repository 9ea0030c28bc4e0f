/*
 * Carries default icon tint and size down the React tree as an immutable value. A provider puts
 * the value into a context that compares by `equals`, and the hook reads the nearest one or
 * undefined. Merging needs the enclosing value, so it goes through a small component that can call
 * the hook before it provides the combined result.
 */
import type { ReactElement, ReactNode } from "react";
import type { TsColor } from "../../../utils/colors";
import { createValueContext, useValueContext, ValueProvider } from "../../../utils/value_context";

/** Icon defaults: a tint and a side length, both optional. */
export class TsIconThemeData {
  readonly color?: TsColor;
  readonly size?: number;

  constructor(fields: { color?: TsColor; size?: number } = {}) {
    this.color = fields.color;
    this.size = fields.size;
    // Must come after the assignments, since a frozen object rejects them.
    Object.freeze(this);
  }

  copyWith(color?: TsColor, size?: number): TsIconThemeData {
    // Undefined means keep, so a copy can replace a tint or size but cannot clear one. `??` lets a
    // size of 0 through.
    return new TsIconThemeData({ color: color ?? this.color, size: size ?? this.size });
  }

  /** The other's present values win. */
  merge(other: TsIconThemeData | undefined): TsIconThemeData {
    return other ? this.copyWith(other.color, other.size) : this;
  }

  equals(other: TsIconThemeData | undefined): boolean {
    return other !== undefined && other.color === this.color && other.size === this.size;
  }
}

const iconTheme = createValueContext<TsIconThemeData>("TsIconTheme", (a, b) => a.equals(b));

export function TsIconTheme({
  data,
  children,
}: {
  data: TsIconThemeData;
  children?: ReactNode;
}): ReactNode {
  return (
    <ValueProvider of={iconTheme} value={data}>
      {children}
    </ValueProvider>
  );
}

export function useTsIconTheme(): TsIconThemeData | undefined {
  return useValueContext(iconTheme);
}

function MergedIconTheme({ data, children }: { data: TsIconThemeData; children?: ReactNode }) {
  const enclosing = useTsIconTheme();
  // With red at 32 outside and only size 20 in `data`, the subtree gets red at 20.
  return <TsIconTheme data={enclosing ? enclosing.merge(data) : data}>{children}</TsIconTheme>;
}

/** The enclosing icon defaults with `data`'s present values laid over them. */
TsIconTheme.merge = (data: TsIconThemeData, child: ReactNode): ReactElement => (
  <MergedIconTheme data={data}>{child}</MergedIconTheme>
);

// With no data the child is returned as is, so it still sees whatever theme surrounds it.
TsIconTheme.wrap = (data: TsIconThemeData | undefined, child: ReactNode): ReactNode =>
  data ? <TsIconTheme data={data}>{child}</TsIconTheme> : child;
