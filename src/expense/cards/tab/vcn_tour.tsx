import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../../design_system";
import type { OverlayEntry, OverlayHandle } from "../../../platform/overlay";

export const vcnTourText = "Tap to view transactions from your inactive card.";

interface TourProps {
  readonly target: DOMRect;
  readonly onEnd: () => void;
}

/** The one tour step: the screen darkened around the target, cut out with rounded corners. */
function VcnTourStep({ target, onEnd }: TourProps): ReactElement {
  const pad = 4;
  return (
    // The tour takes every tap: one anywhere ends it.
    <button
      type="button"
      data-testid="vcn-tour"
      aria-label={vcnTourText}
      onClick={onEnd}
      style={{
        all: "unset",
        // The overlay layer lets taps through; the tour takes its own.
        pointerEvents: "auto",
        cursor: "pointer",
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <span
        data-testid="vcn-tour-target"
        style={{
          position: "absolute",
          left: target.left - pad,
          top: target.top - pad,
          width: target.width + pad * 2,
          height: target.height + pad * 2,
          borderRadius: 8,
          boxShadow: "0 0 0 100vmax rgba(35, 41, 51, 0.75)",
        }}
      />
      <span
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          top: target.bottom + pad + 12,
          display: "flex",
          justifyContent: "flex-start",
        }}
      >
        <span
          style={{
            display: "block",
            maxWidth: 280,
            padding: "12px 16px",
            borderRadius: 8,
            background: toCssColor(TsColors.white),
            color: toCssColor(TsColors.text),
            fontSize: 14,
            lineHeight: "20px",
          }}
        >
          {vcnTourText}
        </span>
      </span>
    </button>
  );
}

/** Shows the tour over `target` until a tap, then runs `onEnd` once. */
export function startVcnTour(
  overlay: OverlayHandle,
  target: HTMLElement,
  onEnd: () => void,
): OverlayEntry {
  const rect = target.getBoundingClientRect();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    entry.remove();
    onEnd();
  };
  const entry = overlay.insert(() => <VcnTourStep target={rect} onEnd={end} />);
  return entry;
}
