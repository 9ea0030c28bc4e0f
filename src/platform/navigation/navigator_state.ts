import type { Route } from "./route";

/** Returns true when it handled back itself, so the route stays. */
export type BackInterceptor = () => boolean;

/** The operations of one mounted navigator; what `useNavigator()` and `NavigatorKey.current` give. */
export interface NavigatorState {
  /** The navigator this one is nested in, or null for a top-level navigator. */
  readonly parent: NavigatorState | null;
  /**
   * Where the dialogs and sheets of the whole screen go: the outermost navigator of the root
   * screen that holds this one (the top-level navigator, or the root's own navigator where a
   * navigator hosts roots), so that they stay with their root.
   */
  readonly root: NavigatorState;
  /** The routes on the stack, bottom first (routes still animating out are not on it). */
  readonly routes: readonly Route[];
  /** Resolves with the value the route is popped with, or undefined when it goes without one. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pushes the route the navigator's route table or `onGenerateRoute` makes for this name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops the top route with `value`, past every back interceptor. False when it is the only one. */
  pop(value?: unknown): boolean;
  /**
   * Pops the top route as back would: its back interceptors may handle back instead. True when
   * back was handled (popped or intercepted), false when there is nothing to pop.
   */
  maybePop(value?: unknown): boolean;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined>;
  /** Replaces the top route with the route made for this name, as `pushNamed` makes it. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined>;
  /** Pops routes until `predicate` holds for the top one; the first route is never popped. */
  popUntil(predicate: (route: Route) => boolean): void;
  /**
   * Removes `route` wherever it stands on the stack, its push resolving with `value`, past every
   * back interceptor; the routes above it stay. False when it is not on the stack or is the
   * only route.
   */
  removeRoute(route: Route, value?: unknown): boolean;
  canPop(): boolean;
  /**
   * Back as the system gives it: the innermost navigator that can pop, reached through the top
   * routes of this one, pops through back interception. True when back was handled.
   */
  handleBack(): boolean;
}
