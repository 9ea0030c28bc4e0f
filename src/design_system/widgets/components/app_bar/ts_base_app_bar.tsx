import { type ReactNode, useLayoutEffect, useState } from "react";
import { useRouteStatus } from "../../../../platform/navigation";
import {
  mergeTextStyle,
  type TsColor,
  TsColors,
  TsIconTheme,
  TsIconThemeData,
  type TsKeyLike,
  TsTypography,
  testId,
  textStyleCss,
  toCssColor,
} from "../../../core";
import { TOOLBAR_HEIGHT } from "./toolbar_layout";
import { ToolbarPlacement, UNMEASURED_MIDDLE } from "./toolbar_placement";
import { TsBackButton } from "./ts_back_button";

export interface TsBaseAppBarProps {
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor: TsColor;
  /** Icons and the default title colour; icons keep the enclosing colour and the title is the
   * text colour when absent. */
  readonly foregroundColor?: TsColor;
  /** A back button stands here when absent and the route can be left. */
  readonly leading?: ReactNode;
  readonly tsKey?: TsKeyLike;
}

/** The room a screen keeps for a bar: any width, 56 high below the status bar. */
export interface TsPreferredSize {
  readonly width: number;
  readonly height: number;
}

const PREFERRED_SIZE: TsPreferredSize = Object.freeze({
  width: Number.POSITIVE_INFINITY,
  height: TOOLBAR_HEIGHT,
});

/** Whether the route that shows the bar can be left: it has a route below it. */
function useCanLeaveRoute(): boolean {
  const status = useRouteStatus();
  return status !== null && !status.isFirst;
}

/** A 56-high bar under the status bar: leading part, centred title, trailing actions. */
export function TsBaseAppBar({
  title,
  actions,
  backgroundColor,
  foregroundColor,
  leading,
  tsKey,
}: TsBaseAppBarProps): ReactNode {
  const canLeave = useCanLeaveRoute();

  const shownLeading = leading ?? (canLeave ? <TsBackButton /> : undefined);
  const shownActions = actions && actions.length > 0 ? actions : undefined;

  const [placement] = useState(() => new ToolbarPlacement());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") placement.measure();
  });

  const titleStyle = mergeTextStyle(TsTypography.title, {
    color: foregroundColor ?? TsColors.text,
  });

  const toolbar = (
    <div
      ref={placement.refs.bar}
      data-part="app-bar-toolbar"
      style={{ position: "relative", height: TOOLBAR_HEIGHT, overflow: "hidden" }}
    >
      {shownLeading !== undefined ? (
        <div
          ref={placement.refs.leading}
          data-part="app-bar-leading"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: TOOLBAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {shownLeading}
        </div>
      ) : null}
      {title !== undefined ? (
        // The placement moves this box; React's values here never change, so it never undoes that.
        <div
          ref={placement.boxRef}
          data-part="app-bar-middle"
          style={{
            position: "absolute",
            top: "50%",
            ...UNMEASURED_MIDDLE,
            width: "max-content",
          }}
        >
          <h1
            ref={placement.refs.middle}
            data-part="app-bar-title"
            style={{
              margin: 0,
              ...textStyleCss(titleStyle),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        </div>
      ) : null}
      {shownActions ? (
        <div
          ref={placement.refs.trailing}
          data-part="app-bar-actions"
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "stretch",
          }}
        >
          {shownActions.map((node, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are positional
            <div key={index} style={{ display: "flex", alignItems: "center" }}>
              {node}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );

  return (
    <header
      data-part="app-bar"
      data-testid={testId(tsKey)}
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        backgroundColor: toCssColor(backgroundColor),
        transition: "background-color 200ms",
      }}
    >
      {TsIconTheme.merge(new TsIconThemeData({ color: foregroundColor, size: 24 }), toolbar)}
    </header>
  );
}

TsBaseAppBar.preferredSize = PREFERRED_SIZE;
