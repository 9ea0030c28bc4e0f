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
/** What the web view reports, as last measured; followed from the first read on. */
let reported: SafeAreaInsets = NONE;
let following = false;
const listeners = new Set<() => void>();

// CSS px from a computed length; anything a browser cannot resolve counts as none.
function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

function insetsOf(top: number, bottom: number): SafeAreaInsets {
  return top === 0 && bottom === 0 ? NONE : Object.freeze({ top, bottom });
}

// Follows the probes once the page's insets were first measured (see `follow`).
let observer: ResizeObserver | null = null;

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
  observer?.observe(element);
  return element;
}

// Reading a probe's height forces the page's style and layout: done once per page, and again
// only when the web view says something changed (a resize, a turn).
function measure(): SafeAreaInsets | null {
  const top = probe("top");
  const bottom = probe("bottom");
  if (!top || !bottom) return null;
  return insetsOf(
    pixels(window.getComputedStyle(top).height),
    pixels(window.getComputedStyle(bottom).height),
  );
}

function current(): SafeAreaInsets {
  return override ?? reported;
}

function take(next: SafeAreaInsets): void {
  if (next.top === reported.top && next.bottom === reported.bottom) return;
  const before = current();
  reported = next;
  if (current() !== before) notify();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function remeasure(): void {
  const next = measure();
  if (next) take(next);
}

// The observer reads the probes' new heights from its entries, which the browser has laid out
// already, so following a change forces no layout of its own.
function observeProbes(entries: readonly ResizeObserverEntry[]): void {
  let { top, bottom } = reported;
  for (const entry of entries) {
    const height = Math.max(0, entry.contentRect.height);
    if (entry.target === probes.top) top = height;
    else if (entry.target === probes.bottom) bottom = height;
  }
  take(insetsOf(top, bottom));
}

/** Measures once, then follows changes for the rest of the page's life; a no-op after that. */
function follow(): void {
  if (following || typeof window === "undefined") return;
  const first = measure();
  // No body yet: the next read tries again.
  if (!first) return;
  following = true;
  reported = first;
  window.addEventListener("resize", remeasure);
  window.addEventListener("orientationchange", remeasure);
  if (typeof ResizeObserver === "undefined") return;
  observer = new ResizeObserver(observeProbes);
  for (const element of [probes.top, probes.bottom]) if (element) observer.observe(element);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): SafeAreaInsets {
  follow();
  return current();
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
  const before = current();
  override = insets
    ? Object.freeze({ top: Math.max(0, insets.top), bottom: Math.max(0, insets.bottom) })
    : null;
  const after = current();
  if (after.top !== before.top || after.bottom !== before.bottom) notify();
}

/**
 * The safe area less what a keyboard of `keyboard` px at the bottom covers: the keyboard comes up
 * over the home indicator too, so a frame standing on the keyboard must not add that strip again.
 */
export function uncoveredSafeArea(insets: SafeAreaInsets, keyboard: number): SafeAreaInsets {
  const bottom = Math.max(0, insets.bottom - Math.max(0, keyboard));
  return bottom === insets.bottom ? insets : { top: insets.top, bottom };
}
