import { Curves } from "../../../design_system";

/** Scrolls `element` to its top over `duration` ms on the fast-out-slow-in curve; a later call,
 * or a finger on the list, takes over from the running one. */
export function scrollToTop(element: HTMLElement, duration = 1000): () => void {
  const from = element.scrollTop;
  if (from <= 0) return () => {};
  let frame = 0;
  let start: number | null = null;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener("touchstart", stop);
    element.removeEventListener("wheel", stop);
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from * (1 - Curves.fastOutSlowIn(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  element.addEventListener("touchstart", stop, { passive: true });
  element.addEventListener("wheel", stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
