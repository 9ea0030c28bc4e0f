import type { CSSProperties, ReactNode } from "react";
import {
  cssPadding,
  type TsColor,
  TsColors,
  TsEdgeInsets,
  type TsKeyLike,
  testId,
  toChildKey,
  toCssColor,
} from "../../../core";
import { TsBottomSheetHandler } from "./ts_bottom_sheet_handler";

/** How the body shares the height left over: `loose` up to its own height, `tight` all of it. */
export type TsFlexFit = "loose" | "tight";

export interface TsBottomSheetContentProps {
  readonly body: ReactNode;
  /** Under the drag handle; usually a `TsBottomSheetHeader`. */
  readonly header?: ReactNode;
  /** Under the body; usually a row of buttons. */
  readonly footer?: ReactNode;
  /** Behind the handle and the header; grey 25 when absent. */
  readonly headerBackgroundColor?: TsColor;
  readonly fit?: TsFlexFit;
  /** Around the body; 12 on every side when absent. */
  readonly padding?: TsEdgeInsets;
  /** On: the body is placed as it is and handles its own height; off: it scrolls when too tall. */
  readonly disableScroll?: boolean;
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_PADDING = TsEdgeInsets.all(12);

/** The usual body of a sheet: drag handle, optional header, scrolling body, optional footer. */
export function TsBottomSheetContent({
  body,
  header,
  footer,
  headerBackgroundColor,
  fit = "loose",
  padding,
  disableScroll = false,
  tsKey,
}: TsBottomSheetContentProps): ReactNode {
  const column: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    minHeight: 0,
    maxHeight: "100%",
    flex: "0 1 auto",
    paddingLeft: "env(safe-area-inset-left, 0px)",
    paddingRight: "env(safe-area-inset-right, 0px)",
  };
  const slot: CSSProperties = {
    flex: fit === "tight" ? "1 1 0" : "0 1 auto",
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    padding: cssPadding(padding ?? DEFAULT_PADDING),
  };
  return (
    <div data-part="bottom-sheet-content" data-testid={testId(tsKey)} style={column}>
      <div
        style={{
          flex: "none",
          backgroundColor: toCssColor(headerBackgroundColor ?? TsColors.grey25),
        }}
      >
        <TsBottomSheetHandler tsKey={toChildKey(tsKey, "handler")} />
        {header}
      </div>
      <div data-part="bottom-sheet-body" style={slot}>
        {disableScroll ? (
          body
        ) : (
          <div
            data-part="bottom-sheet-scroll"
            style={{ minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
          >
            {body}
          </div>
        )}
      </div>
      {footer !== undefined ? <div style={{ flex: "none" }}>{footer}</div> : null}
    </div>
  );
}
