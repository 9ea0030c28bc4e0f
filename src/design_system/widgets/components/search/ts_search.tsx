import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  TsColors,
  TsHorizontalSpace,
  TsIcon,
  TsIcons,
  type TsKeyLike,
  TsTypography,
  testId,
  textStyleCss,
  toChildKey,
  toCssColor,
  useTsAccessibleNames,
} from "../../../core";
import { TsSearchStyle } from "./ts_search_style";
import "./ts_search.css";

export interface TsSearchProps {
  /** Shown while the field is empty. */
  readonly hint?: string;
  /** The text the field starts with; read once, when the box is made. */
  readonly initialText?: string;
  /** Quiet time before a change is reported, in ms; 1000 when absent. */
  readonly debounce?: number;
  /** Told the text once the user has stopped typing for the debounce time. */
  readonly onChanged?: (text: string) => void;
  /** Told the text at once when the user submits from the keyboard. */
  readonly onSubmitted?: (text: string) => void;
  readonly tsKey?: TsKeyLike;
}

const STYLE = TsSearchStyle.defaultStyle;

/** The search box: reports the text after a pause in typing, and a submitted text at once. */
export function TsSearch({
  hint,
  initialText = "",
  debounce = 1000,
  onChanged,
  onSubmitted,
  tsKey,
}: TsSearchProps): ReactNode {
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const names = useTsAccessibleNames();
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onChanged, debounce });
  latest.current = { onChanged, debounce };

  // Every change of the field, a caret move included, restarts the wait.
  const notify = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onChanged?.(input.current?.value ?? "");
    }, latest.current.debounce);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const clear = () => {
    setText("");
    notify();
  };

  const border = focused ? STYLE.borderActiveColor : STYLE.borderInactiveColor;
  return (
    <div
      data-part="search"
      data-testid={testId(tsKey)}
      data-focused={focused ? "" : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        padding: "8px 12px",
        backgroundColor: toCssColor(STYLE.backgroundColor ?? TsColors.white),
        borderRadius: 999,
        border: `0.8px solid ${toCssColor(border ?? TsColors.grey100)}`,
      }}
    >
      <TsIcon path={TsIcons.interfaceEssential.search} color={STYLE.iconColor} />
      <TsHorizontalSpace value={12} />
      <input
        ref={input}
        className="ts-search-input"
        data-testid={testId(toChildKey(tsKey, "input"))}
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoCapitalize="none"
        autoComplete="off"
        aria-label={hint ?? names.search}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          notify();
        }}
        onSelect={(event) => {
          // Caret moves notify as text changes do; the change itself already did.
          if (event.currentTarget.value === text) notify();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === "Enter" && !event.nativeEvent.isComposing) {
            onSubmitted?.(event.currentTarget.value);
          }
        }}
        style={{
          ...textStyleCss(TsTypography.body),
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
        }}
      />
      {text.length > 0 ? (
        <>
          <TsHorizontalSpace value={12} />
          <button
            type="button"
            // The icon never takes the focus: the field keeps it while the text is cleared.
            tabIndex={-1}
            aria-label={names.reset}
            data-testid={testId(toChildKey(tsKey, "reset"))}
            style={{
              display: "inline-flex",
              margin: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
            onMouseDown={(event) => event.preventDefault()}
            onClick={clear}
          >
            <TsIcon path={TsIcons.interfaceEssential.reset} color={STYLE.iconColor} />
          </button>
        </>
      ) : null}
    </div>
  );
}
