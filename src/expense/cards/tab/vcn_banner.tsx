/*
 * Draws the receipts-owed notice and works out its wording. The two are separate:
 * `receiptBannerText` decides whether there is anything to say, and `VcnBanner` draws the text it
 * is given and passes a press of "View" to `onView`. Navigation itself is left to the caller.
 */
import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../../design_system";
import { preloadOnPress, usePreloadWhenShown } from "../../../platform/navigation";
import { vintorScreensLedTo } from "../../kubo/screens";

const RECEIPTS = vintorScreensLedTo.receiptsOwed;

/** The banner's text for a count of transactions that owe a receipt; none for 0. */
export function receiptBannerText(count: number | null | undefined): string | undefined {
  const owed = count ?? 0;
  // No text is the sign to show no banner, so a count not yet known looks the same as 0.
  if (owed <= 0) return undefined;
  return `${owed === 1 ? "1 transaction require" : `${owed} transactions requires`} a receipt`;
}

/** The receipts-owed notice of the card shown, with "View". */
export function VcnBanner({
  text,
  onView,
}: {
  /**
   * Not checked for being empty: the caller leaves the banner out when `receiptBannerText` gives
   * undefined.
   */
  readonly text: string;
  readonly onView: () => void;
}): ReactElement {
  // Preloading is asked for here and again on pointer down, which comes before the click, so the
  // target screens get a head start.
  usePreloadWhenShown(RECEIPTS);
  return (
    <div
      data-testid="vcn-banner"
      style={{
        margin: "0 16px 16px",
        padding: "8px 12px",
        borderRadius: 8,
        background: toCssColor(TsColors.yellow50),
        display: "flex",
        alignItems: "center",
        gap: 8,
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <span
        style={{
          flex: "1 1 auto",
          fontSize: 12,
          lineHeight: "16px",
          color: toCssColor(TsColors.text),
        }}
      >
        {text}
      </span>
      <button
        type="button"
        data-testid="vcn-banner-view"
        onClick={onView}
        onPointerDown={preloadOnPress(RECEIPTS)}
        style={{
          all: "unset",
          cursor: "pointer",
          padding: "4px 12px",
          borderRadius: 6,
          fontSize: 12,
          lineHeight: "16px",
          fontWeight: 600,
          color: toCssColor(TsColors.white),
          background: toCssColor(TsColors.brand400),
        }}
      >
        View
      </button>
    </div>
  );
}
