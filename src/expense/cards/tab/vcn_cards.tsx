/*
 * Shows one list of cards as a swipeable carousel with dots and a "Card detail" button. A page
 * change reported by the pager goes through `pageChanged`, which tells the parent which card is in
 * view and then redraws the dots. The same path serves the jump back to the first card when the
 * list switches between active and inactive. The button opens the detail gate for the card at the
 * current index.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import {
  TS_FONT_FAMILY,
  TsColors,
  TsImage,
  TsImageTheme,
  TsPageController,
  TsPageDots,
  TsPager,
  toCssColor,
  useElementSize,
} from "../../../design_system";
import { ExpenseAssets } from "../../assets";
import type { VirtualCard } from "../data";
import { useCardDetailGate } from "./card_detail_gate";
import { VcnCardFace } from "./vcn_card_face";

/** At most this many dots; from the last one on, every card lights it. */
export const MAX_CARD_DOTS = 10;
/**
 * Used for both the measured box and the pager inside it, which must agree. It leaves 100 of the
 * component's 356 pixels for the dots and the button.
 */
const PAGER_HEIGHT = 256;
const ICON = new TsImageTheme({ width: 32, height: 32 });

export interface VcnCardsProps {
  readonly cards: readonly VirtualCard[];
  /** The uuid and id of the card a page change brings into view ("" for a missing value). */
  readonly onCardSwipe: (uuid: string, id: string) => void;
  /** Whether the list shown is the active one. */
  readonly isActive: boolean;
}

/** The carousel of one card list, its dots, and "Card detail" of the card shown. */
export function VcnCards({ cards, onCardSwipe, isActive }: VcnCardsProps): ReactElement {
  const openDetail = useCardDetailGate();
  // The initializer runs once, so the pager keeps the same controller across renders.
  const [controller] = useState(() => new TsPageController(0));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Holds the page last reported, next to the state of the same meaning: a ref changes at once, so
  // a second report before the next render is still compared with the right page.
  const shown = useRef(0);
  const area = useRef<HTMLDivElement | null>(null);
  const width = useElementSize(area, "width");
  // Refreshed on every render, so a page report arriving through an older closure still reaches
  // the current callback and the current cards.
  const latestSwipe = useRef(onCardSwipe);
  latestSwipe.current = onCardSwipe;
  const latestCards = useRef(cards);
  latestCards.current = cards;

  const pageChanged = (index: number) => {
    // Repeated reports of one page are dropped, so the parent hears of each change once.
    if (index === shown.current) return;
    shown.current = index;
    const card = latestCards.current[index];
    latestSwipe.current(card?.uuid ?? "", card?.id ?? "");
    setCurrentIndex(index);
  };

  // Another list: back to its first card, told as a page change.
  const lastActive = useRef(isActive);
  // Without a dependency list this runs after every render; the comparison with `lastActive` lets
  // it act only when `isActive` has flipped.
  useEffect(() => {
    if (lastActive.current === isActive) return;
    lastActive.current = isActive;
    // Already on the first card: nothing moves and `onCardSwipe` is not called, so the parent
    // cannot count on a swipe after every switch of list.
    if (shown.current === 0) return;
    // The explicit `pageChanged(0)` does not rely on the pager reporting a jump. If the pager does
    // report it, the guard in `pageChanged` drops the duplicate.
    controller.jumpToPage(0);
    pageChanged(0);
  });

  const detail = () => {
    openDetail(cards[currentIndex]?.uuid ?? "", isActive);
  };

  return (
    <div
      data-testid="vcn-cards"
      data-index={currentIndex}
      style={{ height: 356, display: "flex", flexDirection: "column", fontFamily: TS_FONT_FAMILY }}
    >
      <div ref={area} style={{ height: PAGER_HEIGHT, position: "relative" }}>
        {width === undefined ? null : (
          <TsPager
            controller={controller}
            pageCount={cards.length}
            width={width}
            height={PAGER_HEIGHT}
            viewportFraction={0.95}
            label="Cards"
            onPageChanged={pageChanged}
            renderPage={(index) => {
              // An index beyond the list draws nothing instead of failing.
              const card = cards[index];
              return card ? (
                <div
                  style={{
                    boxSizing: "border-box",
                    height: "100%",
                    padding: "8px 8px",
                    transition: "all 500ms cubic-bezier(0.645, 0.045, 0.355, 1)",
                  }}
                >
                  <VcnCardFace card={card} isActive={isActive} />
                </div>
              ) : null;
            }}
          />
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: "12px 0" }}>
        <TsPageDots
          count={cards.length}
          current={currentIndex}
          maxDots={MAX_CARD_DOTS}
          tsKey="vcn-card-dots"
        />
      </div>
      <button
        type="button"
        data-testid="vcn-card-detail"
        onClick={detail}
        style={{
          all: "unset",
          cursor: "pointer",
          alignSelf: "center",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 4,
          fontSize: 12,
          lineHeight: "16px",
          fontWeight: 600,
          color: toCssColor(TsColors.text),
        }}
      >
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            background: toCssColor(TsColors.brand50),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <TsImage path={ExpenseAssets.card} theme={ICON} />
        </span>
        Card detail
      </button>
    </div>
  );
}
