import { type RefObject, useEffect, useMemo, useRef } from "react";

/** The one-page-at-a-time flag of a paged list. */
export interface PageEnd {
  /** The list was built from the page's answer: the end may ask again. */
  release(): void;
}

/**
 * Calls `onEnd` when the user scrolls `scroller` to its end (within 1 px), one page at a time:
 * after a call, nothing until `release()`. Only a move down reaches the end: a list pulled up by
 * a page's placeholder going away (an empty or failed page) would otherwise ask for the next
 * page on its own, for ever.
 */
export function usePageEnd(scroller: RefObject<HTMLElement | null>, onEnd: () => void): PageEnd {
  const loading = useRef(false);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let lastOffset = element.scrollTop;
    const onScrolled = () => {
      const offset = element.scrollTop;
      const movedDown = offset > lastOffset;
      lastOffset = offset;
      const extentAfter = element.scrollHeight - offset - element.clientHeight;
      if (movedDown && extentAfter <= 1 && !loading.current) {
        loading.current = true;
        latest.current();
      }
    };
    element.addEventListener("scroll", onScrolled, { passive: true });
    return () => element.removeEventListener("scroll", onScrolled);
  }, [scroller]);
  return useMemo(
    () => ({
      release: () => {
        loading.current = false;
      },
    }),
    [],
  );
}
