import { type ReactElement, type ReactNode, useRef } from "react";
import { type SwipeDirection, VerticalSwipeDetector } from "./swipe";

export const PANEL_SWIPE_THRESHOLD = 24;

/** Reports vertical swipes over its children (the lower panel). */
export function GestureCalendarEvent({
  onSwipe,
  children,
}: {
  readonly onSwipe: (direction: SwipeDirection) => void;
  readonly children: ReactNode;
}): ReactElement {
  const detector = useRef(new VerticalSwipeDetector(PANEL_SWIPE_THRESHOLD));
  const swiped = useRef(false);
  const end = () => detector.current.end();
  return (
    <div
      data-testid="calendar-lower-panel"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        swiped.current = false;
        detector.current.start(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => {
        const direction = detector.current.move(event.clientX, event.clientY);
        if (direction === null) return;
        swiped.current = true;
        onSwipe(direction);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(event) => {
        // The press that ended a swipe is no tap on a row.
        if (swiped.current) {
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {children}
    </div>
  );
}
