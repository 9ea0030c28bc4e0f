/*
 * Draws the view for a failed load of the terms and holds the texts of the whole sheet. The view
 * keeps no state: its button calls `onReload`, and it disappears when the sheet's holder emits
 * loading again.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { ExpenseAssets } from "../../assets";

/**
 * Shared with the sheet, which takes its title and agree label from here. The values are plain
 * strings, so the shallow freeze covers everything.
 */
export const tncTexts = Object.freeze({
  title: "Terms and Conditions",
  agree: "I agree",
  error: "Oops, couldn't load Terms and Conditions. Click 'Reload' to refresh.",
  reload: "Reload",
});

/**
 * Built once, so each render hands the image the same theme object.
 */
const ILLUSTRATION = new TsImageTheme({ height: 120 });

/** The terms page could not be loaded; "Reload" asks again. */
export function VcnTncErrorWidget({ onReload }: { readonly onReload: () => void }): ReactElement {
  return (
    <div
      data-testid="vcn-tnc-error"
      style={{
        fontFamily: TS_FONT_FAMILY,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: "24px 16px",
      }}
    >
      <TsImage path={ExpenseAssets.noInternet} theme={ILLUSTRATION} />
      <div
        style={{
          fontSize: 14,
          lineHeight: "20px",
          textAlign: "center",
          color: toCssColor(TsColors.grey600),
        }}
      >
        {tncTexts.error}
      </div>
      <div style={{ alignSelf: "stretch" }}>
        <TsButton label={tncTexts.reload} onPressed={onReload} tsKey="vcn-tnc-reload" />
      </div>
    </div>
  );
}
