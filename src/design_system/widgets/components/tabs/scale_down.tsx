/*
 * Measures a child's natural size against the box around it and applies a CSS scale of at most 1,
 * measuring again when either is resized.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Centres its child and shrinks it, never grows it, until it fits. */
export function ScaleDown({ children }: { readonly children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (!box || !child) return;
    const measure = () => {
      // The offset sizes ignore CSS transforms, so a scale already applied does not feed back into
      // the next measurement.
      const width = child.offsetWidth;
      const height = child.offsetHeight;
      // A child with no size would mean dividing by zero below.
      if (width === 0 || height === 0) return setScale(1);
      // A child of 120 by 40 in a box of 60 by 40 gives min(1, 0.5, 1) = 0.5.
      setScale(Math.min(1, box.clientWidth / width, box.clientHeight / height));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        ref={inner}
        style={{
          flex: "none",
          width: "max-content",
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
