import { type PointerEvent, useEffect } from "react";
import { type IdleScheduler, whenIdle } from "./idle_preload";
import type { PageCode } from "./lazy_page";

/** Starts loading the pages' code; each page asks for it once however often this runs. */
export function preloadNow(pages: readonly PageCode[]): void {
  for (const page of pages) void page.preload();
}

/**
 * Loads the code of the screens an element leads to once the element is shown, in the first
 * idle period after it mounted, whether or not the user is touching the page: idle-time loading
 * waits for the user to stop, so a tap right after a scroll would otherwise fetch the screen's
 * code itself. Give `pages` a lasting identity (a module-level list); nothing loads while
 * `shown` is false.
 */
export function usePreloadWhenShown(
  pages: readonly PageCode[],
  shown = true,
  schedule: IdleScheduler = whenIdle,
): void {
  useEffect(() => {
    if (!shown || pages.length === 0) return;
    return schedule(() => preloadNow(pages));
  }, [pages, shown, schedule]);
}

/**
 * A pointer-down handler that starts loading the pages' code as the finger lands, so the
 * press's own time goes to the fetch; `then` is the element's own handler, if it has one.
 */
export function preloadOnPress<E extends Element>(
  pages: readonly PageCode[],
  then?: (event: PointerEvent<E>) => void,
): (event: PointerEvent<E>) => void {
  return (event) => {
    preloadNow(pages);
    then?.(event);
  };
}
