import { useSyncExternalStore } from "react";

/** The size of the engine's screen (its whole viewport, safe areas included), in CSS px. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const NONE: ScreenSize = Object.freeze({ width: 0, height: 0 });
let held: ScreenSize = NONE;

function measure(): ScreenSize {
  if (typeof window === "undefined") return NONE;
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== held.width || height !== held.height) held = Object.freeze({ width, height });
  return held;
}

function subscribe(listener: () => void): () => void {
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
