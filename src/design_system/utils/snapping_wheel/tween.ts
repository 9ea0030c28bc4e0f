/** Timing curves for the design system's motion; ease-out is the CSS ease-out cubic. */
export type Curve = (t: number) => number;

/** A curve that a CSS transition can follow too, by its `css` timing function. */
export type CssCurve = Curve & { readonly css: string };

function withCss(curve: Curve, css: string): CssCurve {
  return Object.assign(curve, { css });
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number): CssCurve {
  return withCss(solveCubicBezier(x1, y1, x2, y2), `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
}

function solveCubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const sample = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = sample(x1, x2, t) - x;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-6 || d === 0) break;
      t -= error / d;
    }
    // Bisection keeps t in range where Newton's steps stall.
    if (t < 0 || t > 1 || Math.abs(sample(x1, x2, t) - x) > 1e-4) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 30; i += 1) {
        if (sample(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return sample(y1, y2, t);
  };
}

export const Curves = {
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** Slow at both ends, for a carousel's cards and other moves that start and stop in view. */
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  linear: withCss((t: number) => t, "linear"),
  /** Quick to start, long to settle: the standard curve of things that open and close. */
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

export interface TweenHandle {
  /** Stops the motion where it is; `onDone` is not called. */
  cancel(): void;
}

/**
 * Moves a value from `from` to `to` over `duration` ms on animation frames, calling `onUpdate`
 * on each frame and `onDone` once the end value has been set.
 */
export function tween(options: {
  from: number;
  to: number;
  duration: number;
  curve?: Curve;
  onUpdate: (value: number) => void;
  onDone?: () => void;
}): TweenHandle {
  const { from, to, duration, onUpdate, onDone } = options;
  const curve = options.curve ?? Curves.easeOut;
  let frame: number | undefined;
  let cancelled = false;
  const start = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    onUpdate(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return {
    cancel() {
      cancelled = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
