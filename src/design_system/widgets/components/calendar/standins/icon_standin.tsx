// Stand-in for the design system's icon until the core atoms land: draws the four glyphs the
// calendar asks for, by the same asset paths, as inline strokes.

const GLYPHS: Record<string, string> = {
  "chevron-left.svg": "M15 6l-6 6 6 6",
  "chevron-right.svg": "M9 6l6 6-6 6",
  "caret-up.svg": "M7 14l5-5 5 5z",
  "caret-down.svg": "M7 10l5 5 5-5z",
  "close.svg": "M6 6l12 12M18 6L6 18",
};

export interface IconStandInProps {
  readonly path: string;
  readonly size?: number;
  readonly color?: string;
}

export function IconStandIn({ path, size = 24, color = "currentColor" }: IconStandInProps) {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const d = GLYPHS[name] ?? "M12 4l9 16H3z";
  const filled = name.startsWith("caret-");
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path
        d={d}
        fill={filled ? color : "none"}
        stroke={color}
        strokeWidth={filled ? 1 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
