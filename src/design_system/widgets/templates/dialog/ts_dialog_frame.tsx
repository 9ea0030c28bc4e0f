import type { ReactNode } from "react";
import { useViewInsets } from "../bottom_sheet/view_insets";

const SIDE = 4;
const END = 24;
// Decelerating, as the keyboard comes and goes.
const INSET_MOTION = "padding 100ms cubic-bezier(0, 0, 0.2, 1)";

/** Centres a dialog's visible part 4 from the sides and 24 from the ends, clear of the keyboard. */
export function TsDialogFrame({ children }: { readonly children: ReactNode }): ReactNode {
  const insets = useViewInsets();
  return (
    <div
      data-part="dialog-frame"
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingTop: END + insets.top,
        paddingBottom: END + insets.bottom,
        paddingLeft: SIDE,
        paddingRight: SIDE,
        transition: INSET_MOTION,
      }}
    >
      {children}
    </div>
  );
}
