import type { Locator } from "playwright-core";

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until `target` stands still, and gives its box: no CSS animation or transition runs on
 * it or on an element around it, and its box is the same on three frames in a row. Frames are
 * counted, not milliseconds, so a busy machine only makes the wait longer.
 */
export function settled(target: Locator, timeoutMs = 15_000): Promise<Box> {
  return target.evaluate(
    (element, timeoutMs) =>
      new Promise<Box>((resolve, reject) => {
        const started = performance.now();
        let last: Box | null = null;
        let still = 0;
        const moving = () =>
          document.getAnimations().some((animation) => {
            if (animation.playState !== "running") return false;
            const effect = animation.effect;
            const on = effect instanceof KeyframeEffect ? effect.target : null;
            return on instanceof Element && (on === element || on.contains(element));
          });
        const step = () => {
          const r = element.getBoundingClientRect();
          const box = { x: r.x, y: r.y, width: r.width, height: r.height };
          const same =
            last !== null &&
            Math.abs(box.x - last.x) < 0.5 &&
            Math.abs(box.y - last.y) < 0.5 &&
            Math.abs(box.width - last.width) < 0.5 &&
            Math.abs(box.height - last.height) < 0.5;
          still = same && !moving() ? still + 1 : 0;
          last = box;
          if (still >= 2) resolve(box);
          else if (performance.now() - started > timeoutMs) reject(new Error("never came to rest"));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    timeoutMs,
  );
}
