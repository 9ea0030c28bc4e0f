import type { ReactElement } from "react";
import { TS_FOCUS_RING_CLASS, TsColors, toCssColor } from "../../../design_system";
import { equals } from "../../../platform/equality";

export interface VintorRadioProps<T> {
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A 20 x 20 radio mark, selected when its value equals the group's by value. */
export function VintorRadio<T>({
  value,
  groupValue,
  onTap,
  label,
}: VintorRadioProps<T>): ReactElement {
  const selected = equals(value, groupValue);
  return (
    // A mark the caller checks, never a form control of its own: a button that says it is a radio.
    // biome-ignore lint/a11y/useSemanticElements: a native radio would change its own mark
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: 20,
        height: 20,
        flex: "none",
        borderRadius: "50%",
        cursor: "pointer",
        border: selected
          ? `5px solid ${toCssColor(TsColors.brand400)}`
          : `1.5px solid ${toCssColor(TsColors.grey100)}`,
        transition: "border 350ms",
      }}
    />
  );
}
