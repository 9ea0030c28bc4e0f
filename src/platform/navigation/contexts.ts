import { createContext } from "react";
import type { NavigatorController, RoutePhase } from "./navigator_controller";
import type { Route, RouteSettings } from "./route";

/** What a screen can know about the route that shows it. */
export interface RouteStatus {
  readonly settings: RouteSettings;
  readonly kind: Route["kind"];
  /** The top route of its navigator. */
  readonly isCurrent: boolean;
  /** The bottom route of its navigator: popping it is not possible. */
  readonly isFirst: boolean;
  readonly phase: RoutePhase;
  /**
   * Where the route's own animation should head: true from the frame after it mounted until it
   * is popped. Animate toward it over `transitionDuration` / `reverseTransitionDuration`.
   */
  readonly presented: boolean;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
}

export interface RouteScope extends RouteStatus {
  readonly entryId: number;
  readonly navigator: NavigatorController;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);
