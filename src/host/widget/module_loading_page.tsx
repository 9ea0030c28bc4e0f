import type { CSSProperties, ReactElement } from "react";

export interface ModuleLoadingPageProps {
  /** The page's colour; white when absent. */
  readonly background?: string;
  /** The spinner's colour. */
  readonly color?: string;
  /** The spinner's accessible name; "Loading" when absent. */
  readonly label?: string;
}

const SIZE = 36;
const STROKE = 3;
const RADIUS = (SIZE - STROKE) / 2;
// A quarter of the ring is left open, so the turning is seen.
const ARC = 2 * Math.PI * RADIUS;

const pageStyle = (background: string): CSSProperties => ({
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background,
});

/**
 * What a module shows from the first frame after "open" until its first screen is there: a
 * plain page with a turning ring. It is in the engine's first chunk, so it needs no code of the
 * module's and no style sheet (SVG's own animation turns the ring).
 */
export function ModuleLoadingPage({
  background = "#ffffff",
  color = "#5f6b7a",
  label = "Loading",
}: ModuleLoadingPageProps): ReactElement {
  return (
    <div data-testid="module-loading-page" aria-busy="true" style={pageStyle(background)}>
      <svg
        role="progressbar"
        aria-label={label}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${ARC * 0.75} ${ARC}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${SIZE / 2} ${SIZE / 2}`}
            to={`360 ${SIZE / 2} ${SIZE / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
