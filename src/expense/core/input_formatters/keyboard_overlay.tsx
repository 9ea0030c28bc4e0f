import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { useViewInsets } from "../../../design_system";
import { type OverlayEntry, useOverlay } from "../../../platform/overlay";
import { KeyboardToolbarExtension } from "./keyboard_toolbar_extension";

function KeyboardOverlayBar({ actions }: { readonly actions: readonly ReactNode[] }) {
  // Read on every render, so the bar follows the keyboard as it moves.
  const keyboard = useViewInsets();
  return (
    <div
      data-part="keyboard-overlay"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: keyboard.bottom,
        pointerEvents: "auto",
      }}
    >
      <KeyboardToolbarExtension actions={actions} />
    </div>
  );
}

export interface KeyboardOverlay {
  /** Shows the bar over the keyboard with `actions`; does nothing while it is shown. */
  showKeyboardOverlay(actions: readonly ReactNode[]): void;
  /** Removes the bar when it is shown. */
  removeKeyboardOverlay(): void;
}

/**
 * One "Done"-style bar over the keyboard, in the nearest overlay. The caller removes it when it
 * goes away; the hook itself keeps it until asked.
 */
export function useKeyboardOverlay(): KeyboardOverlay {
  const overlay = useOverlay();
  const entry = useRef<OverlayEntry | null>(null);
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;

  const showKeyboardOverlay = useCallback((actions: readonly ReactNode[]) => {
    if (entry.current) return;
    entry.current = overlayRef.current.insert(() => <KeyboardOverlayBar actions={actions} />);
  }, []);
  const removeKeyboardOverlay = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
  }, []);
  return useMemo(
    () => ({ showKeyboardOverlay, removeKeyboardOverlay }),
    [showKeyboardOverlay, removeKeyboardOverlay],
  );
}
