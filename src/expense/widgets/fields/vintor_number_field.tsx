/*
 * Wraps the text field for amounts: the text stays formatted on screen while the caller receives a
 * plain whole number. On iOS an effect also follows focus and the keyboard's height, showing the
 * Done bar when both are present and removing it otherwise. Window and viewport events bump a
 * counter that makes this effect run again. Pending scroll timers and the bar are cleaned up when
 * the field goes away.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { type TsEdgeInsets, useViewInsets } from "../../../design_system";
import { isIOS } from "../../../platform/platform";
import type { TextController } from "../../../platform/text_controller";
import {
  nonNumberRegex,
  rupiahInputFormatter,
  type TextInputFormatter,
  useKeyboardOverlay,
} from "../../core";
import { FORM_FIELD_PADDING } from "./field_padding";
import { FocusNode } from "./focus_node";
import { KeyboardActionDone } from "./keyboard_action_done";
import { VintorTextField } from "./vintor_text_field";

export interface VintorNumberFieldProps {
  readonly controller?: TextController;
  readonly initialValue?: string;
  readonly padding?: TsEdgeInsets;
  /** The rupiah formatter (nine digits, no decimals) when absent. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly label?: string;
  readonly helperText?: string;
  readonly errorText?: string;
  /** "0" when absent. */
  readonly hint?: string;
  /** The digits of the text as a whole number after each edit of the user's; 0 without any. */
  readonly onChanged: (amount: number) => void;
  /** On iOS, scrolls the enclosing scrollable to its end when the keyboard comes up. */
  readonly scrollToEnd?: boolean;
}

/**
 * The global flag makes replace strip all matches, not just the first.
 */
const nonDigits = new RegExp(nonNumberRegex, "g");
const SCROLL_DELAY_MS = 100;

/** The amount the text stands for: its digits alone, without sign or grouping. */
export function amountOf(text: string): number {
  const digits = text.replace(nonDigits, "");
  if (digits === "") return 0;
  const amount = Number(digits);
  // Beyond 2^53 - 1 a number loses exact digits, so such input counts as 0: "12.500" gives 12500,
  // but "9007199254740992" gives 0.
  return Number.isSafeInteger(amount) ? amount : 0;
}

function scrollableAround(element: HTMLElement): HTMLElement | null {
  // A container whose content fits is passed over even if its style allows scrolling, so the
  // search goes on to one that can move. Failing that, the page itself is used.
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    const scrolls = overflow === "auto" || overflow === "scroll" || overflow === "overlay";
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  const page = element.ownerDocument.scrollingElement;
  return page instanceof HTMLElement ? page : null;
}

// A window's metrics change: its size, or what the keyboard leaves of the visual viewport.
function onMetricsChange(listener: () => void): () => void {
  // Held in a variable so that the listeners are removed from the same object they were added to.
  // Browsers without a visual viewport still get the window's resize.
  const viewport = window.visualViewport;
  window.addEventListener("resize", listener);
  viewport?.addEventListener("resize", listener);
  viewport?.addEventListener("scroll", listener);
  return () => {
    window.removeEventListener("resize", listener);
    viewport?.removeEventListener("resize", listener);
    viewport?.removeEventListener("scroll", listener);
  };
}

/** An amount input: shows rupiah while typing, reports a whole number, on iOS a "Done" bar. */
export function VintorNumberField(props: VintorNumberFieldProps): ReactElement {
  const { onChanged, scrollToEnd = false } = props;
  const [focusNode] = useState(() => new FocusNode());
  // Fixed at the first render: formatters passed later have no effect.
  const [formatters] = useState(() => props.inputFormatters ?? [rupiahInputFormatter()]);
  const { showKeyboardOverlay, removeKeyboardOverlay } = useKeyboardOverlay();
  const keyboard = useViewInsets();
  const [metrics, setMetrics] = useState(0);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Lets a timer read the latest value when it fires, without making the prop a dependency of the
  // effect.
  const scrollToEndRef = useRef(scrollToEnd);
  scrollToEndRef.current = scrollToEnd;

  useEffect(() => {
    mounted.current = true;
    const stop = onMetricsChange(() => setMetrics((count) => count + 1));
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Takes the bar down with a field that disappears while the keyboard is still up.
      if (isIOS()) removeKeyboardOverlay();
    };
  }, [removeKeyboardOverlay]);

  useEffect(() => {
    // The count itself is meaningless; its change is what matters. The focus node is the same
    // object throughout, so gaining focus alone alters no dependency, and the check below waits
    // for the next metrics change.
    void metrics;
    if (!isIOS()) return;
    // Both are required: focus with an inset of 0, or an inset of 300 caused by another field,
    // removes the bar.
    if (!(focusNode.hasFocus && keyboard.bottom > 0)) {
      removeKeyboardOverlay();
      return;
    }
    showKeyboardOverlay([<KeyboardActionDone key="done" />]);
    // Sizes are measured when the timer fires, not when it is set. A later run adds its own timer
    // without cancelling this one; only unmounting clears those still pending.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const input = focusNode.element;
      if (!mounted.current || !scrollToEndRef.current || !input) return;
      const scrollable = scrollableAround(input);
      // The furthest scroll position: content 1200 high in a box of 500 gives 700.
      if (scrollable) scrollable.scrollTop = scrollable.scrollHeight - scrollable.clientHeight;
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, [metrics, keyboard.bottom, focusNode, showKeyboardOverlay, removeKeyboardOverlay]);

  return (
    <VintorTextField
      controller={props.controller}
      initialValue={props.initialValue}
      focusNode={focusNode}
      padding={props.padding ?? FORM_FIELD_PADDING}
      autofocus={false}
      minLines={1}
      maxLines={1}
      keyboardType="number"
      inputFormatters={formatters}
      label={props.label}
      hint={props.hint ?? "0"}
      helperText={props.helperText}
      errorText={props.errorText}
      onChanged={(text) => onChanged(amountOf(text))}
    />
  );
}
