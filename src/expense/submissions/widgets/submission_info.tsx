import type { CSSProperties, ReactElement, ReactNode } from "react";
import {
  cssPadding,
  TS_FONT_FAMILY,
  TsColors,
  type TsEdgeInsets,
  type TsTextStyle,
  textStyleCss,
  toCssColor,
} from "../../../design_system";

export type SubmissionInfoAlignment = "start" | "center" | "end";

export interface SubmissionInfoProps {
  /** The caption, small and grey. */
  readonly title: string;
  readonly value: string;
  /** 14 px regular when absent. */
  readonly valueStyle?: TsTextStyle;
  /** Follows the value after one blank, in grey. */
  readonly suffix?: string;
  /** At the row's end, e.g. an edit or copy icon. */
  readonly trailing?: ReactNode;
  /** How the texts and the trailing view line up across the row. */
  readonly crossAxisAlignment: SubmissionInfoAlignment;
  /** 12 above and below when absent. */
  readonly padding?: TsEdgeInsets;
  /** Right of the caption, 8 px away. */
  readonly titleIcon?: ReactNode;
  /** Small grey text under the value, 4 px below it. */
  readonly note?: string;
  readonly testId?: string;
}

const CAPTION: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  fontWeight: 400,
  color: toCssColor(TsColors.grey600),
};
const VALUE: TsTextStyle = { fontSize: 14, lineHeight: 20, fontWeight: 400, color: TsColors.text };
const SUFFIX: CSSProperties = {
  fontSize: 14,
  fontWeight: 400,
  color: toCssColor(TsColors.grey600),
};

const alignments: Readonly<Record<SubmissionInfoAlignment, CSSProperties["alignItems"]>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
};

/** One caption-and-value row of the detail screens. */
export function SubmissionInfo({
  title,
  value,
  valueStyle,
  suffix,
  trailing,
  crossAxisAlignment,
  padding,
  titleIcon,
  note,
  testId,
}: SubmissionInfoProps): ReactElement {
  return (
    <div
      data-testid={testId ?? "submission-info"}
      data-title={title}
      style={{
        display: "flex",
        alignItems: alignments[crossAxisAlignment],
        padding: padding ? cssPadding(padding) : "12px 0",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span data-part="info-title" style={CAPTION}>
            {title}
          </span>
          {titleIcon}
        </div>
        <span
          data-part="info-value"
          style={{
            ...textStyleCss({ ...VALUE, ...valueStyle }),
            overflowWrap: "anywhere",
            whiteSpace: "pre-wrap",
          }}
        >
          {value}
          {suffix === undefined ? null : <span style={SUFFIX}>{` ${suffix}`}</span>}
        </span>
        {note === undefined ? null : (
          <span data-part="info-note" style={{ ...CAPTION, marginTop: 4 }}>
            {note}
          </span>
        )}
      </div>
      {trailing}
    </div>
  );
}
