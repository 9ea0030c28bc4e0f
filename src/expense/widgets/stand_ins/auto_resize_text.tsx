/*
 * Draws a text whose size follows the window's width. A resize event makes the component read the
 * width again, fit the size between the given limits and render anew.
 */
import { type CSSProperties, type ReactElement, useSyncExternalStore } from "react";

// Until the shared widgets' own fitted text lands: the same rule, so screens look as they will.

const subscribe = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};

/**
 * A limit left out stands for the base, so text shrinks only with a minimum and grows only with a
 * maximum. At width 390, floor(90 / 60) is 1 step, so 20 becomes 19.2 if the minimum allows it.
 */
function fittedSize(width: number, base: number, min?: number, max?: number): number {
  if (width >= 480) return Math.min(base + 0.8 * Math.floor((width - 480) / 60), max ?? base);
  return Math.max(base - 0.8 * Math.floor((480 - width) / 60), min ?? base);
}

export interface AutoResizeTextProps {
  readonly text: string;
  readonly style: CSSProperties & { readonly fontSize: number };
  readonly minFontSize?: number;
  readonly maxFontSize?: number;
  readonly overflow?: "ellipsis";
  readonly maxLines?: number;
}

export function AutoResizeText(props: AutoResizeTextProps): ReactElement {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  const size =
    Math.round(fittedSize(width, props.style.fontSize, props.minFontSize, props.maxFontSize) * 10) /
    10;
  const clip: CSSProperties =
    props.overflow === "ellipsis"
      ? { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }
      : {};
  return (
    <span data-part="auto-resize-text" style={{ ...props.style, ...clip, fontSize: size }}>
      {props.text}
    </span>
  );
}
