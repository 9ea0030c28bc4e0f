import { Fragment, type ReactElement, type ReactNode } from "react";
import { TsColors, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { useScreenSize } from "../../core/mixins";
import { ShimmerList, ShimmerRect } from "./shimmer_rect";

const grey50 = toCssColor(TsColors.grey50);
const grey100 = toCssColor(TsColors.grey100);

/** Block h × w with the usual radius of 8. */
function Block({ h, w }: { readonly h: number; readonly w: number }): ReactElement {
  return <ShimmerRect height={h} width={w} radius={8} />;
}

/**
 * Takes up space along one axis: height by default, width with `across`. It is a span, which gets
 * a size only as a flex item, so it must sit directly in a `Row`, a `Column` or another flex box.
 * `flex: "none"` keeps it from shrinking when room is short.
 */
function Gap({ size, across = false }: { readonly size: number; readonly across?: boolean }) {
  return <span aria-hidden="true" style={{ flex: "none", [across ? "width" : "height"]: size }} />;
}

/** A row whose `end` sits at the right end of the remaining width. */
function Row({
  children,
  end,
  indent = 0,
}: {
  readonly children: ReactNode;
  readonly end?: ReactNode;
  /**
   * Left padding in pixels, used to line a row up with text that stands beside a picture in the
   * row above.
   */
  readonly indent?: number;
}): ReactElement {
  // The growing spacer is added only together with `end`; it takes the free width and so pushes
  // `end` to the right edge.
  return (
    <div style={{ display: "flex", alignItems: "center", paddingLeft: indent }}>
      {children}
      {end !== undefined ? (
        <>
          <span style={{ flex: "1 1 auto" }} />
          {end}
        </>
      ) : null}
    </div>
  );
}

/**
 * A flex column rather than a plain block, so that a `Gap` between its children gets its height.
 */
function Column({ children }: { readonly children: ReactNode }): ReactElement {
  return <div style={{ display: "flex", flexDirection: "column" }}>{children}</div>;
}

/**
 * The height of 160 includes the padding of 16 on each side, which leaves 128 for the rows and the
 * gaps of 8 between them. The budget card's rows take 15 + 35 + 15 + 15 and three gaps, 104 in
 * all. A row added to a card has to fit in what remains, as the card does not grow.
 */
function Card({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div
      data-testid={testId}
      aria-busy="true"
      style={{
        boxSizing: "border-box",
        height: 160,
        borderRadius: 6,
        background: toCssColor(TsColors.white),
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `flex: "none"` keeps the single pixel from being shrunk away inside a flex column.
 */
function Line({ color }: { readonly color: string }) {
  return <div style={{ height: 1, background: color, flex: "none" }} />;
}

/** The home screen's header while it loads. */
export function ShimmerHeaderSection(): ReactElement {
  // The widths are shares of the whole screen, not of the parent box. At 360 the blocks are 45 and
  // 90 wide on the left and 60 on the right, and the spacer takes the rest.
  const { width: W } = useScreenSize();
  return (
    <div data-testid="shimmer-header-section" aria-busy="true">
      <Row end={<Block h={15} w={W / 6} />}>
        <Block h={15} w={W / 8} />
        <Gap size={12} across />
        <Block h={15} w={W / 4} />
      </Row>
    </div>
  );
}

/** The home screen's expense-budget card while it loads. */
export function ShimmerExpenseBudget(): ReactElement {
  // The second row sets the height of 35 with its two lines of 15 and the gap of 5, more than the
  // 32 of the round picture. The indent of 40 in the rows below is that picture's 32 plus the gap
  // of 8, so change them together.
  const { width: W } = useScreenSize();
  return (
    <Card testId="shimmer-expense-budget">
      <Row end={<Block h={15} w={W / 5} />}>
        <Block h={15} w={W / 4} />
      </Row>
      <Row>
        <ShimmerRect height={32} width={32} radius={16} />
        <Gap size={8} across />
        <Column>
          <Block h={15} w={W / 5} />
          <Gap size={5} />
          <Block h={15} w={W / 5} />
        </Column>
      </Row>
      <Row indent={40}>
        <Block h={15} w={W / 3} />
      </Row>
      <Row indent={40} end={<Block h={15} w={W / 4} />}>
        <Block h={15} w={W / 4} />
      </Row>
    </Card>
  );
}

/** One request of the recent, "My expenses", approvals and business-trip lists. */
export function ShimmerRecentTransaction(): ReactElement {
  // Here the picture's block, the two lines and the right-hand block share one row, so the card
  // has three rows. The indent of 40 again matches the picture's 32 plus the gap of 8.
  const { width: W } = useScreenSize();
  return (
    <Card testId="shimmer-recent-transaction">
      <Row end={<Block h={15} w={W / 5} />}>
        <Block h={32} w={32} />
        <Gap size={8} across />
        <Column>
          <Block h={15} w={W / 4} />
          <Gap size={5} />
          <Block h={15} w={W / 5} />
        </Column>
      </Row>
      <Row indent={40}>
        <Block h={15} w={W / 3} />
      </Row>
      <Row indent={40} end={<Block h={15} w={W / 4} />}>
        <Block h={15} w={W / 4} />
      </Row>
    </Card>
  );
}

/** The home screen's category limits while they load: 4 rows, dividers between them only. */
export function ShimmerCategoryLimitItem(): ReactElement {
  // A row is 49 high, a block of 25 within paddings of 12. Four rows and three dividers make 199.
  // The key is on the `Fragment` because one pass can give two siblings, a divider and a row.
  const { width: W } = useScreenSize();
  return (
    <div data-testid="shimmer-category-limit" aria-busy="true">
      {[0, 1, 2, 3].map((row) => (
        <Fragment key={row}>
          {row > 0 ? (
            <div data-part="shimmer-divider" style={{ height: 1, background: grey100 }} />
          ) : null}
          <div style={{ padding: "12px 0" }}>
            <Row end={<Block h={25} w={W / 4} />}>
              <Block h={25} w={W / 2} />
            </Row>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The status history of a request or trip while it loads. */
export function ShimmerRequestHistory(): ReactElement {
  // Sizes are fixed, so this one does not read the screen's width. The mark of 12 is centred in a
  // slot of 20, and the second line's indent of 28 is that slot plus the gap of 8, which puts both
  // lines on the same left edge.
  return (
    <div
      data-testid="shimmer-request-history"
      aria-busy="true"
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      {[0, 1, 2].map((entry) => (
        <div key={entry}>
          <Row>
            <span
              style={{
                width: 20,
                height: 20,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flex: "none",
              }}
            >
              <Block h={12} w={12} />
            </span>
            <Gap size={8} across />
            <Block h={20} w={172} />
          </Row>
          <Row indent={28}>
            <Block h={16} w={120} />
          </Row>
        </div>
      ))}
    </div>
  );
}

/** A virtual card's details while they load. */
export function ShimmerVcnCardDetail(): ReactElement {
  // Has no fixed height, unlike `Card`: its six pairs set it. A pair is 15 + 4 + 25 = 44, so with
  // five gaps of 12 and the padding the box is 356 high.
  const { width: W } = useScreenSize();
  return (
    <div
      data-testid="shimmer-vcn-card-detail"
      aria-busy="true"
      style={{
        background: toCssColor(TsColors.white),
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {[0, 1, 2, 3, 4, 5].map((pair) => (
        <Column key={pair}>
          <Block h={15} w={W / 4} />
          <Gap size={4} />
          <Block h={25} w={W / 2} />
        </Column>
      ))}
    </div>
  );
}

/** The card transactions awaiting a receipt, while they load. */
export function ShimmerVcnReports(): ReactElement {
  // The blocks and gaps of an entry's column add up to 140, and the padding makes it 164. A line
  // follows each entry, the last one too, unlike the category limits. The chevron is the real
  // icon, drawn without a tap handler.
  const { width: W } = useScreenSize();
  return (
    <div data-testid="shimmer-vcn-reports" aria-busy="true">
      {[0, 1, 2].map((entry) => (
        <div key={entry}>
          <div style={{ display: "flex", alignItems: "center", padding: "12px 0" }}>
            <Column>
              <Block h={20} w={W / 5} />
              <Gap size={12} />
              <Block h={25} w={W / 4} />
              <Gap size={4} />
              <Block h={20} w={W / 3} />
              <Gap size={8} />
              <Block h={27} w={W / 4} />
              <Gap size={4} />
              <Block h={20} w={W / 5} />
            </Column>
            <span style={{ flex: "1 1 auto" }} />
            <TsIcon
              path={TsIcons.interfaceEssential.chevronRight}
              size={20}
              color={TsColors.text}
            />
          </div>
          <Line color={grey100} />
        </div>
      ))}
    </div>
  );
}

/**
 * One transaction, in fixed sizes. The closing gap of 24 belongs to the item, so the space between
 * repeated items comes from here; the whole item is 99 high.
 */
function VcnExpense(): ReactElement {
  return (
    <Column>
      <Block h={16} w={42} />
      <Gap size={8} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <Block h={24} w={88} />
        <Block h={24} w={87} />
      </div>
      <Gap size={2} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <Block h={16} w={52} />
      </div>
      <Gap size={8} />
      <Line color={grey50} />
      <Gap size={24} />
    </Column>
  );
}

/** The card-transaction list while it loads. */
export function ShimmerVcnExpenses(): ReactElement {
  // Passes one element and a count instead of mapping over an array as the other lists here do, so
  // the item cannot vary with its position.
  return (
    <div data-testid="shimmer-vcn-expenses">
      <ShimmerList count={2} item={<VcnExpense />} />
    </div>
  );
}
