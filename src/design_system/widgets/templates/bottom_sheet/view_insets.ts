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

let held: ViewInsets = NONE;
const listeners = new Set<() => void>();
// The viewport whose events keep `held` current; measured once when first read. Reading
// `innerHeight` lays the page out, which a dialog's every build did before.
let followed: VisualViewport | null | undefined;

function changed(): void {
  const next = measure();
  if (next.top === held.top && next.bottom === held.bottom) return;
  held = next;
  for (const listener of [...listeners]) listener();
}

function snapshot(): ViewInsets {
  const viewport = typeof window === "undefined" ? null : window.visualViewport;
  if (viewport !== followed) {
    followed?.removeEventListener("resize", changed);
    followed?.removeEventListener("scroll", changed);
    viewport?.addEventListener("resize", changed);
    viewport?.addEventListener("scroll", changed);
    followed = viewport;
    held = measure();
  }
  return held;
}

/** The keyboard's insets now; toasts read them once and keep them. */
export function readViewInsets(): ViewInsets {
  return snapshot();
}

function subscribe(listener: () => void): () => void {
  snapshot();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The keyboard's insets, following the keyboard as it opens and closes. */
export function useViewInsets(): ViewInsets {
  return useSyncExternalStore(subscribe, snapshot, () => NONE);
}
