/*
 * Draws the search input as a controlled field inside a form and keeps three things in step: the
 * text, the focus and the clear icon. Typed text goes into the caller's controller and comes back
 * through `useControllerText` as the input's value. Focus is kept here for the border and the
 * icon, and is also passed through the focus controller to the pill behind. Only submitting the
 * form calls `onSearch`; typing, clearing and losing focus do not.
 */
import {
  type FormEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
  useRef,
  useState,
} from "react";
import {
  TS_FONT_FAMILY,
  type TsColor,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { type TextController, useControllerText } from "../../../platform/text_controller";
import { WidgetIcons } from "../assets/widget_assets";
import type { FocusController } from "./focus_controller";

export interface SearchTextFieldProps {
  readonly controller: TextController;
  readonly onSearch?: (text: string) => void;
  readonly focusController: FocusController;
  readonly hint?: string;
  /**
   * Drawn inside the form, so a plain button given here needs `type="button"`, or its click
   * submits the search.
   */
  readonly trailing?: ReactNode;
  /**
   * When none is given the input is transparent and the pill behind it shows through.
   */
  readonly fillColor?: TsColor;
  readonly borderWidth: number;
}

/**
 * Moving focus is the default action of a mouse press, so cancelling it leaves the input focused;
 * the click still follows and clears the text.
 */
const keepFocus = (event: SyntheticEvent) => event.preventDefault();

/** The input over the pill: reports its text only on the keyboard's action key. */
export function SearchTextField({
  controller,
  onSearch,
  focusController,
  hint,
  trailing,
  fillColor,
  borderWidth,
}: SearchTextFieldProps): ReactElement {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [hasText, setHasText] = useState(false);

  // A repeat of the current state stops at the first line, so the pill hears of changes only. The
  // listener is optional because it is unset while no pill is mounted.
  const onFocusChange = (hasFocus: boolean) => {
    if (hasFocus === focused) return;
    setFocused(hasFocus);
    focusController.listener?.(hasFocus);
  };

  const onChange = (value: string) => {
    controller.text = value;
    // Sets state only when the text turns from empty to filled or back: "a" sets true, going on to
    // "ab" sets nothing, and deleting down to "" sets false.
    if ((value !== "") !== hasText) setHasText(value !== "");
  };

  // Changes the text without calling `onSearch`, so the caller's results stay as they are until
  // the next submit.
  const clear = () => {
    controller.text = "";
    setHasText(false);
    input.current?.focus();
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // Reads the live input first; the controller's text stands in only when the ref is empty. An
    // empty string is still reported, since `??` passes over only null and undefined.
    onSearch?.(input.current?.value ?? controller.text);
  };

  const border = focused
    ? `1px solid ${toCssColor(TsColors.brand400)}`
    : `${borderWidth}px solid ${toCssColor(0xfff2f4f7)}`;
  // Losing focus hides the icon even when text remains.
  const showClear = focused && hasText;

  return (
    <form
      onSubmit={submit}
      data-part="search-input"
      data-focused={focused ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 2,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        borderRadius: 24,
        border,
        background: fillColor === undefined ? "transparent" : toCssColor(fillColor),
        padding: "8px 12px 8px 0",
        margin: 0,
      }}
    >
      <span
        data-part="search-glyph"
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: 24,
          minHeight: 24,
          margin: "0 12px",
          flex: "none",
        }}
      >
        <TsIcon path={WidgetIcons.search} color={TsColors.grey600} />
      </span>
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        placeholder={hint}
        aria-label={hint ?? "Search"}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        className="vintor-search-input"
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          padding: 0,
          fontFamily: TS_FONT_FAMILY,
          fontSize: 14,
          lineHeight: "20px",
          color: "#232933",
        }}
      />
      <span
        data-part="search-suffix"
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "flex-end",
          flex: "none",
        }}
      >
        {showClear ? (
          // Pressing the icon must not take focus from the input: the keyboard stays open.
          // biome-ignore lint/a11y/noStaticElementInteractions: only holds focus where it is; the icon inside is the button
          <span
            data-part="search-clear"
            onMouseDown={keepFocus}
            onPointerDown={keepFocus}
            style={{
              display: "inline-flex",
              marginLeft: 12,
              marginRight: trailing === undefined || trailing === null ? 12 : 4,
            }}
          >
            <TsIcon path={TsIcons.interfaceEssential.reset} onTap={clear} label="Clear" />
          </span>
        ) : (
          <span data-part="search-clear-space" />
        )}
        {trailing}
      </span>
    </form>
  );
}
