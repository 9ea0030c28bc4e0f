import type { ReactNode } from "react";
import { TsColors, toCssColor } from "../../../utils/colors";
import { useInsideControlRow } from "../../../utils/control_row_context";
import { activateOnKey } from "../../../utils/ink";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { TOUCH_AREA_CLASS } from "../../../utils/touch_area";
import { TsCheckboxStyle } from "./ts_checkbox_style";

export interface TsCheckboxProps {
  readonly value: boolean;
  /** Receives the new value; the screen rebuilds the checkbox with it. */
  readonly onChanged: (value: boolean) => void;
  readonly style?: TsCheckboxStyle;
  /** Accessible name of a checkbox that stands alone. */
  readonly label?: string;
  readonly tsKey?: TsKeyLike;
}

/** A 24 x 24 box with a rounded check mark when `value` holds. */
export function TsCheckbox({ value, onChanged, style, label, tsKey }: TsCheckboxProps): ReactNode {
  const inRow = useInsideControlRow();
  const look = (style ?? TsCheckboxStyle.defaultStyle).effective();
  const states = new Set([value ? ("checked" as const) : ("unchecked" as const)]);
  const background = look.backgroundColor.resolve(states) ?? TsColors.transparent;
  const border = look.borderColor.resolve(states) ?? TsColors.transparent;
  const mark = look.iconColor.resolve(states);
  const { boxSize, markSize, radius } = look.size;
  const box = (
    <span
      className="ts-checkbox-box"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        flex: "none",
        width: boxSize,
        height: boxSize,
        borderRadius: radius,
        backgroundColor: toCssColor(background),
        border: `1px solid ${toCssColor(border)}`,
      }}
    >
      {value && mark !== undefined ? (
        <svg width={markSize} height={markSize} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={toCssColor(mark)}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
  const toggle = () => onChanged(!value);
  if (inRow) {
    // The row is the control; a click here reaches the row's own handler.
    return (
      <span
        className="ts-checkbox"
        data-testid={testId(tsKey)}
        aria-hidden="true"
        style={{ display: "inline-flex" }}
      >
        {box}
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a stateless drawn box the screen re-renders; a native input would keep its own checked state
    <span
      className={`ts-checkbox ${TOUCH_AREA_CLASS}`}
      data-testid={testId(tsKey)}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      style={{ display: "inline-flex", cursor: "pointer" }}
      onClick={toggle}
      onKeyDown={activateOnKey(toggle)}
    >
      {box}
    </span>
  );
}
