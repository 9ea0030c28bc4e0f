import { type RefObject, useCallback, useEffect, useRef, useState } from "react";

/** The offset from which a paged list no longer counts as at its top. */
export const SCROLLED_OFFSET = 150;

export interface PagedListScroll {
  /** The sticky toolbar's stream: its last value, none before the first. */
  readonly atTop: boolean | null;
  /** Puts a value into the stream: a new search, month or filter puts true, hiding the toolbar. */
  readonly putAtTop: (atTop: boolean) => void;
  /** Clears the paging flag as a new `settled` does, for a caller that learns of the page's end
   * from a listener (no render of its own for it). */
  readonly pageSettled: () => void;
}

export interface PagedListScrollOptions {
  /** The element that scrolls the list. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Told true once the list is scrolled 150 px or more, false once it is back above. */
  readonly onScroll: (scrolled: boolean) => void;
  /** The end was reached while no page was loading; the flag stays set until `settled`. */
  readonly onEndReached: () => void;
  /**
   * A state that shows the list after a page came (loaded, page loaded, page failed), or none:
   * each new one clears the paging flag, so the end reached next asks for another page.
   */
  readonly settled?: object | null;
}

/**
 * The scroll listener of the paged lists ("My expenses", "My trip"): the 150 px threshold with
 * its stream and callback, once per crossing, and the end of the list, reached only while
 * moving down and only while no page is loading. There is no end-of-list test: every arrival at
 * the end asks for the next page.
 */
export function usePagedListScroll({
  scroller,
  onScroll,
  onEndReached,
  settled,
}: PagedListScrollOptions): PagedListScroll {
  const [atTop, putAtTop] = useState<boolean | null>(null);
  const isAtTop = useRef(true);
  const isLoadingPage = useRef(false);
  const callbacks = useRef({ onScroll, onEndReached });
  callbacks.current = { onScroll, onEndReached };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let lastOffset = element.scrollTop;
    let asking: ReturnType<typeof setTimeout> | undefined;
    const onScrolled = () => {
      const offset = element.scrollTop;
      const top = offset < SCROLLED_OFFSET;
      if (top !== isAtTop.current) {
        isAtTop.current = top;
        putAtTop(top);
        callbacks.current.onScroll(!top);
      }
      // Only a move down reaches the end: the list pulled up by a page's placeholder going away
      // (an empty or failed page) would otherwise ask for the next page on its own, for ever.
      const movedDown = offset > lastOffset;
      lastOffset = offset;
      const extentAfter = element.scrollHeight - offset - element.clientHeight;
      if (movedDown && extentAfter <= 1 && !isLoadingPage.current) {
        isLoadingPage.current = true;
        // Asked in a task of its own: the request and the holder's loading state then do not
        // lengthen the scrolled frame that reached the end.
        asking = setTimeout(() => callbacks.current.onEndReached(), 0);
      }
    };
    element.addEventListener("scroll", onScrolled, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScrolled);
      clearTimeout(asking);
    };
  }, [scroller]);

  useEffect(() => {
    if (settled) isLoadingPage.current = false;
  }, [settled]);

  const pageSettled = useCallback(() => {
    isLoadingPage.current = false;
  }, []);

  return { atTop, putAtTop, pageSettled };
}
