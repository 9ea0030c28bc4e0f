/*
 * Draws a bottom sheet's frame and a title row with an action beside it. The row is made to be
 * passed as the frame's header, which keeps it outside the scrolling body. Neither part holds
 * state.
 */
import type { ReactElement, ReactNode } from "react";
import { toCssColor } from "../../../design_system";

// Until the module's own sheet frame lands: a panel with a handle, a header and a scrolling body.
export function BottomSheetContainer(props: {
  readonly header: ReactNode;
  /**
   * An alpha-first number for toCssColor; opaque white when absent.
   */
  readonly color?: number;
  readonly children?: ReactNode;
}): ReactElement {
  // The panel is capped at its parent's height and the body may shrink to 0, so long content
  // scrolls while the header stays in view.
  return (
    <div
      style={{
        background: toCssColor(props.color ?? 0xffffffff),
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
        paddingTop: 8,
      }}
    >
      <div
        style={{ width: 36, height: 4, borderRadius: 2, background: "#e2e2e2", margin: "0 auto" }}
      />
      {props.header}
      <div style={{ overflowY: "auto", minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

export function BottomSheetTitleHeader(props: {
  readonly title: string;
  readonly actionLabel: string;
  /**
   * Without it the label is still drawn, and pressing it does nothing.
   */
  readonly onAction?: () => void;
}): ReactElement {
  // In the button's style `all: "unset"` has to come first, as it would wipe out declarations set
  // before it.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: 16 }}>
      <div style={{ flex: "1 1 auto", fontSize: 16, fontWeight: 600, color: "#232933" }}>
        {props.title}
      </div>
      <button
        type="button"
        onClick={props.onAction}
        style={{ all: "unset", cursor: "pointer", paddingLeft: 8, fontSize: 16, color: "#4b61dd" }}
      >
        {props.actionLabel}
      </button>
    </div>
  );
}
