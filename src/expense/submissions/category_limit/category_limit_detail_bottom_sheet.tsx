/*
 * Shows one category in a bottom sheet that holds no state and loads nothing. The category passes
 * from the sheet to its body, where categoryDetailView turns it into finished texts, and small
 * label and value blocks lay these out. What counts as unlimited is settled in the rules, so this
 * code only decides placement and colour.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  type TsColor,
  TsColors,
  TsEdgeInsets,
  toCssColor,
} from "../../../design_system";
import type { Category } from "../../core";
import { AutoResizeText, BottomSheetTitleHeader } from "../../widgets";
import { categoryDetailView } from "./category_limit_rules";
import { categoryLimitTexts as texts } from "./category_limit_texts";

/**
 * Used by both the sheet and its body, so a property added here reaches the two of them.
 */
export interface CategoryLimitDetailBottomSheetProps {
  readonly category: Category;
}

/** One category's balances per period, its per-transaction limit and its description. */
export function CategoryLimitDetailBottomSheet({
  category,
}: CategoryLimitDetailBottomSheetProps): ReactElement {
  return (
    <TsBottomSheetContent
      tsKey="category-limit-detail"
      padding={TsEdgeInsets.all(16)}
      header={
        <BottomSheetTitleHeader title={texts.categoryLimitDetail} actionLabel={texts.close} />
      }
      body={
        <div style={{ background: "#ffffff", width: "100%" }}>
          <CategoryLimitDetail category={category} />
        </div>
      }
    />
  );
}

/**
 * Lays out the view from top to bottom. Frequencies and maximum limits stand in two separate
 * blocks, each joined with line breaks, so the nth line on the left belongs to the nth on the
 * right: "Per week" and "Per month" face "Rp500.000" and "Rp2.000.000". Both sides must therefore
 * map the same lines in the same order. When spent is null its block is dropped, and the
 * availability block takes the full width.
 */
function CategoryLimitDetail({ category }: CategoryLimitDetailBottomSheetProps): ReactElement {
  const view = categoryDetailView(category);
  return (
    <div
      data-testid="category-limit-detail-body"
      style={{ display: "flex", flexDirection: "column", fontFamily: TS_FONT_FAMILY }}
    >
      <div style={{ display: "flex", minWidth: 0 }}>
        <AutoResizeText
          text={view.name}
          minFontSize={10}
          overflow="ellipsis"
          testId="category-limit-detail-name"
          style={{ fontSize: 16, lineHeight: 24, fontWeight: 600, color: 0xff212121 }}
        />
      </div>
      <div style={{ height: 6 }} />
      <div style={{ display: "flex", gap: 16 }}>
        <CategoryInfo
          label={view.availabilityLabel}
          value={view.availableValue}
          valueColor={TsColors.green500}
        />
        {view.spent === null ? null : (
          <CategoryInfo label={texts.spent} value={view.spent} valueColor={TsColors.red500} />
        )}
      </div>
      <div style={{ height: 1, margin: "16px 0", background: toCssColor(TsColors.grey50) }} />
      <div style={{ display: "flex", gap: 16, paddingBottom: 16 }}>
        <CategoryInfo
          label={texts.frequency}
          value={view.lines.map((line) => line.frequency).join("\n")}
        />
        <CategoryInfo
          label={texts.maximumLimit}
          value={view.lines.map((line) => line.maximumLimit).join("\n")}
        />
      </div>
      <CategoryInfo
        label={texts.limitPerTransaction}
        value={view.limitPerTransaction}
        padding="0 0 16px"
      />
      <CategoryInfo label={texts.description} value={view.description} />
      <div style={{ height: 34 }} />
    </div>
  );
}

/**
 * A label above its value. The label stays on one line and is cut with an ellipsis, while the
 * value may wrap anywhere. The value's pre-line white space is essential: without it the joined
 * frequencies and limits would collapse into a single line.
 */
function CategoryInfo({
  label,
  value,
  padding,
  valueColor,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * A CSS shorthand; when left out the block has no padding of its own.
   */
  readonly padding?: string;
  /**
   * Left out for plain values, which then take the dark text colour; the balances pass green and
   * red.
   */
  readonly valueColor?: TsColor;
}): ReactElement {
  return (
    <div
      data-testid="category-info"
      data-label={label}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", padding }}
    >
      <span
        style={{
          fontSize: 14,
          lineHeight: "20px",
          color: toCssColor(TsColors.grey600),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
      <span
        data-part="category-info-value"
        style={{
          fontSize: 16,
          lineHeight: "24px",
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
          color: toCssColor(valueColor ?? 0xff212121),
        }}
      >
        {value}
      </span>
    </div>
  );
}
