/*
 * Draws a text input that cannot be typed in and acts as a button for a picker. The caller owns
 * the shown text and supplies the tap handler; the component itself keeps only the focus flag,
 * which it passes to the surrounding decoration. Clicks and the Enter and Space keys all end in
 * the same handler.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useId, useState } from "react";
import { TS_FONT_FAMILY, type TsEdgeInsets } from "../../../design_system";
import { describedBy, FieldDecoration } from "./field_decoration";
import { fieldColors, inputTextStyle } from "./field_styles";

export interface ReadOnlyFieldProps {
  readonly text: string;
  readonly label?: string;
  readonly hint?: string;
  readonly errorText?: string;
  readonly padding?: TsEdgeInsets;
  readonly suffix?: ReactNode;
  readonly textStyle?: CSSProperties;
  readonly contentPadding?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * A stylesheet is needed because inline styles cannot reach ::placeholder. Rendered with an href
 * and a precedence, it is hoisted by React and shared, so many fields on a page add it once.
 */
const hintRule = `
[data-vintor-read-only-input]::placeholder {
  font-family: ${TS_FONT_FAMILY};
  color: ${fieldColors.themeHint};
  line-height: 1.2;
  opacity: 1;
}`;

/** An input that shows a choice and opens a picker when tapped (or on Enter and Space). */
export function ReadOnlyField(props: ReadOnlyFieldProps): ReactElement {
  // Ties the input to its decoration and to the error text that describes it.
  const inputId = useId();
  const [focused, setFocused] = useState(false);
  const { errorText } = props;
  return (
    <FieldDecoration
      inputId={inputId}
      label={props.label}
      errorText={errorText}
      padding={props.padding}
      focused={focused}
      suffix={props.suffix}
    >
      <style href="vintor-read-only-field-hint" precedence="default">
        {hintRule}
      </style>
      <input
        id={inputId}
        data-testid={props.testId}
        data-vintor-read-only-input=""
        type="text"
        readOnly
        aria-haspopup="dialog"
        aria-invalid={errorText !== undefined ? true : undefined}
        aria-describedby={describedBy(inputId, { errorText })}
        value={props.text}
        placeholder={props.hint}
        onClick={props.onTap}
        onKeyDown={(event) => {
          // Other keys, Tab among them, keep their normal effect. For these two the default is
          // cancelled, which also stops Enter from submitting an enclosing form.
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          props.onTap();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...inputTextStyle,
          ...props.textStyle,
          flex: "1 1 auto",
          minWidth: 0,
          boxSizing: "border-box",
          border: "none",
          outline: "none",
          background: "transparent",
          margin: 0,
          padding: props.contentPadding ?? "10px 0 12px 0",
          cursor: "pointer",
          caretColor: "transparent",
        }}
      />
    </FieldDecoration>
  );
}
