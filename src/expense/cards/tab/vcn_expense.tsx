/*
 * Draws a card's transactions as a windowed list inside a scroller the caller owns, with a day
 * header above the rows that open a day. The header flags are worked out once per transactions
 * array and serve both the height estimates and the rows. A tap on a row that has not failed opens
 * the detail route, and a result of true runs the caller's refresh. Rows are memoized, so the
 * refresh callback reaches them through a stable reader instead of a prop that may change with
 * each render.
 */
import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { duotone, TsIcons, TsWindowedList, useInkSplash } from "../../../design_system";
import { preloadOnPress, useNavigator, usePreloadWhenShown } from "../../../platform/navigation";
import { VcnArgument } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import { vintorScreensLedTo } from "../../kubo/screens";
import { RowGlyph, useRowLook } from "../../widgets";
import type { VcnTransaction } from "../data";
import { formatCardAmount, VcnHelper } from "../helpers";
import { dayHeader, showsDate, transactionDay } from "./vcn_expense_rows";
import "./vcn_expense.css";

const SPLASH = 0x66c8c8c8;
// The rows' picture, resolved once for the list (`useRowLook`).
const WARNING = duotone(TsIcons.alert.warningTriangle);
/**
 * Kept outside the component so that each render hands over the same array.
 */
const GLYPHS = [WARNING];
const DETAIL = vintorScreensLedTo.cardTransaction;

export interface VcnExpenseProps {
  readonly transactions: readonly VcnTransaction[];
  /** The element that scrolls the list: the tab around it. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Run when a transaction's detail pops true. */
  readonly onRefresh: () => void;
}

// The order is the identity: references may be missing or repeat.
const rowKey = (index: number) => String(index);

/** A card's transactions by day; the tab scrolls, and only rows near the view are mounted. */
export function VcnExpense({ transactions, scroller, onRefresh }: VcnExpenseProps): ReactElement {
  // Written after each commit, so a new onRefresh reaches the rows without changing any of their
  // props.
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const readRefresh = useCallback(() => latestRefresh.current, []);
  // Lined up with transactions by index. The memo goes by the array's identity, so new rows must
  // come in a new array: one changed in place would keep the old flags.
  const dates = useMemo(() => showsDate(transactions), [transactions]);
  usePreloadWhenShown(DETAIL, transactions.length > 0);
  // A day header adds 32 to a row's 58. Three rows where the first and third open a day are
  // estimated at 90 + 58 + 90 = 238.
  const estimate = useCallback((index: number) => (dates[index] ? 90 : 58), [dates]);
  return (
    <div style={useRowLook(GLYPHS)}>
      <TsWindowedList
        tsKey="vcn-expense"
        scroller={scroller}
        count={transactions.length}
        itemKey={rowKey}
        estimateHeight={estimate}
        renderItem={(index) => {
          // An index with no transaction behind it draws nothing.
          const transaction = transactions[index];
          return transaction ? (
            <MemoItem
              transaction={transaction}
              showDate={dates[index] ?? false}
              readRefresh={readRefresh}
            />
          ) : null;
        }}
      />
    </div>
  );
}

interface ItemProps {
  readonly transaction: VcnTransaction;
  readonly showDate: boolean;
  /**
   * Gives the refresh callback that is current at the moment of the call.
   */
  readonly readRefresh: () => () => void;
}

function VcnItem({ transaction, showDate, readRefresh }: ItemProps): ReactElement {
  const navigator = useNavigator();
  const failed = VcnHelper.isTransactionFailed(transaction.status);
  const ink = useInkSplash({ enabled: !failed, color: SPLASH });
  // Undefined hides the line. Otherwise code and amount are joined without a space, "USD" and
  // "8.10" giving "USD8.10", and a missing part adds nothing.
  const foreign = VcnHelper.isIdrTransaction(transaction.transactionCurrencyCode)
    ? undefined
    : `${transaction.transactionCurrencyCode ?? ""}${transaction.transactionAmount ?? ""}`;
  const open = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so a failed row has to
    // be turned away here.
    if (failed) return;
    // Read at the tap and held by the closure, so it still runs after the pop if the windowed list
    // has unmounted the row by then.
    const refresh = readRefresh();
    // A transaction without a report opens the detail with id -1. Only a strict true refreshes, so
    // a detail closed without a result leaves the list as it is.
    void navigator
      .pushNamed(
        VintorRoute.vcnDetailTransaction,
        new VcnArgument({ id: transaction.report?.id ?? -1 }),
      )
      .then((changed) => {
        if (changed === true) refresh();
      });
  };
  return (
    <div data-testid="vcn-expense-item" className="vcn-expense-item">
      {showDate ? (
        <div data-testid="vcn-expense-day" className="vcn-expense-day">
          {dayHeader(transactionDay(transaction))}
        </div>
      ) : null}
      <button
        type="button"
        data-testid="vcn-expense-row"
        data-reference={transaction.referenceID ?? ""}
        data-tappable={failed ? "false" : "true"}
        aria-disabled={failed}
        className="vcn-expense-row row-look"
        onClick={open}
        onPointerDown={failed ? undefined : preloadOnPress(DETAIL, ink.onPointerDown)}
      >
        <span className="vcn-expense-line">
          {VcnHelper.needWarning(transaction.report?.status) ? (
            <span data-testid="vcn-expense-warning" className="vcn-expense-warning">
              <RowGlyph path={WARNING} className="vcn-expense-warning-glyph" />
            </span>
          ) : null}
          <span data-testid="vcn-expense-merchant" className="vcn-expense-merchant">
            {transaction.merchant?.name ?? ""}
          </span>
          <span
            data-testid="vcn-expense-amount"
            data-failed={failed ? "true" : "false"}
            className="vcn-expense-amount"
          >
            {formatCardAmount(transaction.billingAmount)}
          </span>
        </span>
        {foreign === undefined ? null : (
          <span data-testid="vcn-expense-foreign" className="vcn-expense-small">
            {foreign}
          </span>
        )}
        {failed ? (
          <span data-testid="vcn-expense-failed" className="vcn-expense-failed">
            Failed
          </span>
        ) : null}
        {failed ? null : ink.layer}
      </button>
      <div className="vcn-expense-divider" />
    </div>
  );
}

/**
 * The comparison is shallow: a row is drawn again by its parent only when its transaction object
 * or its header flag changes, since readRefresh stays the same function.
 */
const MemoItem = memo(VcnItem);
