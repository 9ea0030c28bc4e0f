import { type RefObject, useLayoutEffect, useState } from "react";

/** The width or height of `ref`'s element, following its resizes; none before the first layout. */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  side: "width" | "height",
): number | undefined {
  const [size, setSize] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize(side === "width" ? element.clientWidth : element.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, side]);
  return size;
}
