import { useSyncExternalStore } from "react";

/**
 * What the on-screen keyboard covers, in CSS px. A web view that resizes its layout for the
 * keyboard reports 0 here (the layout already shrank); one that only shrinks the visual viewport
 * (iOS) reports the covered strip at the bottom.
 */
export interface ViewInsets {
  readonly top: number;
  readonly bottom: number;
}

const NONE: ViewInsets = Object.freeze({ top: 0, bottom: 0 });

function measure(): ViewInsets {
  if (typeof window === "undefined") return NONE;
  const viewport = window.visualViewport;
  if (!viewport) return NONE;
  const top = Math.max(0, Math.round(viewport.offsetTop));
  const bottom = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  return top === 0 && bottom === 0 ? NONE : { top, bottom };
}

/** The keyboard's insets now; toasts read them once and keep them. */
export function readViewInsets(): ViewInsets {
  return measure();
}

let held: ViewInsets = NONE;

function snapshot(): ViewInsets {
  const next = measure();
  if (next.top !== held.top || next.bottom !== held.bottom) held = next;
  return held;
}

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === "undefined" ? null : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener("resize", listener);
  viewport.addEventListener("scroll", listener);
  return () => {
    viewport.removeEventListener("resize", listener);
    viewport.removeEventListener("scroll", listener);
  };
}

/** The keyboard's insets, following the keyboard as it opens and closes. */
export function useViewInsets(): ViewInsets {
  return useSyncExternalStore(subscribe, snapshot, () => NONE);
}
