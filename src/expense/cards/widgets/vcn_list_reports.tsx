/*
 * Lists a card's transactions as tappable rows under day headers and opens the detail of the one
 * tapped. The list works out the day grouping for all reports at once and lends each row its two
 * day flags, so a row never needs its neighbours. The windowed list and the single-row component
 * both draw through the same row view, which receives the refresh as a getter and calls it at the
 * tap.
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
import { TsIcons, TsWindowedList, useInkSplash } from "../../../design_system";
import { preloadOnPress, useNavigator, usePreloadWhenShown } from "../../../platform/navigation";
import { VcnArgument } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import { vintorScreensLedTo } from "../../kubo/screens";
import { RowGlyph, useRowLook } from "../../widgets";
import type { VcnReport, VcnReports } from "../data";
import { foreignAmountLine, formatCardAmount, reportDateLabel, reportGroups } from "../helpers";
import "./vcn_list_reports.css";

const SPLASH = 0x66c8c8c8;
// The rows' picture, resolved once for the list (`useRowLook`).
const CHEVRON = TsIcons.interfaceEssential.chevronRight;
const GLYPHS = [CHEVRON];
const DETAIL = vintorScreensLedTo.cardTransaction;
const DAY_HEADER = 32;
/**
 * Taken for each row, with or without the foreign amount line, so the sum below is an estimate and
 * not a measured height.
 */
const ROW_BODY = 76;
const CLOSING_LINE = 25;

export interface VcnListReportsProps {
  readonly reports: VcnReports;
  /** The element that scrolls the list (the screen around it). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Run when a report's detail pops true. */
  readonly onRefresh?: (() => void) | undefined;
}

// The order is the identity: ids may be missing or repeat.
const rowKey = (index: number) => String(index);

/**
 * A card's reports in the back end's order, grouped by transaction day; the screen scrolls, not
 * the list, and only the rows near the view are mounted.
 */
export function VcnListReports({
  reports,
  scroller,
  onRefresh,
}: VcnListReportsProps): ReactElement {
  // The rows read the refresh when tapped, so a new callback does not render every row again.
  const latestRefresh = useRef(onRefresh);
  // No dependency list: it runs after each render, so the ref holds the newest callback before the
  // user can tap.
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  // Keeps one identity for the list's life; a new function per render would defeat the memo on the
  // rows.
  const readRefresh = useCallback(() => latestRefresh.current, []);
  const list = reports.reports;
  // Parallel to `list`: the group at an index describes the report at that index. It is recomputed
  // only for a new array, so reports changed in place would keep their old grouping.
  const groups = useMemo(() => reportGroups(list), [list]);
  usePreloadWhenShown(DETAIL, groups.length > 0);
  // A report alone on its day counts 32 + 76 + 25 = 133, the first of several 32 + 76 = 108, one
  // in the middle 76 and the last 76 + 25 = 101.
  const estimate = useCallback(
    (index: number) => {
      const group = groups[index];
      if (!group) return 0;
      return (
        (group.sameDayAsPrevious ? 0 : DAY_HEADER) +
        ROW_BODY +
        (group.sameDayAsNext ? 0 : CLOSING_LINE)
      );
    },
    [groups],
  );
  // New on each render, but the props it passes stay equal for an unchanged report, so `MemoRow`
  // can still skip the work.
  const renderRow = (index: number) => {
    const report = list[index];
    const group = groups[index];
    if (!report || !group) return null;
    return (
      <MemoRow
        report={report}
        isSameDateAsPrevious={group.sameDayAsPrevious}
        isSameDateAsNext={group.sameDayAsNext}
        readRefresh={readRefresh}
      />
    );
  };
  return (
    <div style={useRowLook(GLYPHS)}>
      <TsWindowedList
        tsKey="vcn-list-reports"
        scroller={scroller}
        count={list.length}
        itemKey={rowKey}
        estimateHeight={estimate}
        renderItem={renderRow}
      />
    </div>
  );
}

export interface VcnGroupReportsProps {
  readonly report: VcnReport;
  /**
   * The caller works these two out. With two reports on one day and a third on the next, the pairs
   * are false/true, true/false and false/false: headers above the first and third, lines under the
   * second and third.
   */
  readonly isSameDateAsPrevious: boolean;
  readonly isSameDateAsNext: boolean;
  readonly onRefresh?: (() => void) | undefined;
}

/** One report row, under its day's header when it opens a day, above the line that closes it. */
export function VcnGroupReports({ onRefresh, ...row }: VcnGroupReportsProps): ReactElement {
  // Sets the row look itself because no list does it here. The getter is new on each render, which
  // costs nothing extra as this row is not memoised.
  return (
    <div style={useRowLook(GLYPHS)}>
      <RowView {...row} readRefresh={() => onRefresh} />
    </div>
  );
}

interface RowViewProps extends Omit<VcnGroupReportsProps, "onRefresh"> {
  readonly readRefresh: () => (() => void) | undefined;
}

function RowView({
  report,
  isSameDateAsPrevious,
  isSameDateAsNext,
  readRefresh,
}: RowViewProps): ReactElement {
  const navigator = useNavigator();
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  const foreign = foreignAmountLine(report);
  const open = () => {
    // Read at the tap, before the detail opens: the callback current at that moment is the one run
    // on return, even if the list gets another one meanwhile.
    const onRefresh = readRefresh();
    // A report without an id still opens the detail, with -1 as its id.
    void navigator
      .pushNamed(VintorRoute.vcnDetailTransaction, new VcnArgument({ id: report.id ?? -1 }))
      .then((changed) => {
        // Only an exact true refreshes; leaving the detail with no value or any other value keeps
        // the list as it is.
        if (changed === true) onRefresh?.();
      });
  };
  return (
    <div data-testid="vcn-group-reports" className="vcn-report-group">
      {isSameDateAsPrevious ? null : (
        <div data-testid="vcn-report-day" className="vcn-report-day">
          {reportDateLabel(report)}
        </div>
      )}
      <button
        type="button"
        data-testid="vcn-report-row"
        data-id={report.id}
        className="vcn-report-row row-look"
        onClick={open}
        onPointerDown={preloadOnPress(DETAIL, ink.onPointerDown)}
      >
        <span className="vcn-report-lines">
          <span data-testid="vcn-report-card" className="vcn-report-card">
            {report.virtualCard?.virtualCardName ?? "-"}
          </span>
          <span data-testid="vcn-report-merchant" className="vcn-report-small">
            {report.merchant ?? "-"}
          </span>
          <span data-testid="vcn-report-amount" className="vcn-report-amount">
            {formatCardAmount(report.billingAmount)}
          </span>
          {foreign === undefined ? null : (
            <span data-testid="vcn-report-foreign" className="vcn-report-small">
              {foreign}
            </span>
          )}
        </span>
        <RowGlyph path={CHEVRON} />
        {ink.layer}
      </button>
      {isSameDateAsNext ? null : <div data-testid="vcn-report-line" className="vcn-report-line" />}
    </div>
  );
}

/**
 * Compares the props shallowly, so a row is skipped only while its report is the same object; a
 * reload that builds new report objects draws the mounted rows again.
 */
const MemoRow = memo(RowView);
