/*
 * Draws a status label in a rounded pill, with a smaller line of text below it when a caption is
 * given. Both texts go through AutoResizeText with a minimum size of 10.
 */
import type { ReactElement } from "react";
import { type TsColor, toCssColor } from "../../../design_system";
import { AutoResizeText } from "../common";

export interface VintorStatusTypeProps {
  readonly statusLabel: string;
  readonly labelColor: TsColor;
  readonly backgroundColor?: TsColor;
  /**
   * Defaults to 12. The line height is worked out from the same number, so a size of 15 gives 15 *
   * 16 / 12 = 20.
   */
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
  // Without a background there is no visible pill, so the side padding goes too and the label
  // starts at the same left edge as the caption.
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
            fontSize: fontSize ?? 12,
            fontWeight: 400,
            // 16 on 12: the line keeps that ratio at another size.
            lineHeight: ((fontSize ?? 12) * 16) / 12,
            color: labelColor,
          }}
        />
      </div>
      {additionalCaption === undefined ? null : (
        <AutoResizeText
          text={additionalCaption}
          minFontSize={10}
          style={{ fontSize: 12, color: 0xff626b79 }}
        />
      )}
    </div>
  );
}
