import {
  type CSSProperties,
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import {
  TS_FONT_FAMILY,
  TsColors,
  TsIcon,
  TsIcons,
  TsWindowedList,
  toCssColor,
  useInkSplash,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { MixTransactionType, SubmissionArgument } from "../../core";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { VintorStatusType } from "../../widgets";
import type { Submission } from "../models";
import { estimatedRowHeight, transactionDetail, transactionRows } from "./transaction_rows";

const BAND = "#f2f4f7";
const SPLASH = 0x66c8c8c8;

const grey600: CSSProperties = {
  fontSize: 14,
  lineHeight: "20px",
  fontWeight: 600,
  color: toCssColor(TsColors.grey600),
};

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
    <TsWindowedList
      tsKey="list-transaction"
      scroller={scroller}
      count={rows.length}
      itemKey={rowKey}
      estimateHeight={estimate}
      renderItem={renderRow}
    />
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
  return <RowView {...row} readRefresh={() => onRefresh} />;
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
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  const detail = transactionDetail(submission);
  const open = () => {
    const onRefresh = readRefresh();
    // A row without an id names nothing to open.
    const id = submission.id;
    if (id === undefined) return;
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
    <div data-testid="group-transaction" style={groupStyle}>
      {isSameDateAsPrevious ? null : (
        <>
          <div data-testid="transaction-day" style={{ ...grey600, padding: "8px 16px" }}>
            {detail.day}
          </div>
          <div style={{ height: 1, background: BAND }} />
        </>
      )}
      <button
        type="button"
        data-testid="transaction-row"
        data-id={submission.id}
        onClick={open}
        onPointerDown={ink.onPointerDown}
        style={{
          all: "unset",
          boxSizing: "border-box",
          position: "relative",
          overflow: "hidden",
          cursor: "pointer",
          display: "flex",
          alignItems: "flex-start",
          gap: 8,
          padding: "16px 16px 16px 24px",
          fontFamily: TS_FONT_FAMILY,
        }}
      >
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <DetailTransaction submission={submission} />
        </div>
        <span style={{ marginTop: 6, display: "flex" }}>
          <TsIcon path={TsIcons.interfaceEssential.chevronRight} />
        </span>
        {ink.layer}
      </button>
      <div
        data-testid="transaction-separator"
        data-kind={isSameDateAsNext ? "thin" : "band"}
        style={
          isSameDateAsNext
            ? { height: 0.5, marginLeft: 16, background: BAND }
            : { height: 4, background: BAND }
        }
      />
    </div>
  );
}

const MemoRow = memo(RowView);

const groupStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
};

/** What a row says about its submission. */
export function DetailTransaction({ submission }: { readonly submission: Submission }) {
  const detail = transactionDetail(submission);
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 12, textAlign: "start" }}>
      <span style={{ marginTop: 6, display: "flex" }}>
        <TsIcon path={detail.icon} />
      </span>
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span data-testid="transaction-type" style={grey600}>
            {detail.typeLabel}
          </span>
          <span data-testid="transaction-time" style={grey600}>
            {detail.time}
          </span>
        </div>
        <span
          data-testid="transaction-category"
          style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(0xff212121) }}
        >
          {detail.categoryName}
        </span>
        <div style={{ height: 8 }} />
        {detail.vendor === null ? null : (
          <>
            <span data-testid="transaction-vendor" style={grey600}>
              {detail.vendor}
            </span>
            <div style={{ height: 10 }} />
          </>
        )}
        <div data-testid="transaction-status">
          <VintorStatusType
            statusLabel={detail.status.statusLabel}
            labelColor={detail.status.labelColor}
            backgroundColor={detail.status.backgroundColor}
            fontSize={14}
          />
        </div>
      </div>
    </div>
  );
}
