import { useCallback, useMemo, useRef } from "react";
import { useTsDialogContext } from "../../../design_system";
import type { Route } from "../../../platform/navigation";
import { TransparentLoadingDialog } from "./transparent_loading_dialog";

export interface LoadingDialogHandle {
  /** Shows the spinner; nothing when this handle's spinner is up already. */
  open(): void;
  /** Takes this handle's spinner down; nothing when it is not up. */
  close(): void;
}

/**
 * The transparent loading dialog of one caller, opened and closed by what it reports. Each
 * handle closes only its own dialog, so two reports of the same kind, or a close without an
 * open, never pop the screen under it.
 */
export function useLoadingDialog(): LoadingDialogHandle {
  const context = useTsDialogContext();
  const latest = useRef(context);
  latest.current = context;
  const shown = useRef<Route | null>(null);
  const open = useCallback(() => {
    if (shown.current) return;
    const navigator = latest.current.rootNavigator;
    if (!navigator) return;
    const below = navigator.routes.length;
    void TransparentLoadingDialog.show(latest.current).finally(() => {
      if (shown.current === route) shown.current = null;
    });
    const route = navigator.routes.length > below ? navigator.routes.at(-1) : undefined;
    shown.current = route ?? null;
  }, []);
  const close = useCallback(() => {
    const route = shown.current;
    const navigator = latest.current.rootNavigator;
    shown.current = null;
    if (!route || !navigator?.routes.includes(route)) return;
    navigator.popUntil((top) => top === route);
    navigator.pop();
  }, []);
  return useMemo(() => ({ open, close }), [open, close]);
}
