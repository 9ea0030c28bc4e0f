import type { ReactElement, ReactNode } from "react";

const STICKY_HEIGHT = 56;

export interface StickyToolbarBoxProps {
  /** The stream's last value; the box is closed while it is true or there is none yet. */
  readonly atTop: boolean | null;
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * The box pinned to the top of a paged list that slides its toolbar in once it is scrolled.
 * Collapsed, the toolbar is out of reach: no focus, no second search field for a screen reader,
 * hidden once it has closed (visibility turns at the end of a close and at the start of an open).
 */
export function StickyToolbarBox({ atTop, testId, children }: StickyToolbarBoxProps): ReactElement {
  const shown = atTop === false;
  return (
    <div
      data-testid={testId}
      data-shown={shown}
      inert={!shown}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: shown ? STICKY_HEIGHT : 0,
        overflow: "hidden",
        visibility: shown ? "visible" : "hidden",
        transition: "height 500ms, visibility 500ms",
        zIndex: 1,
      }}
    >
      {children}
    </div>
  );
}
