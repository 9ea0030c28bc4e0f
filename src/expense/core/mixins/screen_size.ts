import { useSyncExternalStore } from "react";

/** The size of the engine's screen (its whole viewport, safe areas included), in CSS px. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const NONE: ScreenSize = Object.freeze({ width: 0, height: 0 });
let held: ScreenSize | undefined;
let listening = false;

// Reading the window's size makes the browser lay the page out first when anything changed since
// the last frame: read in every render, it laid out a list of hundreds of rows in the middle of
// each page it gained. The size is read once and again only after the window says it changed.
function forget(): void {
  held = undefined;
}

function measure(): ScreenSize {
  if (typeof window === "undefined") return NONE;
  if (!listening) {
    listening = true;
    window.addEventListener("resize", forget);
    window.addEventListener("orientationchange", forget);
  }
  if (held) return held;
  const { innerWidth: width, innerHeight: height } = window;
  held = Object.freeze({ width, height });
  return held;
}

function subscribe(listener: () => void): () => void {
  // `forget` was added first, so a listener reads the new size.
  measure();
  window.addEventListener("resize", listener);
  window.addEventListener("orientationchange", listener);
  return () => {
    window.removeEventListener("resize", listener);
    window.removeEventListener("orientationchange", listener);
  };
}

/** The screen's size now, for code outside React. */
export function readScreenSize(): ScreenSize {
  return measure();
}

/** The screen's size, following rotation and resizes of the web view. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, measure, () => NONE);
}
