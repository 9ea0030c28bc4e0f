import { type Context, createContext, type ReactNode, useContext, useRef } from "react";

/**
 * An inherited theme: a React context whose provider hands down the previous object while the new
 * one is equal by value, so replacing a theme by an equal one re-renders nothing below it.
 */
export interface ValueContext<T> {
  readonly context: Context<T | undefined>;
  readonly equals: (a: T, b: T) => boolean;
}

export function createValueContext<T>(
  name: string,
  equals: (a: T, b: T) => boolean,
): ValueContext<T> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  return { context, equals };
}

export function ValueProvider<T>({
  of,
  value,
  children,
}: {
  of: ValueContext<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const held = useRef(value);
  if (!of.equals(held.current, value)) held.current = value;
  return <of.context.Provider value={held.current}>{children}</of.context.Provider>;
}

export function useValueContext<T>(of: ValueContext<T>): T | undefined {
  return useContext(of.context);
}
