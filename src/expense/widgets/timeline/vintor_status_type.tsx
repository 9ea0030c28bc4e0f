import type { ReactElement } from "react";
import { TS_FONT_FAMILY, type TsColor, toCssColor } from "../../../design_system";
import { AutoResizeText } from "../stand_ins";

export interface VintorStatusTypeProps {
  readonly statusLabel: string;
  readonly labelColor: TsColor;
  readonly backgroundColor?: TsColor;
  readonly fontSize?: number;
  readonly additionalCaption?: string;
}

/** A status label in its coloured pill, with an optional caption under it. */
export function VintorStatusType({
  statusLabel,
  labelColor,
  backgroundColor,
  fontSize,
  additionalCaption,
}: VintorStatusTypeProps): ReactElement {
  const side = backgroundColor === undefined ? 0 : 8;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div
        data-part="status-pill"
        style={{
          borderRadius: 10,
          background: backgroundColor === undefined ? "transparent" : toCssColor(backgroundColor),
          padding: `2px ${side}px`,
        }}
      >
        <AutoResizeText
          text={statusLabel}
          minFontSize={10}
          style={{
            fontFamily: TS_FONT_FAMILY,
            fontSize: fontSize ?? 12,
            fontWeight: 400,
            lineHeight: "16px",
            color: toCssColor(labelColor),
          }}
        />
      </div>
      {additionalCaption === undefined ? null : (
        <AutoResizeText
          text={additionalCaption}
          minFontSize={10}
          style={{ fontFamily: TS_FONT_FAMILY, fontSize: 12, color: toCssColor(0xff626b79) }}
        />
      )}
    </div>
  );
}
