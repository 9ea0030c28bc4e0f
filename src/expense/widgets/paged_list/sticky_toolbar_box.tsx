import type { ReactElement, ReactNode } from "react";

const STICKY_HEIGHT = 56;

export interface StickyToolbarBoxProps {
  /** The stream's last value; the box is closed while it is true or there is none yet. */
  readonly atTop: boolean | null;
  readonly testId: string;
  readonly children: ReactNode;
}

/** The box pinned to the top of a paged list that slides its toolbar in once it is scrolled. */
export function StickyToolbarBox({ atTop, testId, children }: StickyToolbarBoxProps): ReactElement {
  const shown = atTop === false;
  return (
    <div
      data-testid={testId}
      data-shown={shown}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: shown ? STICKY_HEIGHT : 0,
        overflow: "hidden",
        transition: "height 500ms",
        zIndex: 1,
      }}
    >
      {children}
    </div>
  );
}
