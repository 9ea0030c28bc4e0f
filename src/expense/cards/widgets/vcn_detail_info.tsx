import type { ReactElement, ReactNode } from "react";
import { TS_FONT_FAMILY, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { NullableStringExtension } from "../../core";
import { cardReportTexts as texts } from "./card_report_texts";

export interface VcnDetailInfoProps {
  readonly label: string;
  /** Shown as "-" when absent; unused with `content`. */
  readonly value?: string | undefined;
  /** In place of the value, under the label. */
  readonly content?: ReactNode;
  /** A second, small grey line, only when not blank. */
  readonly secondaryValue?: string | undefined;
  /** Over the default 8 above and below, 12 at the sides. */
  readonly padding?: string;
  /** Adds the copy icon, level with the last line. */
  readonly onCopy?: () => void;
  readonly testId?: string;
}

const SMALL = { fontSize: 12, lineHeight: "16px", color: toCssColor(0xff626b79) };
const BODY = { fontSize: 14, lineHeight: "20px", color: toCssColor(0xff212121) };

/** One labelled row of the card transaction detail. */
export function VcnDetailInfo({
  label,
  value,
  content,
  secondaryValue,
  padding = "8px 12px",
  onCopy,
  testId,
}: VcnDetailInfoProps): ReactElement {
  if (content !== undefined) {
    return (
      <div
        data-testid={testId}
        data-part="vcn-detail-info"
        style={{ padding, fontFamily: TS_FONT_FAMILY }}
      >
        <div style={{ ...SMALL, paddingLeft: 12 }}>{label}</div>
        {content}
      </div>
    );
  }
  return (
    <div
      data-testid={testId}
      data-part="vcn-detail-info"
      style={{
        padding,
        display: "flex",
        alignItems: "flex-end",
        gap: 8,
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={SMALL}>{label}</span>
        <span data-testid={testId && `${testId}-value`} style={BODY}>
          {value ?? "-"}
        </span>
        {NullableStringExtension.isNotBlank(secondaryValue) ? (
          <span data-testid={testId && `${testId}-secondary`} style={SMALL}>
            {secondaryValue}
          </span>
        ) : null}
      </div>
      {onCopy ? (
        <TsIcon
          path={TsIcons.document.copy}
          label={`${texts.copy} ${label}`}
          onTap={onCopy}
          tsKey={testId && `${testId}-copy`}
        />
      ) : null}
    </div>
  );
}
