import type { MouseEvent, ReactNode } from "react";
import { currentLocale } from "../../../../platform/locale";
import {
  modalRoute,
  NavigationError,
  type NavigatorState,
  useBackInterceptor,
  useMaybeNavigator,
  useNavigator,
  useRouteStatus,
} from "../../../../platform/navigation";
import { TsAccessibleNames, toCssColor, useTsThemeCapture } from "../../../core";
import { TS_MODAL_BARRIER_COLOR } from "../bottom_sheet/ts_bottom_sheet";
import { TsDialogFrame } from "./ts_dialog_frame";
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
  // The root screen's navigator: a dialog stays with the screen it was opened over.
  return { rootNavigator: navigator?.root ?? null, wrap };
}

export interface TsDialogOptions {
  /** A tap on the barrier closes the dialog with no value. False when absent. */
  readonly barrierDismissible?: boolean;
  /**
   * The builder gives no card (a spinner over the screen, say): the dialog centres it clear of
   * the edges and the keyboard as a `TsDialogContent` would its card. False when absent.
   */
  readonly cardless?: boolean;
  /**
   * Back (the browser's back, Escape, a barrier tap) leaves the dialog up, for one that stands
   * for work in progress: only the caller's `pop` closes it, so back cannot close the dialog
   * and leave that `pop` to close the screen under it. False when absent.
   */
  readonly blocksBack?: boolean;
}

const FADE_MS = 200;

function HoldsBack({ children }: { readonly children: ReactNode }): ReactNode {
  useBackInterceptor(() => true);
  return children;
}

// The fade and frame layers cover the barrier, so a tap beside the card lands on them.
const OUTSIDE_LAYERS = new Set(["route-fade", "dialog-frame"]);

/** Passes a tap beside the card on to the barrier's dismissal. */
function ClosesOnOutsideTap({ children }: { readonly children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const status = useRouteStatus();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    const outside =
      target === event.currentTarget ||
      (target instanceof HTMLElement && OUTSIDE_LAYERS.has(target.dataset.part ?? ""));
    if (outside && (status?.isCurrent ?? true)) navigator.maybePop();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: Escape and back close the dialog from the keyboard; this only hands a tap on the covering layers to the barrier
    <div
      data-part="dialog-outside"
      onClick={onClick}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      {children}
    </div>
  );
}

/** Shows the design system's modal dialog. */
export const TsDialog = {
  /**
   * Opens `builder`'s card (usually a `TsDialogContent`) on the root navigator over a barrier
   * that a tap does not dismiss unless `options` say so. Resolves with the value the dialog is
   * popped with, or with undefined when back or the barrier closes it.
   */
  show<T>(
    context: TsDialogContext,
    builder: () => ReactNode,
    options: TsDialogOptions = {},
  ): Promise<T | undefined> {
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
          label: TsAccessibleNames.of(currentLocale()).dismiss,
          dismissible: options.barrierDismissible ?? false,
        },
        transitionDuration: FADE_MS,
        reverseTransitionDuration: FADE_MS,
        builder: () => {
          const body = options.cardless ? <TsDialogFrame>{builder()}</TsDialogFrame> : builder();
          const faded = TsRouteTransition.material(context.wrap(body));
          const page = options.barrierDismissible ? (
            <ClosesOnOutsideTap>{faded}</ClosesOnOutsideTap>
          ) : (
            faded
          );
          return options.blocksBack ? <HoldsBack>{page}</HoldsBack> : page;
        },
      }),
    );
  },
};
