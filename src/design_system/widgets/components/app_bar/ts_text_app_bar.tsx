/*
 * Two stateless variants that hand their props to `TsBaseAppBar`, which does the layout, the title
 * placement and the default back button. One wraps a string in a styled, keyed title and fixes the
 * foreground to white; the other passes no title, so no heading is rendered.
 */
import type { ReactNode } from "react";
import {
  mergeTextStyle,
  type TsColor,
  TsColors,
  type TsKeyLike,
  TsTypography,
  testId,
  textStyleCss,
  toChildKey,
} from "../../../core";
import { TsBaseAppBar } from "./ts_base_app_bar";

/**
 * The outer span carries the section's test id, and the inner one the text style and an id derived
 * from the section's.
 */
function TsTextAppBarTitle({
  text,
  color,
  tsKey,
}: {
  readonly text: string;
  readonly color?: TsColor;
  readonly tsKey?: TsKeyLike;
}): ReactNode {
  return (
    <span data-testid={testId(tsKey)}>
      <span
        data-testid={testId(toChildKey(tsKey, "title"))}
        style={textStyleCss(mergeTextStyle(TsTypography.title, { color: color ?? TsColors.text }))}
      >
        {text}
      </span>
    </span>
  );
}

export interface TsTextAppBarProps {
  readonly backgroundColor: TsColor;
  readonly title: string;
  /**
   * When absent, the base bar shows its back button if the route can be left.
   */
  readonly leading?: ReactNode;
  readonly tsKey?: TsKeyLike;
}

/** A bar with a white text title on the given colour. */
export function TsTextAppBar({
  backgroundColor,
  title,
  leading,
  tsKey,
}: TsTextAppBarProps): ReactNode {
  return (
    <TsBaseAppBar
      backgroundColor={backgroundColor}
      foregroundColor={TsColors.white}
      leading={leading}
      title={
        <TsTextAppBarTitle
          text={title}
          color={TsColors.white}
          tsKey={toChildKey(tsKey, "title-section")}
        />
      }
      tsKey={tsKey}
    />
  );
}

// The same frozen object as the base bar's, so the heights cannot drift apart.
TsTextAppBar.preferredSize = TsBaseAppBar.preferredSize;

export interface TsEmptyAppBarProps {
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor: TsColor;
  readonly foregroundColor?: TsColor;
  readonly leading?: ReactNode;
  readonly tsKey?: TsKeyLike;
}

/** A bar without a title. */
export function TsEmptyAppBar({
  actions,
  backgroundColor,
  foregroundColor,
  leading,
  tsKey,
}: TsEmptyAppBarProps): ReactNode {
  return (
    <TsBaseAppBar
      actions={actions}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      leading={leading}
      tsKey={tsKey}
    />
  );
}

TsEmptyAppBar.preferredSize = TsBaseAppBar.preferredSize;
