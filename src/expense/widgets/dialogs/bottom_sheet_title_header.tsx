/*
 * Renders a sheet's heading row by handing TsBottomSheetHeader a title and a single text button as
 * its one action. A tap runs onAction when given and otherwise pops the navigator, so a caller
 * that passes onAction must close the sheet itself.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetHeader,
  TsColors,
  TsEdgeInsets,
  toCssColor,
} from "../../../design_system";
import { useMaybeNavigator } from "../../../platform/navigation";

export interface BottomSheetTitleHeaderProps {
  readonly title: string;
  readonly actionLabel: string;
  /** Closes the sheet with no result when absent. */
  readonly onAction?: () => void;
}

/**
 * The line height is a plain number for the design system's titleStyle; the button's inline CSS
 * needs "24px", since a unitless 24 there would multiply the font size.
 */
const TITLE_STYLE = Object.freeze({
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  lineHeight: 24,
  fontWeight: 600,
  color: TsColors.text,
} as const);

/** A sheet's title with one text action at its end. */
export function BottomSheetTitleHeader({
  title,
  actionLabel,
  onAction,
}: BottomSheetTitleHeaderProps): ReactElement {
  // Without a navigator the default tap does nothing, because the handler reaches pop through
  // optional chaining.
  const navigator = useMaybeNavigator();
  return (
    <TsBottomSheetHeader
      tsKey="sheet-title-header"
      title={title}
      titleStyle={TITLE_STYLE}
      showClose={false}
      padding={TsEdgeInsets.all(16)}
      spacing={0}
      actions={[
        <button
          key="action"
          type="button"
          data-testid="sheet-title-header-action"
          onClick={onAction ?? (() => navigator?.pop())}
          style={{
            border: 0,
            background: "transparent",
            margin: 0,
            padding: "0 0 0 8px",
            cursor: "pointer",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 16,
            lineHeight: "24px",
            fontWeight: 400,
            color: toCssColor(TsColors.brand400),
          }}
        >
          {actionLabel}
        </button>,
      ]}
    />
  );
}
