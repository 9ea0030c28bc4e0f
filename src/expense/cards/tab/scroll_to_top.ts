import { Curves } from "../../../design_system";

/** Scrolls `element` to its top over `duration` ms (fast out, slow in); resolves when there. */
export function animateToTop(element: HTMLElement | null, duration = 500): Promise<void> {
  if (!element || element.scrollTop <= 0) return Promise.resolve();
  const from = element.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      element.scrollTop = from * (1 - Curves.fastOutSlowIn(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
