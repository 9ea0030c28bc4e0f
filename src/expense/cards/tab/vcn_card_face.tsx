/*
 * Draws one virtual card from its record, along with the text rules for its name and validity. The
 * caller says whether the card is active, and that single flag decides the ink colour, the faded
 * logo and the brand image. Missing fields fall back to "-" or an empty text, so an incomplete
 * record still draws.
 */
import "@fontsource/archivo/latin-600.css";
import type { ReactElement } from "react";
import {
  resolveAsset,
  TS_FONT_FAMILY,
  TsColors,
  TsImage,
  TsImageTheme,
  TsLogosCore,
  toCssColor,
} from "../../../design_system";
import { ExpenseAssets } from "../../assets";
import { DateHelper } from "../../core";
import type { VirtualCard } from "../data";
import { leadingDay } from "../helpers";

/**
 * The themes are made once at module level, so every card and every render shares the same
 * objects.
 */
const LOGO = new TsImageTheme({ height: 24 });
const BRAND = new TsImageTheme({ width: 40, height: 24 });
const INACTIVE = toCssColor(TsColors.grey400);

/** The card's name with only its first letter upper case; "-" when it has none. */
export function cardFaceName(name: string | null | undefined): string {
  // An empty name is treated like a missing one, which keeps the card from showing a blank line.
  if (!name) return "-";
  // Later words lose their capitals too: "Team Lunch" becomes "Team lunch".
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * The card's last day as "MM/yy"; "" when missing. The back end writes it as a day or as a whole
 * time; its leading day is what counts.
 */
export function cardValidThru(endDate: string | null | undefined): string {
  // The day is cut out before formatting, so the time part never has to match the format:
  // "2027-12-28T03:00:00.000Z" is read as "2027-12-28" and shown as "12/27".
  return DateHelper.formatDate(leadingDay(endDate), {
    currentFormat: "yyyy-MM-dd",
    toFormat: "MM/yy",
    withSanitize: false,
  });
}

/** The face of one card: a list never carries the whole number, only its last digits. */
export function VcnCardFace({
  card,
  isActive,
}: {
  readonly card: VirtualCard;
  /**
   * Taken from the list being shown; the face does not look at the card's own status.
   */
  readonly isActive: boolean;
}): ReactElement {
  // Undefined means active: each style below then falls back to its own normal colour through
  // `??`, while an inactive card gets the one grey everywhere. The logo's fade hangs on the same
  // value.
  const ink = isActive ? undefined : INACTIVE;
  const label = { fontSize: 10, lineHeight: "14px", color: ink ?? toCssColor(TsColors.grey600) };
  const value = {
    fontSize: 14,
    lineHeight: "20px",
    fontWeight: 600,
    color: ink ?? toCssColor(TsColors.text),
  };
  const dot = {
    width: 6,
    height: 6,
    borderRadius: 3,
    background: ink ?? toCssColor(TsColors.text),
  };
  // The face fills the height its parent gives it and clips the rest. The name stops at four
  // lines, and the empty growing block after it pushes the number and validity to the bottom edge.
  return (
    <div
      data-testid="vcn-card"
      data-uuid={card.uuid ?? ""}
      data-active={isActive ? "true" : "false"}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        borderRadius: 12,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        fontFamily: TS_FONT_FAMILY,
        backgroundImage: `url("${resolveAsset(ExpenseAssets.backgroundCard) ?? ""}")`,
        backgroundColor: toCssColor(TsColors.brand50),
        backgroundSize: "cover",
        boxShadow: "0 4px 12px rgba(35, 41, 51, 0.16)",
        overflow: "hidden",
      }}
    >
      <span style={ink ? { opacity: 0.45, filter: "grayscale(1)" } : undefined}>
        <TsImage path={TsLogosCore.corvane} theme={LOGO} />
      </span>
      <div
        data-testid="vcn-card-name"
        style={{
          marginTop: 12,
          fontFamily: "Archivo, sans-serif",
          fontWeight: 600,
          fontSize: 18,
          lineHeight: "24px",
          color: ink ?? toCssColor(TsColors.text),
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          overflowWrap: "anywhere",
        }}
      >
        {cardFaceName(card.cardName)}
      </div>
      <div style={{ flex: "1 1 auto" }} />
      <div style={{ display: "flex", alignItems: "flex-end", gap: 24 }}>
        <div>
          <div style={label}>Virtual Card</div>
          <div
            data-testid="vcn-card-number"
            style={{ ...value, display: "flex", alignItems: "center", gap: 4 }}
          >
            <span style={dot} />
            <span style={dot} />
            <span style={dot} />
            <span style={dot} />
            <span style={{ marginLeft: 4 }}>{card.cardNumberSuffix ?? ""}</span>
          </div>
        </div>
        <div>
          <div style={label}>Valid thru</div>
          <div data-testid="vcn-card-valid" style={value}>
            {cardValidThru(card.endDate)}
          </div>
        </div>
        <div style={{ marginLeft: "auto" }}>
          <TsImage
            path={isActive ? ExpenseAssets.masterCard : ExpenseAssets.masterCardInactive}
            theme={BRAND}
          />
        </div>
      </div>
    </div>
  );
}
