/*
 * Draws the category card over a blue backdrop whose height depends on how full the card is. The
 * rules for row count, backdrop, fade and row values live in category_limit_rows; this code turns
 * their results into markup. While loading, a shimmer takes the place of the rows, and whatever
 * categories were passed are ignored. Otherwise each category is reduced to a
 * CategoryLimitItemData and drawn by CategoryLimitItem, with a divider before every row but the
 * first.
 */
import { Fragment, type ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import type { Categories } from "../../core";
import { AutoResizeText, ShimmerCategoryLimitItem, VINTOR_BLUE } from "../../widgets";
import {
  type CategoryLimitItemData,
  categoryBackdropHeight,
  categoryCardFades,
  categoryLimitItems,
  categoryLimitValue,
  shownCount,
} from "./category_limit_rows";
import { dashboardTexts } from "./dashboard_texts";

/**
 * Converted to CSS strings once, because they are placed inside gradient, border and shadow
 * values, where a colour has to be text.
 */
const grey50 = toCssColor(TsColors.grey50);
const grey100 = toCssColor(TsColors.grey100);
const white = toCssColor(TsColors.white);

export interface CategoryLimitSectionProps {
  /**
   * May be undefined, as it is while loading; without isLoading that gives a card with its header
   * and no rows.
   */
  readonly categories: Categories | undefined;
  /**
   * Takes precedence over categories: when true, no row is drawn even if categories are present.
   */
  readonly isLoading: boolean;
  readonly onViewAll: () => void;
}

/** The card of the user's first four categories with what is left of each. */
export function CategoryLimitSection({
  categories,
  isLoading,
  onViewAll,
}: CategoryLimitSectionProps): ReactElement {
  // With six categories loaded, count is 4, the backdrop 200 px high and the fade on. With two,
  // count is 2, the backdrop 130 px and the fade off. While loading, count is 0 and the backdrop
  // 100 px.
  const count = isLoading ? 0 : shownCount(categories);
  const backdrop = categoryBackdropHeight(isLoading, count);
  // The fade lies over the foot of the card and ignores pointer events, so it does not block what
  // is beneath it.
  const fades = categoryCardFades(isLoading, count);
  // Cut to the same maximum as count, so the number in data-shown matches the rows drawn.
  const items = isLoading ? [] : categoryLimitItems(categories);
  // The backdrop is positioned absolutely and takes no space, so the card alone sets the section's
  // height. The card's own relative position, together with its later place in the markup, paints
  // it above the blue.
  return (
    <div
      data-testid="category-limit-section"
      data-loading={isLoading}
      data-shown={count}
      // Its own formatting context: the card's top margin stays inside, over the blue backdrop,
      // instead of collapsing through and leaving a white band above it.
      style={{ position: "relative", display: "flow-root", fontFamily: TS_FONT_FAMILY }}
    >
      <div
        data-testid="category-limit-backdrop"
        data-height={backdrop}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: backdrop,
          background: toCssColor(VINTOR_BLUE),
          borderRadius: "0 0 22px 22px",
        }}
      />
      <div
        data-testid="category-limit-card"
        style={{
          position: "relative",
          boxSizing: "border-box",
          margin: 16,
          padding: "16px 16px 6px",
          borderRadius: 12,
          border: `1px solid ${grey50}`,
          background: `linear-gradient(to bottom, ${grey50}, ${white})`,
          boxShadow: `2px 8px 18px -8px ${grey100}, 2px 2px 18px -8px ${grey100}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TsIcon path={TsIcons.feature.expense} size={24} color={TsColors.brand400} />
          <div
            style={{
              flex: "2 1 0",
              minWidth: 0,
              fontSize: 16,
              lineHeight: "24px",
              fontWeight: 600,
              color: toCssColor(TsColors.text),
            }}
          >
            {dashboardTexts.categoryLimit}
          </div>
          <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
            {TsButton.secondary(dashboardTexts.viewAll, onViewAll, {
              tsKey: "category-limit-view-all",
            })}
          </div>
        </div>
        <div style={{ height: 12 }} />
        {isLoading ? (
          <ShimmerCategoryLimitItem />
        ) : (
          items.map((item, index) => (
            // The order is the categories' and a row has no id of its own.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with their list
            <Fragment key={index}>
              {index > 0 ? <div style={{ height: 1, background: grey100 }} /> : null}
              <CategoryLimitItem item={item} />
            </Fragment>
          ))
        )}
        {fades ? (
          <div
            data-testid="category-limit-fade"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 25,
              borderRadius: "0 0 12px 12px",
              background:
                "linear-gradient(to bottom, rgba(255,255,255,0.35), rgba(255,255,255,0.5))",
              pointerEvents: "none",
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** One category: its name, and "Unlimited" or the amount left when it has either. */
export function CategoryLimitItem({
  item,
}: {
  /**
   * Already reduced by categoryLimitItem: amount is that of the first balance only, and is
   * undefined when the category has no balances.
   */
  readonly item: CategoryLimitItemData;
}): ReactElement {
  // Unlimited wins over a balance: an unlimited category with an amount of 500 still reads
  // "Unlimited". A balance without an amount is formatted as 0, and a category with neither gives
  // null.
  const value = categoryLimitValue(item, dashboardTexts.unlimited);
  // For null the value's box is left out altogether, not drawn empty, so the name may take the
  // full width. Otherwise name and value share the row two to one, and minWidth 0 lets each shrink
  // below its text's width so that the ellipsis can apply.
  return (
    <div
      data-testid="category-limit-item"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 0" }}
    >
      <div style={{ flex: "2 1 0", minWidth: 0 }}>
        <AutoResizeText
          text={item.name ?? ""}
          style={{ fontSize: 16, lineHeight: 24, fontWeight: 400, color: TsColors.text }}
          maxLines={1}
          overflow="ellipsis"
          testId="category-limit-name"
        />
      </div>
      {value === null ? null : (
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AutoResizeText
            text={value}
            style={{ fontSize: 16, lineHeight: 24, fontWeight: 600, color: TsColors.text }}
            maxLines={1}
            overflow="ellipsis"
            textAlign="end"
            testId="category-limit-value"
          />
        </div>
      )}
    </div>
  );
}
