/*
 * Draws one calendar cell as a native button whose colours follow its flags and a local press. The
 * flags resolve to one state, the state and the press resolve to a look, and the look fills the
 * inline style. Taps and the ink splash work only when the cell is enabled and has an action. The
 * component is memoised, so it renders again only when a prop or its own state changes.
 */
import { type CSSProperties, memo, useState } from "react";
import { TS_FONT_FAMILY, useInkSplash } from "../../../core";
import { DateTimeExtension } from "../../../utils/date";
import {
  resolveCellLook,
  resolveCellState,
  type TsCalendarCellStyle,
} from "./ts_calendar_cell_style";

export interface TsCalendarCellProps {
  /** The date the cell stands for; passed to `onPressed`. */
  readonly date: Date;
  readonly isToday?: boolean;
  readonly isInRange?: boolean;
  readonly isSelected?: boolean;
  readonly isDisabled?: boolean;
  /** Absent: the cell fills what its parent gives. */
  readonly height?: number;
  readonly width?: number;
  /**
   * Memoisation compares props by identity, so a parent should reuse one style object:
   * TsCalendarCellStyle.basic() returns a new one per call, which would render the cell again each
   * time.
   */
  readonly style: TsCalendarCellStyle;
  /** The date pattern of the visible label. */
  readonly format: string;
  /** The pattern of the name read by screen readers; the label's pattern when absent. */
  readonly accessibleFormat?: string;
  /**
   * When absent, the cell is inert but the button is not marked disabled, so it keeps its normal
   * look.
   */
  readonly onPressed?: (date: Date) => void;
}

/** The platform's standard tap ripple. */
const SPLASH = 0x66c8c8c8;

function TsCalendarCellImpl(props: TsCalendarCellProps) {
  const { date, style, format, onPressed } = props;
  const [pressed, setPressed] = useState(false);
  const isDisabled = props.isDisabled ?? false;
  const isSelected = props.isSelected ?? false;
  const state = resolveCellState({
    isDisabled,
    isSelected,
    isInRange: props.isInRange ?? false,
    isToday: props.isToday ?? false,
  });
  // The press affects the look only; the state goes to data-look unchanged.
  const look = resolveCellLook(style, state, pressed);
  // Gates the splash, the pointer cursor, the press and the click together, so a cell cannot look
  // tappable without an action to run.
  const interactive = !isDisabled && onPressed !== undefined;
  // Called even for an inert cell, because React needs the same hooks in each render; the enabled
  // option carries the difference.
  const ink = useInkSplash({ enabled: interactive, color: SPLASH });

  const css: CSSProperties = {
    position: "relative",
    overflow: "hidden",
    boxSizing: "border-box",
    width: props.width ?? "100%",
    height: props.height ?? "100%",
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: "none",
    outlineOffset: -2,
    borderRadius: look.radius,
    backgroundColor: look.backgroundColor,
    color: look.textColor,
    fontFamily: TS_FONT_FAMILY,
    fontSize: 16,
    fontWeight: look.fontWeight,
    lineHeight: 1.5,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: interactive ? "pointer" : "default",
    userSelect: "none",
    WebkitTapHighlightColor: "transparent",
    transition: "background-color 120ms ease-out",
  };

  return (
    <button
      type="button"
      style={css}
      disabled={isDisabled}
      aria-label={DateTimeExtension.format(date, props.accessibleFormat ?? format)}
      aria-pressed={isSelected}
      data-look={state}
      onPointerDown={
        interactive
          ? (event) => {
              // The handlers that clear this are attached even when the cell is not interactive,
              // so a press still ends if the action disappears before the release.
              setPressed(true);
              ink.onPointerDown(event);
            }
          : undefined
      }
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={interactive ? () => onPressed(date) : undefined}
    >
      {DateTimeExtension.format(date, format)}
      {ink.layer}
    </button>
  );
}

/** One pressable month or year of a calendar grid. */
export const TsCalendarCell = memo(TsCalendarCellImpl);
