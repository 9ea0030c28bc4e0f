/*
 * Draws the frame around an input that is passed in as children: label, line, suffix and the row
 * of messages below. It holds no state; the field using it supplies `focused` and the texts. The
 * input has to carry `inputId` as its id for the label to reach it, and `describedBy` builds the
 * same message ids as the markup, so the two have to change together.
 */
import type { ReactNode } from "react";
import { type TsEdgeInsets, toCssColor } from "../../../design_system";
import { errorStyle, fieldColors, helperStyle, labelStyle, paddingCss } from "./field_styles";

export interface FieldDecorationProps {
  readonly inputId: string;
  readonly label?: string;
  readonly helperText?: string;
  readonly errorText?: string;
  /** The counter under the right end, e.g. "12/200". */
  readonly counter?: string;
  readonly suffix?: ReactNode;
  readonly padding?: TsEdgeInsets;
  readonly focused: boolean;
  readonly children: ReactNode;
}

/**
 * Names the one message that is drawn, by the same choice as the markup: an error hides the
 * helper. For the id `amount` with both texts it gives `amount-error`; with neither it gives
 * undefined. The counter has no id and is not named.
 */
export function describedBy(inputId: string, props: { helperText?: string; errorText?: string }) {
  const ids: string[] = [];
  if (props.errorText !== undefined) ids.push(`${inputId}-error`);
  else if (props.helperText !== undefined) ids.push(`${inputId}-helper`);
  return ids.length > 0 ? ids.join(" ") : undefined;
}

/** The underlined input every form field draws: label above, error or helper and counter below. */
export function FieldDecoration(props: FieldDecorationProps) {
  const { inputId, label, helperText, errorText, counter, suffix, padding, focused } = props;
  // Tested against undefined, so an empty string still counts as an error and colours the line.
  const hasError = errorText !== undefined;
  // An error outranks focus for the colour, but the width depends on focus alone: a focused field
  // with an error gets a 2 px line in the error colour.
  const lineColor = hasError
    ? fieldColors.error
    : focused
      ? fieldColors.focusedBorder
      : fieldColors.enabledBorder;
  const lineWidth = focused ? 2 : 1;
  // With nothing to show, the row and its 8 px gap are left out. With a counter alone, the empty
  // left part still grows and keeps the counter at the right end.
  const showBelow = hasError || helperText !== undefined || counter !== undefined;
  return (
    <div
      data-part="form-field"
      data-focused={focused ? "true" : "false"}
      data-error={hasError ? "true" : undefined}
      style={{ padding: paddingCss(padding), boxSizing: "border-box", width: "100%" }}
    >
      {label !== undefined && (
        <label htmlFor={inputId} style={{ ...labelStyle, display: "block" }}>
          {label}
        </label>
      )}
      <div
        data-part="form-field-input"
        style={{
          display: "flex",
          alignItems: "center",
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          // The line grows inward, so the field does not move when it takes focus.
          boxShadow: `inset 0 -${lineWidth}px 0 0 ${lineColor}`,
          background: toCssColor(0x00000000),
        }}
      >
        {props.children}
        {suffix}
      </div>
      {showBelow && (
        <div style={{ display: "flex", gap: 16, paddingTop: 8 }}>
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            {hasError ? (
              <div id={`${inputId}-error`} data-part="form-field-error" style={errorStyle}>
                {errorText}
              </div>
            ) : helperText !== undefined ? (
              <div id={`${inputId}-helper`} data-part="form-field-helper" style={helperStyle}>
                {helperText}
              </div>
            ) : null}
          </div>
          {counter !== undefined && (
            <div data-part="form-field-counter" style={{ ...helperStyle, flex: "none" }}>
              {counter}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
