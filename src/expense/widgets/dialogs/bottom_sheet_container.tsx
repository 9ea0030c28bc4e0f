import type { ReactElement, ReactNode } from "react";
import { type TsColor, TsColors, toCssColor } from "../../../design_system";
import { useScreenSize } from "../../core/mixins";

export interface BottomSheetContainerProps {
  /** The body; it scrolls when the sheet has no room for all of it. */
  readonly child: ReactNode;
  /** Stays in place above the scrolling body; usually a `BottomSheetTitleHeader`. */
  readonly header: ReactNode;
  /** The panel's colour; white when absent. */
  readonly color?: TsColor;
}

/** The frame of the module's own sheets: rounded top, drag handle, fixed header, scrolling body. */
export function BottomSheetContainer({
  child,
  header,
  color = TsColors.white,
}: BottomSheetContainerProps): ReactElement {
  const { height } = useScreenSize();
  return (
    <div
      data-testid="bottom-sheet-container"
      style={{
        boxSizing: "border-box",
        maxHeight: height > 0 ? height : undefined,
        minHeight: 0,
        flex: "0 1 auto",
        display: "flex",
        flexDirection: "column",
        background: toCssColor(color),
        borderRadius: "10px 10px 0 0",
        overflow: "hidden",
      }}
    >
      {/* A sheet never reaches under the status bar, so only the 8 at the top is kept. */}
      <div
        style={{
          boxSizing: "border-box",
          minHeight: 0,
          flex: "0 1 auto",
          display: "flex",
          flexDirection: "column",
          paddingTop: 8,
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        <div
          aria-hidden="true"
          data-part="drag-handle"
          style={{
            flex: "none",
            alignSelf: "center",
            width: 36,
            height: 4,
            borderRadius: 2,
            background: toCssColor(0xffe2e2e2),
          }}
        />
        <div style={{ flex: "none" }}>{header}</div>
        <div
          data-testid="bottom-sheet-container-body"
          style={{
            minHeight: 0,
            flex: "0 1 auto",
            overflowY: "auto",
            overscrollBehavior: "contain",
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}
