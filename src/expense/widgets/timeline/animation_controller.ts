import { useEffect, useRef, useState } from "react";

export interface AnimationController {
  /** From 0 (closed) to 1 (open), along time. */
  readonly value: number;
  forward(): void;
  reverse(): void;
}

/**
 * A value run toward 1 or 0 over `durationMs` on animation frames. A run started mid-way takes
 * the part of the duration that is left, so a turn-around continues from where the value is.
 */
export function useAnimationController(durationMs: number): AnimationController {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const run = (target: number) => {
    stop();
    const from = current.current;
    const duration = Math.abs(target - from) * durationMs;
    const start = performance.now();
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
      current.current = from + (target - from) * t;
      setValue(current.current);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  return { value, forward: () => run(1), reverse: () => run(0) };
}
