import {
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useMemo,
  useState,
} from "react";
import type { TsButtonState, TsButtonStates } from "./state_aware";

/**
 * The button's own interaction states: disabled follows the presence of an action; hovered,
 * focused (keyboard focus only) and pressed come and go with input. Pressed is dropped as soon as
 * the button becomes disabled.
 */
export function useButtonStates(enabled: boolean) {
  const [live, setLive] = useState<ReadonlySet<TsButtonState>>(new Set());
  const set = useCallback((state: TsButtonState, on: boolean) => {
    setLive((prev) => {
      if (prev.has(state) === on) return prev;
      const next = new Set(prev);
      if (on) next.add(state);
      else next.delete(state);
      return next;
    });
  }, []);

  // Losing the action mid-press must not leave the press behind for when it comes back.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled && live.has("pressed")) {
      const next = new Set(live);
      next.delete("pressed");
      setLive(next);
    }
  }

  const states: TsButtonStates = useMemo(() => {
    const all = new Set(live);
    if (!enabled) {
      all.add("disabled");
      all.delete("pressed");
    }
    return all;
  }, [live, enabled]);

  const handlers = useMemo(
    () => ({
      onPointerEnter: (e: PointerEvent<HTMLElement>) => {
        if (e.pointerType === "mouse") set("hovered", true);
      },
      onPointerLeave: () => {
        set("hovered", false);
        set("pressed", false);
      },
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (e.button === 0) set("pressed", true);
      },
      onPointerUp: () => set("pressed", false),
      onPointerCancel: () => set("pressed", false),
      onFocus: (e: FocusEvent<HTMLElement>) => {
        set("focused", e.currentTarget.matches(":focus-visible"));
      },
      onBlur: () => {
        set("focused", false);
        set("pressed", false);
      },
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        if (e.key === " " || e.key === "Enter") set("pressed", true);
      },
      onKeyUp: () => set("pressed", false),
    }),
    [set],
  );
  return { states, handlers };
}
