import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { NavigatorContext, RouteContext, type RouteStatus } from "./contexts";
import { NavigationError } from "./errors";
import type { BackInterceptor, NavigatorState } from "./navigator_state";
import type { RouteSettings } from "./route";

/** The nearest enclosing navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator)
    throw new NavigationError("no-navigator", "useNavigator() needs an enclosing <Navigator>");
  return navigator;
}

/** The nearest enclosing navigator, or null outside every navigator. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The outermost navigator of the caller's root screen (`NavigatorState.root`). */
export function useRootNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) {
    throw new NavigationError("no-navigator", "useRootNavigator() needs an enclosing <Navigator>");
  }
  return navigator.root;
}

/** The name and argument of the route that shows the caller. */
export function useRouteSettings(): RouteSettings {
  const route = useContext(RouteContext);
  if (!route) throw new NavigationError("no-route", "useRouteSettings() needs an enclosing route");
  return route.settings;
}

/** The state of the route that shows the caller, or null outside every route. */
export function useRouteStatus(): RouteStatus | null {
  return useContext(RouteContext);
}

/**
 * A function that removes the caller's own route from its navigator (`removeRoute`), whatever
 * has been pushed over it since; false once the route is gone or when it is the only one.
 */
export function useRemoveOwnRoute(): (value?: unknown) => boolean {
  const route = useContext(RouteContext);
  if (!route) throw new NavigationError("no-route", "useRemoveOwnRoute() needs an enclosing route");
  const { navigator, entryId } = route;
  return useCallback(
    (value?: unknown) => navigator.removeEntry(entryId, value),
    [navigator, entryId],
  );
}

/**
 * While mounted, `handler` is asked first when back would pop the caller's route (the browser's
 * back, Escape on a modal route, a barrier tap, `maybePop`); returning true keeps the route.
 * The latest handler registered is asked first.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const route = useContext(RouteContext);
  if (!route)
    throw new NavigationError("no-route", "useBackInterceptor() needs an enclosing route");
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { navigator, entryId } = route;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addInterceptor(entryId, () => latest.current());
  }, [navigator, entryId, enabled]);
}
