import { useEffect, useRef } from "react";

/**
 * Runs `onChange(next, previous)` after a commit in which `value` differs (by `equals`) from the
 * value of the commit before; never on the first commit. The pickers use it to take in the new
 * values their parent rebuilds them with.
 */
export function usePropChange<T>(
  value: T,
  equals: (a: T, b: T) => boolean,
  onChange: (next: T, previous: T) => void,
): void {
  const previous = useRef(value);
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    const old = previous.current;
    previous.current = value;
    if (!equals(old, value)) handler.current(value, old);
  });
}

/** A callback whose identity never changes and that always runs the latest `fn`. */
export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  const stable = useRef((...args: A) => ref.current(...args));
  return stable.current;
}
