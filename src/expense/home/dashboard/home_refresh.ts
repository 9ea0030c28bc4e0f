import { useEffect, useMemo, useRef } from "react";

/** The wait of a pull before the areas reload, so the indicator is seen at work. */
export const refreshWaitMs = 2000;

/**
 * The pull's refresh: waits, then runs `loads`; the promise settles after the loads are sent,
 * which is when the indicator goes. A home gone during the wait sends nothing.
 */
export function useHomeRefresh(loads: () => void): () => Promise<void> {
  const latest = useRef(loads);
  latest.current = loads;
  const mounted = useRef(true);
  const waits = useRef(new Set<() => void>());
  useEffect(() => {
    mounted.current = true;
    const pending = waits.current;
    return () => {
      mounted.current = false;
      for (const stop of pending) stop();
      pending.clear();
    };
  }, []);
  return useMemo(
    () => () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waits.current.delete(stop);
          if (mounted.current) latest.current();
          resolve();
        }, refreshWaitMs);
        const stop = () => {
          clearTimeout(timer);
          resolve();
        };
        waits.current.add(stop);
      }),
    [],
  );
}
