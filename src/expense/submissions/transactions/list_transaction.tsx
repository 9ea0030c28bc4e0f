import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { TS_FOCUS_RING_CLASS, TsIcons, TsWindowedList, useInkSplash } from "../../../design_system";
import { preloadOnPress, useNavigator, usePreloadWhenShown } from "../../../platform/navigation";
import { ExpenseAssets } from "../../assets";
import { MixTransactionType, SubmissionArgument } from "../../core";
import { BaseAnalyticsServiceKey, useHeadStarts, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { vintorScreensLedTo } from "../../kubo/screens";
import { RowGlyph, RowStatus, useRowLook } from "../../widgets";
import type { Submission } from "../models";
import { startSubmissionDetail } from "../state";
import {
  estimatedRowHeight,
  type TransactionDetail,
  transactionDetail,
  transactionRows,
} from "./transaction_rows";
import "./list_transaction.css";

const SPLASH = 0x66c8c8c8;
// The rows' pictures, resolved once for the list (`useRowLook`).
const CHEVRON = TsIcons.interfaceEssential.chevronRight;
const GLYPHS = [ExpenseAssets.reimbursement, ExpenseAssets.cashAdvance, CHEVRON];
const DETAILS = vintorScreensLedTo.submissionDetails;

export interface ListTransactionProps {
  readonly submissions: readonly Submission[];
  /** The element that scrolls the list (the page around it). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Run when a detail opened from a row pops true; none while a page is loading. */
  readonly onRefresh?: () => void;
}

// The order is the identity: ids may be missing or repeat.
const rowKey = (index: number) => String(index);

/** The submissions in list order, grouped by day; the page scrolls, not the list. */
export function ListTransaction({
  submissions,
  scroller,
  onRefresh,
}: ListTransactionProps): ReactElement {
  // A long list gains a page at a time: only the rows near the view are mounted, only the rows
  // whose props changed render again, and a page's rows render from a deferred copy, so a
  // scroll never waits for them. The rows read the refresh callback when tapped, so a new
  // callback (or none while a page loads) does not render every row again.
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const readRefresh = useCallback(() => latestRefresh.current, []);
  const shown = useDeferredValue(submissions);
  const rows = useMemo(() => transactionRows(shown), [shown]);
  usePreloadWhenShown(DETAILS, rows.length > 0);
  const estimate = useCallback(
    (index: number) => {
      const row = rows[index];
      return row ? estimatedRowHeight(row) : 0;
    },
    [rows],
  );
  const renderRow = (index: number) => {
    const row = rows[index];
    if (!row) return null;
    return (
      <MemoRow
        submission={row.submission}
        isSameDateAsPrevious={row.isSameDateAsPrevious}
        isSameDateAsNext={row.isSameDateAsNext}
        readRefresh={readRefresh}
      />
    );
  };
  return (
    <div style={useRowLook(GLYPHS)}>
      <TsWindowedList
        tsKey="list-transaction"
        scroller={scroller}
        count={rows.length}
        itemKey={rowKey}
        estimateHeight={estimate}
        renderItem={renderRow}
      />
    </div>
  );
}

export interface GroupTransactionProps {
  readonly submission: Submission;
  readonly isSameDateAsPrevious: boolean;
  readonly isSameDateAsNext: boolean;
  readonly onRefresh: (() => void) | undefined;
}

/** One row, under its day's header when it opens a day, above its separator. */
export function GroupTransaction({ onRefresh, ...row }: GroupTransactionProps): ReactElement {
  return (
    <div style={useRowLook(GLYPHS)}>
      <RowView {...row} readRefresh={() => onRefresh} />
    </div>
  );
}

interface RowViewProps extends Omit<GroupTransactionProps, "onRefresh"> {
  /** The refresh callback as it stands when the row is tapped. */
  readonly readRefresh: () => (() => void) | undefined;
}

function RowView({
  submission,
  isSameDateAsPrevious,
  isSameDateAsNext,
  readRefresh,
}: RowViewProps): ReactElement {
  const navigator = useNavigator();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const headStarts = useHeadStarts();
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  const detail = transactionDetail(submission);
  // The detail's request leaves as the finger lifts, a task before the click (whose push the
  // navigator renders in that click's task, ahead of the request's own steps), or at the click
  // of a key; one request either way.
  const startRequest = () => {
    if (submission.id !== undefined) startSubmissionDetail(headStarts, submission.id);
  };
  const open = () => {
    const onRefresh = readRefresh();
    // A row without an id names nothing to open.
    const id = submission.id;
    if (id === undefined) return;
    startRequest();
    const reimbursement = submission.type === "reimbursement";
    void analytics.logEvent(
      reimbursement ? "detail_reimbursement_screen_event" : "detail_cash_advance_screen_event",
    );
    const route = reimbursement
      ? VintorRoute.detailReimbursementRequester
      : VintorRoute.detailCashAdvanceRequester;
    const type = reimbursement ? MixTransactionType.reimbursement : MixTransactionType.cashAdvance;
    void navigator.pushNamed(route, new SubmissionArgument({ id, type })).then((changed) => {
      if (changed === true) onRefresh?.();
    });
  };
  return (
    <div data-testid="group-transaction" className="transaction-group">
      {isSameDateAsPrevious ? null : (
        <>
          <div data-testid="transaction-day" className="transaction-day">
            {detail.day}
          </div>
          <div className="transaction-day-rule" />
        </>
      )}
      <button
        type="button"
        data-testid="transaction-row"
        data-id={submission.id}
        className={`transaction-row row-look ${TS_FOCUS_RING_CLASS}`}
        onClick={open}
        onPointerDown={preloadOnPress(DETAILS, ink.onPointerDown)}
        onPointerUp={startRequest}
      >
        <div className="transaction-main">
          <DetailView detail={detail} />
        </div>
        <RowGlyph path={CHEVRON} className="transaction-glyph" />
        {ink.layer}
      </button>
      <div
        data-testid="transaction-separator"
        data-kind={isSameDateAsNext ? "thin" : "band"}
        className={isSameDateAsNext ? "transaction-separator-thin" : "transaction-separator-band"}
      />
    </div>
  );
}

const MemoRow = memo(RowView);

/** What a row says about its submission. */
export function DetailTransaction({ submission }: { readonly submission: Submission }) {
  return (
    <div className="row-look" style={useRowLook(GLYPHS)}>
      <DetailView detail={transactionDetail(submission)} />
    </div>
  );
}

function DetailView({ detail }: { readonly detail: TransactionDetail }) {
  return (
    <div className="transaction-detail">
      <RowGlyph path={detail.icon} className="transaction-glyph" />
      <div className="transaction-lines">
        <div className="transaction-head">
          <span data-testid="transaction-type" className="transaction-label">
            {detail.typeLabel}
          </span>
          <span data-testid="transaction-time" className="transaction-label">
            {detail.time}
          </span>
        </div>
        <span data-testid="transaction-category" className="transaction-category">
          {detail.categoryName}
        </span>
        {detail.vendor === null ? null : (
          <span data-testid="transaction-vendor" className="transaction-label transaction-vendor">
            {detail.vendor}
          </span>
        )}
        <div data-testid="transaction-status">
          <RowStatus
            label={detail.status.statusLabel}
            labelColor={detail.status.labelColor}
            backgroundColor={detail.status.backgroundColor}
          />
        </div>
      </div>
    </div>
  );
}
