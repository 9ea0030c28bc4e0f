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
    const { width, height } = element.getBoundingClientRect();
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
