/*
 * Shows a month of spending for the chosen card: the month picker, the total and the transaction
 * list. All of it follows `VcnExpensesBloc`; picking a month or refreshing only adds an event, and
 * the result comes back as a new state. The heading reads that state directly, while `ExpenseList`
 * reads it deferred, so the list may briefly trail the total. Paging is started elsewhere: this
 * component reports a finished page through `onLoadMoreDone`.
 */
import { type ReactElement, type ReactNode, type RefObject, useDeferredValue } from "react";
import {
  DateTimeExtension,
  TS_FONT_FAMILY,
  TsCalendarGridLayout,
  TsCalendarSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener, useBlocState } from "../../../platform/state";
import { ExpenseAssets } from "../../assets";
import { UiMixin } from "../../core/mixins";
import { SectionEmptyData, ShimmerRect, ShimmerVcnExpenses, VintorError } from "../../widgets";
import { formatCardAmount } from "../helpers";
import {
  VcnExpensesBloc,
  VcnExpensesPeriodChanged,
  VcnExpensesRefresh,
  type VcnExpensesState,
} from "../state";
import { VcnExpense } from "./vcn_expense";

/**
 * `totalSpentIn` ends in a space because the month label is joined straight on, as in "Total spent
 * in Mar 2024".
 */
export const cardTabTexts = Object.freeze({
  allExpenses: "All expenses",
  totalSpentIn: "Total spent in ",
  noRecentTransactions: "No recent transactions",
  recentTransactionsHere: "Your recent transactions will appear here.",
  somethingWentWrong: "Something went wrong",
});

export interface VcnContentExpenseProps {
  /** Clears the tab's loading-more flag. */
  readonly onLoadMoreDone: () => void;
  /** The tab's scroll view, which the rows are windowed over. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/**
 * States in which the total is drawn. It stays up while a further page loads or fails, and an
 * empty month shows its total too. The first load gets a shimmer instead, and any other state
 * leaves the space blank at its minimum height, so the lines below do not jump.
 */
const withTotal = new Set<VcnExpensesState["type"]>([
  "VcnExpensesLoadedState",
  "VcnExpensesEmptyState",
  "VcnExpensesPaginationLoadingState",
  "VcnExpensesPaginationLoadedState",
  "VcnExpensesPaginationErrorState",
]);

/** The chosen card's transactions of one month, with the month's total and its picker. */
export function VcnContentExpense({
  onLoadMoreDone,
  scroller,
}: VcnContentExpenseProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const bloc = useBloc(VcnExpensesBloc);
  const state = useBlocState(bloc);
  // Read from the holder's request during render, not kept as state here, so the label follows the
  // request whenever a new state redraws the component. Without a chosen month it is the current
  // one.
  const month = bloc.request.month ?? new Date();
  const monthLabel = DateTimeExtension.format(month, "MMM yyyy");

  // One-time effects belong in this listener, not in the render, where a redraw in the same state
  // would repeat the toast.
  useBlocListener(bloc, (current) => {
    if (current.type === "VcnExpensesPaginationLoadedState") onLoadMoreDone();
    if (current.type === "VcnExpensesPaginationErrorState") {
      // `||` and not `??`, so an empty message also falls back to the general text.
      UiMixin.showErrorToast(overlay, current.message || cardTabTexts.somethingWentWrong);
    }
  });

  const pickMonth = async () => {
    const picked = await TsCalendarSheet.showMonthPicker(navigator, new Date(), month, {
      layout: TsCalendarGridLayout.c3r4,
    });
    // Closing the picker without a choice gives no Date, and the shown month stays as it is.
    if (!(picked instanceof Date)) return;
    // Cleared before the new month is asked for, so a page load begun for the old month does not
    // leave the tab's flag set for the new one.
    onLoadMoreDone();
    bloc.add(new VcnExpensesPeriodChanged(picked));
  };
  // Shared by the rows and by the error view's reload.
  const refresh = () => bloc.add(new VcnExpensesRefresh());

  return (
    <div
      data-testid="vcn-content-expense"
      data-state={state.type}
      style={{
        fontFamily: TS_FONT_FAMILY,
        background: "#ffffff",
        borderRadius: "16px 16px 0 0",
        paddingTop: 16,
        minHeight: 400,
      }}
    >
      <div style={{ padding: "0 16px" }}>
        <div style={{ fontSize: 16, lineHeight: "24px", fontWeight: 600 }}>
          {cardTabTexts.allExpenses}
        </div>
        <button
          type="button"
          data-testid="vcn-month-filter"
          onClick={() => void pickMonth()}
          style={{
            all: "unset",
            cursor: "pointer",
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            marginTop: 8,
            padding: "4px 12px",
            borderRadius: 16,
            border: `1px solid ${toCssColor(TsColors.grey100)}`,
            fontSize: 12,
            lineHeight: "16px",
          }}
        >
          {monthLabel}
          <TsIcon path={TsIcons.interfaceEssential.chevronDown} size={16} />
        </button>
        <div style={{ marginTop: 16, minHeight: 28 }}>
          {withTotal.has(state.type) ? (
            <div
              data-testid="vcn-total"
              style={{ fontSize: 24, lineHeight: "28px", fontWeight: 600 }}
            >
              {formatCardAmount(bloc.totalAmount)}
            </div>
          ) : state.type === "VcnExpensesLoadingState" ? (
            <ShimmerRect height={28} width={110} radius={4} />
          ) : null}
        </div>
        <div
          data-testid="vcn-total-month"
          style={{ fontSize: 12, lineHeight: "16px", color: toCssColor(TsColors.grey600) }}
        >
          {cardTabTexts.totalSpentIn + monthLabel}
        </div>
      </div>
      <ExpenseList scroller={scroller} onRefresh={refresh} />
    </div>
  );
}

/** The list, its placeholders and its empty and error views: the part that follows the holder. */
function ExpenseList({
  scroller,
  onRefresh,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => void;
}): ReactNode {
  // Rendered as a transition: a page's placeholder, rows and views come in a task after the
  // one that put the state.
  const state = useDeferredValue(useBlocState(useBloc(VcnExpensesBloc)));
  // The four list states share one branch, so `VcnExpense` keeps its place in the tree and is not
  // remounted as paging starts, ends or fails. Rows already loaded stay visible, with the
  // placeholder added below them while a page is on its way.
  switch (state.type) {
    case "VcnExpensesLoadedState":
    case "VcnExpensesPaginationLoadedState":
    case "VcnExpensesPaginationErrorState":
    case "VcnExpensesPaginationLoadingState":
      return (
        <>
          <VcnExpense transactions={state.transactions} scroller={scroller} onRefresh={onRefresh} />
          {state.type === "VcnExpensesPaginationLoadingState" ? <ShimmerVcnExpenses /> : null}
        </>
      );
    // Replaces the whole list; a failed further page does not come here but keeps its rows and
    // shows a toast.
    case "VcnExpensesErrorState":
      return (
        <VintorError error={state.error} onLightBackground showImage={false} onReload={onRefresh} />
      );
    case "VcnExpensesEmptyState":
      return (
        <SectionEmptyData
          image={ExpenseAssets.noCardTransaction}
          imageWidth={192}
          imageHeight={160}
          title={cardTabTexts.noRecentTransactions}
          subtitle={cardTabTexts.recentTransactionsHere}
          showBorder={false}
        />
      );
    // Covers the first load and any state without a view of its own, so the area is never blank.
    default:
      return <ShimmerVcnExpenses />;
  }
}
