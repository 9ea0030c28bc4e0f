import type { CSSProperties, ReactNode } from "react";
import {
  NoOverlayError,
  type OverlayEntry,
  type OverlayHandle,
} from "../../../../platform/overlay";
import {
  type SafeAreaInsets,
  uncoveredSafeArea,
  useSafeAreaInsets,
} from "../../../../platform/safe_area";
import { readViewInsets, type ViewInsets } from "../../templates/bottom_sheet/view_insets";
import { TsToastOverlayError } from "./ts_toast_error";
import { TsToastLayout } from "./ts_toast_layout";
import { TS_TOAST_LIFETIME_MS, type TsToastPosition } from "./ts_toast_types";

export interface TsToastShowOptions {
  /** From the overlay's left edge; 16 when absent. */
  readonly fromLeft?: number;
  /** From the overlay's right edge; 16 when absent. */
  readonly fromRight?: number;
  /** Below the status bar, for top toasts only; 24 when absent. */
  readonly fromTop?: number;
  /** Bottom when absent. */
  readonly position?: TsToastPosition;
}

const EDGE = 16;
const TOP = 24;
const BOTTOM = 24;

function placement(
  position: TsToastPosition,
  options: TsToastShowOptions,
  insets: ViewInsets,
  safeArea: SafeAreaInsets,
): CSSProperties {
  const left = options.fromLeft ?? EDGE;
  const right = options.fromRight ?? EDGE;
  switch (position) {
    case "center":
      return {
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        paddingLeft: left,
        paddingRight: right,
      };
    case "top":
      return {
        position: "absolute",
        left,
        right,
        top: (options.fromTop ?? TOP) + insets.top + safeArea.top,
      };
    case "bottom":
      return {
        position: "absolute",
        left,
        right,
        // A keyboard covers the bottom safe strip as well, so the two are not added up.
        bottom: BOTTOM + insets.bottom + uncoveredSafeArea(safeArea, insets.bottom).bottom,
      };
  }
}

interface PlacedToastProps {
  readonly position: TsToastPosition;
  readonly options: TsToastShowOptions;
  readonly keyboard: ViewInsets;
  readonly children: ReactNode;
}

// The keyboard is fixed when the toast is shown; the safe area follows the screen (rotation).
function PlacedToast({ position, options, keyboard, children }: PlacedToastProps) {
  const style = placement(position, options, keyboard, useSafeAreaInsets());
  return (
    <div data-part="toast-entry" style={{ ...style, boxSizing: "border-box" }}>
      <TsToastLayout transition="fade" duration="fast">
        {children}
      </TsToastLayout>
    </div>
  );
}

/** Shows every toast of the system. */
export const TsToastHandler = {
  /**
   * Puts `toast` above everything in `overlay` (the caller's nearest, `useOverlay()`, or
   * `rootOverlay` outside React) and takes it away 3500 ms later. Toasts are not queued: each
   * shows at once over earlier ones. Resolves once inserted; rejects with `TsToastOverlayError`
   * when no overlay is mounted there.
   */
  async show(
    overlay: OverlayHandle,
    toast: ReactNode,
    options: TsToastShowOptions = {},
  ): Promise<void> {
    // The keyboard is read once: a toast does not move when the keyboard comes or goes.
    const keyboard = readViewInsets();
    const position = options.position ?? "bottom";
    let entry: OverlayEntry;
    try {
      entry = overlay.insert(() => (
        <PlacedToast position={position} options={options} keyboard={keyboard}>
          {toast}
        </PlacedToast>
      ));
    } catch (error) {
      if (error instanceof NoOverlayError) throw new TsToastOverlayError({ cause: error });
      throw error;
    }
    setTimeout(() => entry.remove(), TS_TOAST_LIFETIME_MS);
  },
};

/** Lets any toast element show itself; at the bottom unless told otherwise. */
export const TsToastExtension = {
  show(toast: ReactNode, overlay: OverlayHandle, options: TsToastShowOptions = {}): Promise<void> {
    return TsToastHandler.show(overlay, toast, {
      ...options,
      position: options.position ?? "bottom",
    });
  },
};
