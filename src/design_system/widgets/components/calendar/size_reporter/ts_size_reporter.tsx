import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

export interface TsSize {
  readonly width: number;
  readonly height: number;
}

export interface TsSizeReporterProps {
  readonly children: ReactNode;
  readonly onSizeChanged: (size: TsSize) => void;
  /** Style of the measured box (for example to let it fill its parent's height). */
  readonly boxStyle?: CSSProperties;
}

/**
 * The laid-out size, untouched by transforms on the way up (a sheet sliding or scaling in):
 * the used width and height, else the box's rectangle where no used size is known.
 */
function layoutSize(element: HTMLElement): TsSize {
  const style = getComputedStyle(element);
  const width = Number.parseFloat(style.width);
  const height = Number.parseFloat(style.height);
  if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/**
 * Lays its child out under an opaque white cover and reports the laid-out size after each
 * commit, before paint, whenever it differs from the last one reported. A box without a size yet
 * (not laid out, or in a DOM without layout) reports nothing.
 */
export function TsSizeReporter({ children, onSizeChanged, boxStyle }: TsSizeReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<TsSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { width, height } = layoutSize(element);
    if (width === 0 && height === 0) return;
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onSizeChanged({ width, height });
  });
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", ...boxStyle }}>
      <div ref={box} style={{ display: "flex", flexDirection: "column", ...boxStyle }}>
        {children}
      </div>
      <div
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, backgroundColor: "#FFFFFF" }}
      />
    </div>
  );
}
