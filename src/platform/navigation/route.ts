import type { ReactNode } from "react";

/** What a screen can read about the route that shows it. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/** How a page route comes in and goes out. */
export type PageTransition = "none" | "slide";

/** The layer a modal route puts between itself and the route below. */
export interface Barrier {
  /** Any CSS colour. */
  readonly color: string;
  /** Accessible name of the barrier; only announced when it is dismissible. */
  readonly label: string | null;
  /** A tap on the barrier asks the route to close as back would. */
  readonly dismissible: boolean;
}

export type RouteBuilder = () => ReactNode;

interface RouteCommon<T> {
  readonly settings: RouteSettings;
  /** Builds the screen; called whenever the route renders, so it should return elements only. */
  readonly builder: RouteBuilder;
  /** Milliseconds the route takes to come in; 0 shows it at once. */
  readonly transitionDuration: number;
  /** Milliseconds the route stays on screen after it was popped; 0 removes it at once. */
  readonly reverseTransitionDuration: number;
  /** Never set: carries the type of the value the route is popped with. */
  readonly resultType?: T;
}

export interface PageRoute<T = unknown> extends RouteCommon<T> {
  readonly kind: "page";
  readonly transition: PageTransition;
}

export interface ModalRoute<T = unknown> extends RouteCommon<T> {
  readonly kind: "modal";
  readonly barrier: Barrier;
  /** Accessible name of the dialog, as text (`aria-label`). */
  readonly label: string | null;
  /** Id of the element inside the route that names the dialog (`aria-labelledby`). */
  readonly labelledBy: string | null;
}

export type Route<T = unknown> = PageRoute<T> | ModalRoute<T>;

export interface PageRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: Partial<RouteSettings>;
  readonly transition?: PageTransition;
  /** Overrides the transition's own length (300 ms for "slide", 0 for "none"). */
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
}

export interface ModalRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: Partial<RouteSettings>;
  readonly barrier?: Partial<Barrier>;
  /** Names the dialog by text; a screen that shows its own title gives `labelledBy` instead. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
}

const SLIDE_MS = 300;

function settingsOf(partial: Partial<RouteSettings> | undefined): RouteSettings {
  return { name: partial?.name ?? null, arguments: partial?.arguments };
}

function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text.trim() === "" ? null : text;
}

function duration(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0
    ? value
    : value === undefined
      ? fallback
      : 0;
}

export function pageRoute<T = unknown>(options: PageRouteOptions): PageRoute<T> {
  const transition = options.transition ?? "slide";
  const natural = transition === "slide" ? SLIDE_MS : 0;
  return {
    kind: "page",
    transition,
    builder: options.builder,
    settings: settingsOf(options.settings),
    transitionDuration: duration(options.transitionDuration, natural),
    reverseTransitionDuration: duration(options.reverseTransitionDuration, natural),
  };
}

export function modalRoute<T = unknown>(options: ModalRouteOptions): ModalRoute<T> {
  return {
    kind: "modal",
    builder: options.builder,
    settings: settingsOf(options.settings),
    barrier: {
      color: options.barrier?.color ?? "transparent",
      label: options.barrier?.label ?? null,
      dismissible: options.barrier?.dismissible ?? true,
    },
    label: nonEmpty(options.label),
    labelledBy: nonEmpty(options.labelledBy),
    transitionDuration: duration(options.transitionDuration, 0),
    reverseTransitionDuration: duration(options.reverseTransitionDuration, 0),
  };
}
