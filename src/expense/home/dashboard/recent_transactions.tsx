/*
 * Shows the home's recent transactions according to the state of the submissions bloc. The area
 * component turns the state's type into rows, an empty notice, an error with a retry, or a
 * shimmer. Loaded transactions go through recentRows, which adds the day text and the heading and
 * divider flags, and each resulting row wraps a button. A tap looks up a destination and hands it
 * to the opener together with the same reload callback that the error view uses. Rendering adds no
 * event, so the first load has to be requested elsewhere.
 */
import { type ReactElement, useState } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { useBloc, useBlocState } from "../../../platform/state";
import { ExpenseAssets } from "../../assets";
import { StringHelper, TimeHelper } from "../../core";
import { LoadRecentTransactions, SubmissionBloc, type Transaction } from "../../submissions";
import {
  SectionEmptyData,
  ShimmerList,
  ShimmerRecentTransaction,
  VintorError,
  VintorStatusType,
} from "../../widgets";
import { dashboardTexts } from "./dashboard_texts";
import type { HomeOpener } from "./home_opener";
import { recentDestination } from "./home_routes";
import { type RecentRow, recentRows } from "./recent_rows";
import { recentStatusStyle } from "./recent_status";

/** How many recent transactions the home asks for. */
export const recentTransactionsLimit = 5;

/**
 * Inline styles take CSS strings, not TsColor values, so the two shared greys are converted once
 * when the module loads.
 */
const grey = toCssColor(TsColors.grey600);
const line = toCssColor(TsColors.grey50);
/**
 * One theme object serves every row, so the type icons keep one size and no theme is built per
 * render.
 */
const TYPE_ICON = new TsImageTheme({ width: 32, height: 32 });

/** The recent-transaction list by the home's submissions state. */
export function RecentTransactionArea({ opener }: { readonly opener: HomeOpener }): ReactElement {
  const bloc = useBloc(SubmissionBloc);
  const state = useBlocState(bloc);
  // The request carries the same constant as the slice below, so changing the limit moves both
  // together.
  const reload = () => bloc.add(new LoadRecentTransactions(recentTransactionsLimit));
  // A function called on the spot lets the switch yield an element as a value; it runs again on
  // each render.
  const area = (() => {
    switch (state.type) {
      case "RecentTransactionLoadedState":
        return (
          <RecentExpensesData
            // A back end that answers more than was asked does not get to build more rows.
            transactions={state.transactions.transactions.slice(0, recentTransactionsLimit)}
            onRefresh={reload}
            opener={opener}
          />
        );
      case "RecentTransactionEmptyState":
        return (
          <SectionEmptyData
            image={ExpenseAssets.noData}
            imageWidth={180}
            imageHeight={150}
            title={dashboardTexts.noRecentTransactions}
            subtitle={dashboardTexts.noRecentTransactionsText}
            showBorder
          />
        );
      // The error takes the place of the whole list, and its retry adds the same load event with
      // the same limit.
      case "RecentTransactionErrorState":
        return (
          <VintorError error={state.error} onLightBackground showImage={false} onReload={reload} />
        );
      // State types without a case of their own land here, so a state newly added to the bloc
      // shows three shimmer rows until it gets a case.
      default:
        return <ShimmerList count={3} item={<ShimmerRecentTransaction />} />;
    }
  })();
  // The section stays in place while its content changes. Its data-state holds the raw type, which
  // tells apart the states that share the shimmer.
  return (
    <section data-testid="home-recent-area" data-state={state.type}>
      {area}
    </section>
  );
}

/**
 * Takes plain transactions and no bloc, so the list can be drawn without a submissions state
 * behind it.
 */
export interface RecentExpensesDataProps {
  /**
   * Drawn as received: nothing here sorts or cuts the list, so the caller settles both order and
   * length.
   */
  readonly transactions: readonly Transaction[];
  /**
   * Handed on to the opener and not called here; without it the opener gets undefined.
   */
  readonly onRefresh?: () => void;
  readonly opener: HomeOpener;
}

/** The recent transactions in the order received, each under its day when the day changes. */
export function RecentExpensesData({
  transactions,
  onRefresh,
  opener,
}: RecentExpensesDataProps): ReactElement {
  // The area has already cut the list, so the flags are worked out for just the rows that are
  // drawn: of seven transactions answered, five reach this call.
  const rows = recentRows(transactions);
  return (
    <div
      data-testid="recent-expenses"
      style={{
        background: toCssColor(TsColors.white),
        padding: "0 16px",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      {rows.map((row, index) => (
        <ExpenseDataItem
          // The list is replaced whole on every load, and ids may be missing.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with their list
          key={index}
          row={row}
          onTap={() => {
            // Looked up at the tap, not while rendering. A transaction without a destination
            // leaves the tap without effect, although the row still looks like a button.
            const destination = recentDestination(row.transaction);
            if (destination) opener.open(destination, "trueOnly", onRefresh);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Puts the day heading above and the divider below a transaction. Both flags come ready in the
 * row, so no dates or positions are compared here.
 */
function ExpenseDataItem({
  row,
  onTap,
}: {
  readonly row: RecentRow;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <div data-testid="expense-data-item">
      {row.showDate ? (
        <div style={{ paddingTop: 12 }}>
          <div
            data-testid="recent-day"
            style={{
              fontSize: 14,
              lineHeight: "20px",
              fontWeight: 600,
              color: toCssColor(TsColors.text),
            }}
          >
            {row.day}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ height: 2, background: line }} />
          <div style={{ height: 12 }} />
        </div>
      ) : null}
      <DetailRecentTransaction transaction={row.transaction} onTap={onTap} />
      {row.showDivider ? (
        <div style={{ paddingTop: 13, paddingLeft: 12 }}>
          <div style={{ height: 2, background: line }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The trip icon is the fallback as well as the trip's own: "businessTrip", an unknown type and
 * undefined all end at the last return.
 */
function typeIcon(type: string | undefined): string {
  if (type === "reimbursement") return ExpenseAssets.reimbursement;
  if (type === "cashAdvance") return ExpenseAssets.cashAdvance;
  return ExpenseAssets.businessTripNav;
}

/** One recent transaction: type and time, title, description, status. */
export function DetailRecentTransaction({
  transaction,
  onTap,
}: {
  readonly transaction: Transaction;
  readonly onTap: () => void;
}): ReactElement {
  // Computed once for the row, as its status cannot change under it.
  const [statusStyle] = useState(() => recentStatusStyle(transaction));
  const description = transaction.description;
  // A description of blanks alone counts as none, which drops its line and the 10 px gap after it.
  // The trimmed text serves this test only; " Taxi " is still shown as received.
  const hasDescription = description !== undefined && description.trim() !== "";
  // In the style, all: "unset" has to come first, because it clears the browser's button look and
  // would also clear any property set before it. The content is built from spans with a display
  // value, since HTML allows no div inside a button.
  return (
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      data-testid="recent-transaction"
      data-type={transaction.transactionType ?? ""}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        cursor: "pointer",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <span data-part="recent-type-icon" data-icon={typeIcon(transaction.transactionType)}>
        <TsImage path={typeIcon(transaction.transactionType)} theme={TYPE_ICON} />
      </span>
      <span style={{ width: 12, flex: "none" }} />
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
        <span
          style={{
            display: "flex",
            justifyContent: "space-between",
            gap: 8,
            fontSize: 14,
            lineHeight: "20px",
            color: grey,
          }}
        >
          <span data-part="recent-type">
            {StringHelper.toTransactionType(transaction.transactionType)}
          </span>
          <span data-part="recent-time">{TimeHelper.formatTime(transaction.createdAt)}</span>
        </span>
        <span
          data-part="recent-title"
          style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.text) }}
        >
          {transaction.title ?? "-"}
        </span>
        <span style={{ height: 8 }} />
        {hasDescription ? (
          <>
            <span
              data-part="recent-description"
              style={{ fontSize: 14, lineHeight: "20px", color: grey, overflowWrap: "anywhere" }}
            >
              {description}
            </span>
            <span style={{ height: 10 }} />
          </>
        ) : null}
        <VintorStatusType
          statusLabel={statusStyle.statusLabel}
          labelColor={statusStyle.labelColor}
          backgroundColor={statusStyle.backgroundColor}
          fontSize={14}
        />
      </span>
    </button>
  );
}
