import type { CSSProperties, ReactNode } from "react";
import {
  type TsToastTransition,
  TsToastTransitionDuration,
  type TsToastTransitionDuration as TsToastTransitionDurationName,
} from "./ts_toast_types";
import "./ts_toast.css";

// Start offsets of the slides, as a share of the toast's own size.
const SLIDE_FROM: Record<string, readonly [string, string]> = {
  slideFromLeft: ["-100%", "0"],
  slideFromRight: ["100%", "0"],
  slideFromTop: ["0", "-100%"],
  slideFromBottom: ["0", "100%"],
};

/** Brings a toast in once, when it is inserted; it has no exit animation. */
export function TsToastLayout({
  transition,
  duration,
  children,
}: {
  readonly transition: TsToastTransition;
  readonly duration: TsToastTransitionDurationName;
  readonly children: ReactNode;
}): ReactNode {
  const from = SLIDE_FROM[transition];
  const style = {
    "--ts-toast-duration": `${TsToastTransitionDuration.millis(duration)}ms`,
    "--ts-toast-from-x": from?.[0],
    "--ts-toast-from-y": from?.[1],
  } as CSSProperties;
  return (
    <div className="ts-toast-layout" data-transition={transition} style={style}>
      {children}
    </div>
  );
}
