import type { ReactNode } from "react";
import {
  modalRoute,
  NavigationError,
  type NavigatorState,
  useMaybeNavigator,
} from "../../../../platform/navigation";
import { toCssColor, useTsThemeCapture } from "../../../core";
import { TS_MODAL_BARRIER_COLOR, TS_MODAL_BARRIER_LABEL } from "../bottom_sheet/ts_bottom_sheet";
import { TsRouteTransition } from "./ts_route_transition";

/** The two looks of a confirmation dialog's confirm button: filled, or a text button. */
export type DialogButtonType = "primary" | "secondary";

export const DialogButtonType = {
  primary: "primary",
  secondary: "secondary",
} as const satisfies Record<DialogButtonType, DialogButtonType>;

/**
 * What a dialog needs of the place it is opened from: the root navigator it goes on, and the
 * themes around the caller, which would not reach it there.
 */
export interface TsDialogContext {
  readonly rootNavigator: NavigatorState | null;
  readonly wrap: (child: ReactNode) => ReactNode;
}

/** Captures the caller's root navigator and themes for `TsDialog.show`. */
export function useTsDialogContext(): TsDialogContext {
  const navigator = useMaybeNavigator();
  const wrap = useTsThemeCapture();
  return { rootNavigator: rootOf(navigator), wrap };
}

function rootOf(navigator: NavigatorState | null): NavigatorState | null {
  let current = navigator;
  while (current?.parent) current = current.parent;
  return current;
}

const FADE_MS = 200;

/** Shows the design system's modal dialog. */
export const TsDialog = {
  /**
   * Opens `builder`'s card (usually a `TsDialogContent`) on the root navigator over a barrier
   * that a tap does not dismiss. Resolves with the value the dialog is popped with, or with
   * undefined when back closes it.
   */
  show<T>(context: TsDialogContext, builder: () => ReactNode): Promise<T | undefined> {
    const navigator = context.rootNavigator;
    if (!navigator) {
      return Promise.reject(
        new NavigationError("no-navigator", "TsDialog.show needs a caller inside a <Navigator>"),
      );
    }
    return navigator.push<T>(
      modalRoute<T>({
        barrier: {
          color: toCssColor(TS_MODAL_BARRIER_COLOR),
          label: TS_MODAL_BARRIER_LABEL,
          dismissible: false,
        },
        transitionDuration: FADE_MS,
        reverseTransitionDuration: FADE_MS,
        builder: () => TsRouteTransition.material(context.wrap(builder())),
      }),
    );
  },
};
