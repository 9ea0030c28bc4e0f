/*
 * Hands default avatar size and shape down the tree through a value context, which uses
 * `TsAvatarThemeData.equals` to decide whether readers see a new object.
 */
import type { ReactNode } from "react";
import { createValueContext, useValueContext, ValueProvider } from "../../../utils/value_context";
import type { TsAvatarShape, TsAvatarSize } from "./ts_avatar_size";

/**
 * Nested themes are not merged: an inner one that sets only `shape` hides the outer one's `size`.
 */
export class TsAvatarThemeData {
  readonly size?: TsAvatarSize;
  readonly shape?: TsAvatarShape;

  constructor(fields: { size?: TsAvatarSize; shape?: TsAvatarShape } = {}) {
    this.size = fields.size;
    this.shape = fields.shape;
    Object.freeze(this);
  }

  equals(other: TsAvatarThemeData | undefined): boolean {
    if (!other) return false;
    // Identity covers two absent sizes; if just one is absent, the second test yields false.
    const sameSize = this.size === other.size || this.size?.equals(other.size) === true;
    return sameSize && this.shape === other.shape;
  }
}

const avatarTheme = createValueContext<TsAvatarThemeData>("TsAvatarTheme", (a, b) => a.equals(b));

/** Avatar defaults for the subtree: list tiles make the avatars inside them 40. */
export function TsAvatarTheme({
  data,
  children,
}: {
  data: TsAvatarThemeData;
  children?: ReactNode;
}): ReactNode {
  return (
    <ValueProvider of={avatarTheme} value={data}>
      {children}
    </ValueProvider>
  );
}

/**
 * Undefined outside any avatar theme, so callers supply their own defaults.
 */
export function useTsAvatarTheme(): TsAvatarThemeData | undefined {
  return useValueContext(avatarTheme);
}

// Without data the child is returned bare, leaving whatever theme surrounds it in force.
TsAvatarTheme.wrap = (data: TsAvatarThemeData | undefined, child: ReactNode): ReactNode =>
  data ? <TsAvatarTheme data={data}>{child}</TsAvatarTheme> : child;
