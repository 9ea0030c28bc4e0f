import type { ReactNode } from "react";
import { TsColors, toCssColor } from "../../../utils/colors";
import { useInsideControlRow } from "../../../utils/control_row_context";
import { activateOnKey } from "../../../utils/ink";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { TOUCH_AREA_CLASS } from "../../../utils/touch_area";

export interface TsRadioButtonProps<T> {
  readonly value: T;
  readonly selected: boolean;
  readonly onChanged: (value: T) => void;
  /** Accessible name of a radio that stands alone. */
  readonly label?: string;
  readonly tsKey?: TsKeyLike;
}

/** A 24 x 24 ring: thick brand blue when selected, thin grey otherwise. */
export function TsRadioButton<T>({
  value,
  selected,
  onChanged,
  label,
  tsKey,
}: TsRadioButtonProps<T>): ReactNode {
  const inRow = useInsideControlRow();
  const ring = (
    <span
      className="ts-radio-ring"
      style={{
        display: "block",
        boxSizing: "border-box",
        width: 24,
        height: 24,
        borderRadius: "50%",
        // An inset shadow keeps the ring's fractional widths, which borders round to whole pixels.
        boxShadow: `inset 0 0 0 ${selected ? 5.5 : 1.5}px ${toCssColor(selected ? TsColors.brand400 : TsColors.grey100)}`,
        transition: "box-shadow 350ms linear",
      }}
    />
  );
  if (inRow) {
    return (
      <span
        className="ts-radio"
        data-testid={testId(tsKey)}
        aria-hidden="true"
        style={{ display: "inline-flex" }}
      >
        {ring}
      </span>
    );
  }
  const choose = () => onChanged(value);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a stateless drawn ring the screen re-renders; a native input would keep its own checked state
    <span
      className={`ts-radio ${TOUCH_AREA_CLASS}`}
      data-testid={testId(tsKey)}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      style={{ display: "inline-flex", cursor: "pointer" }}
      onClick={choose}
      onKeyDown={activateOnKey(choose)}
    >
      {ring}
    </span>
  );
}
