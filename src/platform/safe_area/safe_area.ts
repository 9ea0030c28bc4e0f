import {
  createContext,
  createElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";

/**
 * The strips at the top and bottom of the screen that the system keeps for itself (status bar,
 * notch, home indicator), in CSS px, as the web view reports them through
 * `env(safe-area-inset-*)`.
 */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const NONE: SafeAreaInsets = Object.freeze({ top: 0, bottom: 0 });

let override: SafeAreaInsets | null = null;
let held: SafeAreaInsets = NONE;
const listeners = new Set<() => void>();
let unwatch: (() => void) | null = null;

// CSS px from a computed length; anything a browser cannot resolve counts as none.
function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

// env() is only readable through a box that uses it: one probe per edge, so that a change of
// either edge resizes its own probe and a resize observer sees it.
const probes: { top: HTMLElement | null; bottom: HTMLElement | null } = { top: null, bottom: null };

function probe(edge: "top" | "bottom"): HTMLElement | null {
  if (typeof document === "undefined" || !document.body) return null;
  const existing = probes[edge];
  if (existing?.isConnected) return existing;
  const element = document.createElement("div");
  element.setAttribute("aria-hidden", "true");
  element.dataset.kuboSafeAreaProbe = edge;
  element.style.cssText =
    "position:fixed;left:0;top:0;width:0;visibility:hidden;pointer-events:none;" +
    `height:env(safe-area-inset-${edge}, 0px)`;
  document.body.appendChild(element);
  probes[edge] = element;
  return element;
}

function measure(): SafeAreaInsets {
  if (override) return override;
  if (typeof window === "undefined") return NONE;
  const top = probe("top");
  const bottom = probe("bottom");
  if (!top || !bottom) return NONE;
  const next = {
    top: pixels(window.getComputedStyle(top).height),
    bottom: pixels(window.getComputedStyle(bottom).height),
  };
  return next.top === 0 && next.bottom === 0 ? NONE : next;
}

function refresh(): void {
  const next = measure();
  if (next.top === held.top && next.bottom === held.bottom) return;
  held = next;
  for (const listener of [...listeners]) listener();
}

function watch(): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", refresh);
  window.addEventListener("orientationchange", refresh);
  let observer: ResizeObserver | null = null;
  const top = probe("top");
  const bottom = probe("bottom");
  if (typeof ResizeObserver !== "undefined" && top && bottom) {
    observer = new ResizeObserver(refresh);
    observer.observe(top);
    observer.observe(bottom);
  }
  return () => {
    window.removeEventListener("resize", refresh);
    window.removeEventListener("orientationchange", refresh);
    observer?.disconnect();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unwatch) {
    unwatch = watch();
    refresh();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unwatch) {
      unwatch();
      unwatch = null;
    }
  };
}

function snapshot(): SafeAreaInsets {
  // Nobody watches yet: the held value may be stale, so measure now.
  if (!unwatch) {
    const next = measure();
    if (next.top !== held.top || next.bottom !== held.bottom) held = next;
  }
  return held;
}

/** The safe-area insets now, for code outside React. */
export function readSafeAreaInsets(): SafeAreaInsets {
  return snapshot();
}

/** The safe-area insets, following every change (rotation, a host that changes its bars), less
 * the edges a `RemoveSafeArea` above has taken. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const insets = useSyncExternalStore(subscribe, snapshot, () => NONE);
  const removed = useContext(RemovedEdges);
  return useMemo(() => {
    if (!removed.top && !removed.bottom) return insets;
    return Object.freeze({
      top: removed.top ? 0 : insets.top,
      bottom: removed.bottom ? 0 : insets.bottom,
    });
  }, [insets, removed]);
}

const RemovedEdges = createContext<{ readonly top: boolean; readonly bottom: boolean }>({
  top: false,
  bottom: false,
});

/**
 * Tells everything below that a screen has already kept clear of these edges, so a nested
 * widget that keeps clear of the safe area does not add the same inset a second time.
 */
export function RemoveSafeArea({
  top = false,
  bottom = false,
  children,
}: {
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly children: ReactNode;
}): ReactElement {
  const outer = useContext(RemovedEdges);
  const value = useMemo(
    () => ({ top: top || outer.top, bottom: bottom || outer.bottom }),
    [top, bottom, outer.top, outer.bottom],
  );
  return createElement(RemovedEdges.Provider, { value }, children);
}

/**
 * Makes every reader see `insets` instead of what the web view reports (null goes back to the
 * web view's). For tests, whose DOM reports no safe area.
 */
export function setSafeAreaOverride(insets: SafeAreaInsets | null): void {
  override = insets
    ? Object.freeze({ top: Math.max(0, insets.top), bottom: Math.max(0, insets.bottom) })
    : null;
  refresh();
}

/**
 * The safe area less what a keyboard of `keyboard` px at the bottom covers: the keyboard comes up
 * over the home indicator too, so a frame standing on the keyboard must not add that strip again.
 */
export function uncoveredSafeArea(insets: SafeAreaInsets, keyboard: number): SafeAreaInsets {
  const bottom = Math.max(0, insets.bottom - Math.max(0, keyboard));
  return bottom === insets.bottom ? insets : { top: insets.top, bottom };
}
