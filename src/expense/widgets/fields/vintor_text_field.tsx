/*
 * Renders a labelled input whose text lives in a controller, the caller's or one of its own. A
 * user edit goes from onChange to commit, which runs the formatters, stores the result in the
 * controller and reports it if the text changed. A layout effect then puts the caret where the
 * formatters left it. During a composition the raw text is held in local state, and commit runs
 * when the composition ends. A second layout effect fits a multi-line input's height to its
 * content.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { TS_FONT_FAMILY, type TsEdgeInsets } from "../../../design_system";
import {
  type TextController,
  useControllerText,
  useTextController,
} from "../../../platform/text_controller";
import {
  applyFormatters,
  asciiOnlyInputFormatter,
  characterCount,
  LengthLimitingTextInputFormatter,
  TextEditingValue,
  type TextInputFormatter,
  TextSelection,
} from "../../core";
import { describedBy, FieldDecoration } from "./field_decoration";
import { fieldColors, inputTextStyle } from "./field_styles";
import type { FocusNode } from "./focus_node";

/** Which keyboard the input asks for. */
export type KeyboardType = "multiline" | "text" | "number" | "email" | "phone" | "url";

/** The keyboard's action key; "newline" lets Enter break the line. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send" | "newline";

export interface VintorTextFieldProps {
  /**
   * When given, this holds the text and initialValue has no effect, since that only seeds the
   * field's own controller.
   */
  readonly controller?: TextController;
  readonly initialValue?: string;
  readonly focusNode?: FocusNode;
  readonly padding?: TsEdgeInsets;
  readonly autofocus?: boolean;
  /** Replace the default, which drops every character outside 7-bit ASCII. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Enforced by a formatter added after the others and not by the HTML attribute, so characters
   * that an earlier formatter drops do not use up the limit. It also turns on the counter.
   */
  readonly maxLength?: number;
  readonly minLines?: number;
  /**
   * Exactly 1 gives a single-line input. Left out, the field is a text area that grows without
   * limit.
   */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  /** The whole text after each edit of the user's; never for text set through the controller. */
  readonly onChanged?: (text: string) => void;
  readonly label?: string;
  readonly hint?: string;
  readonly helperText?: string;
  readonly errorText?: string;
}

type InputMode = "text" | "numeric" | "email" | "tel" | "url";

/**
 * The inputmode attribute has no multi-line value, so "multiline" asks for the ordinary text
 * keyboard.
 */
const inputModes: Record<KeyboardType, InputMode> = {
  multiline: "text",
  text: "text",
  number: "numeric",
  email: "email",
  phone: "tel",
  url: "url",
};

/**
 * A placeholder cannot be styled through an inline style, so this goes into a style element
 * matched by the data attribute. Its href and precedence let React keep one copy for all the
 * fields on a page.
 */
const hintStyle = `
[data-vintor-text-input]::placeholder {
  font-family: ${TS_FONT_FAMILY};
  font-size: 14px;
  font-weight: 400;
  line-height: 1.2;
  color: ${fieldColors.grey400};
  opacity: 1;
}`;

type InputElement = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(element: InputElement): TextSelection {
  // The DOM types allow a null selection, and the end of the text stands in for it.
  const end = element.value.length;
  return TextSelection.of(element.selectionStart ?? end, element.selectionEnd ?? end);
}

function lineHeightPx(element: InputElement): number {
  const computed = getComputedStyle(element);
  // A line height of "normal" does not parse as a number. The font size times 1.2 is used then, so
  // 16px gives 19.2, and 24 is the last resort if that is not a number or is zero.
  const line = Number.parseFloat(computed.lineHeight);
  return Number.isFinite(line) ? line : Number.parseFloat(computed.fontSize) * 1.2 || 24;
}

/** A labelled, underlined text input whose edits pass through its formatters. */
export function VintorTextField(props: VintorTextFieldProps): ReactElement {
  const {
    focusNode,
    padding,
    autofocus = false,
    maxLength,
    minLines,
    maxLines,
    keyboardType = "multiline",
    textInputAction = "done",
    onChanged,
    label,
    hint,
    helperText,
    errorText,
  } = props;
  // Created even when the caller passes a controller, because hooks must run in the same order on
  // every render.
  const own = useTextController(props.initialValue ?? "");
  const controller = props.controller ?? own;
  const text = useControllerText(controller);
  const inputId = useId();
  const element = useRef<InputElement | null>(null);
  const [focused, setFocused] = useState(false);
  // The selection the last edit left, and a tick that puts it back after each render.
  const selection = useRef<TextSelection>(TextSelection.collapsed(text.length));
  const [caretTick, setCaretTick] = useState(0);
  // While a composition (IME) runs, the input shows the raw text and nothing is formatted.
  const composingFrom = useRef<TextEditingValue | null>(null);
  const [composingText, setComposingText] = useState<string | null>(null);
  const lastText = useRef(text);

  const formatters = useMemo(() => {
    // The memo depends on the identity of the caller's array, so an array written inline rebuilds
    // the list on each render.
    const list = props.inputFormatters ?? [asciiOnlyInputFormatter()];
    return maxLength === undefined
      ? list
      : [...list, new LengthLimitingTextInputFormatter(maxLength)];
  }, [props.inputFormatters, maxLength]);

  // Text set through the controller puts the caret at its end.
  if (lastText.current !== text) {
    // Text written by commit does not get here, because commit has already recorded it in
    // lastText. Without that record, every edit in the middle of the text would throw the caret to
    // the end.
    lastText.current = text;
    selection.current = TextSelection.collapsed(text.length);
  }

  useLayoutEffect(() => {
    void caretTick;
    const input = element.current;
    // An input without focus is left alone; its stored selection waits in the ref.
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { start, end } = selection.current;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      input.setSelectionRange(start, end);
    }
  }, [caretTick]);

  // An undefined maxLines counts as multi-line too.
  const multiline = maxLines !== 1;
  const shown = composingText ?? text;

  // A growing input follows its text between its least and most lines.
  useLayoutEffect(() => {
    void shown;
    const input = element.current;
    if (!(input instanceof HTMLTextAreaElement)) return;
    const line = lineHeightPx(input);
    const computed = getComputedStyle(input);
    const extra =
      Number.parseFloat(computed.paddingTop) + Number.parseFloat(computed.paddingBottom) || 0;
    // The old height is released before measuring, because scrollHeight is never less than the
    // element's own height and the field could otherwise grow but not shrink.
    input.style.height = "auto";
    // With a line of 20px and the padding of 10 + 12, one to three lines allow 42 to 82px. Content
    // of 102px is held at 82 and scrolls, while content of 62px gets 62 and shows no scrollbar.
    const least = (minLines ?? 1) * line + extra;
    const most = maxLines === undefined ? Number.POSITIVE_INFINITY : maxLines * line + extra;
    const wanted = Math.min(Math.max(input.scrollHeight, least), most);
    input.style.height = `${wanted}px`;
    input.style.overflowY = input.scrollHeight > most ? "auto" : "hidden";
  }, [shown, minLines, maxLines]);

  const commit = (oldValue: TextEditingValue, edited: TextEditingValue) => {
    const next = applyFormatters(formatters, oldValue, edited);
    selection.current = next.selection;
    // Compared before the controller is written, since afterwards the two texts would always be
    // equal and onChanged would never run.
    const changed = next.text !== controller.text;
    controller.text = next.text;
    lastText.current = next.text;
    // Raised even when the formatters refuse the edit. The text is then unchanged, but the browser
    // has already moved the caret, and the tick makes the layout effect run and restore it.
    setCaretTick((tick) => tick + 1);
    if (changed) onChanged?.(next.text);
  };

  // Pairs the controller's text with the last known selection, giving the formatters the value as
  // it was before the edit.
  const currentValue = (): TextEditingValue =>
    TextEditingValue.withSelection(controller.text, selection.current);

  const onChange = (event: ChangeEvent<InputElement>) => {
    const input = event.currentTarget;
    const native = event.nativeEvent as InputEvent;
    // Either sign of a composition is enough. The controller keeps its old text meanwhile, so the
    // counter and the caller see nothing of the unfinished input.
    if (composingFrom.current !== null || native.isComposing) {
      setComposingText(input.value);
      return;
    }
    commit(currentValue(), TextEditingValue.withSelection(input.value, selectionOf(input)));
  };

  const onCompositionStart = () => {
    // Keeps the first saved value if a start event repeats, so formatting still compares with the
    // text from before the composition.
    composingFrom.current ??= currentValue();
  };

  const onCompositionEnd = (event: { currentTarget: InputElement }) => {
    const from = composingFrom.current ?? currentValue();
    // Cleared before commit, so that selection events and later edits are handled normally again.
    composingFrom.current = null;
    setComposingText(null);
    const input = event.currentTarget;
    commit(from, TextEditingValue.withSelection(input.value, selectionOf(input)));
  };

  const onSelect = (event: { currentTarget: InputElement }) => {
    if (composingFrom.current !== null) return;
    const input = event.currentTarget;
    // If the DOM text differs from the controller's, an edit is still waiting for commit. A
    // selection taken now would belong to the new text and be paired with the old one.
    if (input.value === controller.text) selection.current = selectionOf(input);
  };

  const onKeyDown = (event: KeyboardEvent<InputElement>) => {
    // Shift+Enter keeps its normal effect, and an Enter that confirms a composition is left to the
    // input method.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    if (textInputAction === "newline") return;
    // For every action except "newline", a plain Enter adds no line break, even in a text area.
    // Only "done" also gives up the focus.
    event.preventDefault();
    if (textInputAction === "done") event.currentTarget.blur();
  };

  const counter = maxLength === undefined ? undefined : `${characterCount(text)}/${maxLength}`;
  // The caller's style is spread before the fixed entries, so it can change the font or colour but
  // not the padding, border or box sizing.
  const inputStyle: CSSProperties = {
    ...inputTextStyle,
    ...props.style,
    flex: "1 1 auto",
    minWidth: 0,
    boxSizing: "border-box",
    border: "none",
    outline: "none",
    background: "transparent",
    margin: 0,
    padding: "10px 16px 12px 0",
    resize: "none",
    caretColor: fieldColors.cursor,
    display: "block",
  };
  const common = {
    id: inputId,
    "data-vintor-text-input": "",
    value: shown,
    placeholder: hint,
    autoFocus: autofocus,
    autoCapitalize: "sentences",
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction === "newline" ? "enter" : textInputAction,
    "aria-invalid": errorText !== undefined ? true : undefined,
    "aria-describedby": describedBy(inputId, { helperText, errorText }),
    onChange,
    onSelect,
    onKeyDown,
    onCompositionStart,
    onCompositionEnd,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
  } as const;

  return (
    <FieldDecoration
      inputId={inputId}
      label={label}
      helperText={helperText}
      errorText={errorText}
      counter={counter}
      padding={padding}
      focused={focused}
    >
      <style href="vintor-text-field-hint" precedence="default">
        {hintStyle}
      </style>
      {multiline ? (
        <textarea
          {...common}
          ref={(node) => {
            // This callback is a new function on each render, so React calls it with null and then
            // with the node again. The focus node receives the same pairs, and a final null on
            // unmount.
            element.current = node;
            focusNode?.attach(node);
          }}
          rows={minLines ?? 1}
        />
      ) : (
        <input
          {...common}
          ref={(node) => {
            element.current = node;
            focusNode?.attach(node);
          }}
          type="text"
        />
      )}
    </FieldDecoration>
  );
}
