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
import { TsColors, TsWindowedList, useInkSplash } from "../../../design_system";
import { preloadOnPress, useNavigator, usePreloadWhenShown } from "../../../platform/navigation";
import { ExpenseAssets } from "../../assets";
import { useHeadStarts } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { vintorScreensLedTo } from "../../kubo/screens";
import { RowGlyph, RowStatus, useRowLook } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTrip } from "../data";
import { startTripDetail } from "../detail/state";
import { estimatedTripRowHeight, tripDetail, tripRows } from "./trip_rows";
import "./list_business_trip.css";

const SPLASH = 0x66c8c8c8;
// The rows' picture, resolved once for the list (`useRowLook`).
const GLYPHS = [ExpenseAssets.businessTripNav];
const DETAIL = vintorScreensLedTo.tripDetail;

export interface ListBusinessTripProps {
  readonly trips: readonly BusinessTrip[];
  /** The element that scrolls the list (the page around it). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Run when a detail opened from a row pops true. */
  readonly onRefresh: () => void;
}

// The order is the identity: ids may be missing or repeat.
const rowKey = (index: number) => String(index);

/** The trips in list order, grouped by day; the page scrolls, not the list. */
export function ListBusinessTrip({
  trips,
  scroller,
  onRefresh,
}: ListBusinessTripProps): ReactElement {
  // Only the rows near the view are mounted, only rows whose props changed render again, and a
  // page's rows render from a deferred copy, so a scroll never waits for them. The rows read the
  // refresh callback when tapped, so a new callback does not render every row again.
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const refresh = useCallback(() => latestRefresh.current(), []);
  const shown = useDeferredValue(trips);
  const rows = useMemo(() => tripRows(shown), [shown]);
  usePreloadWhenShown(DETAIL, rows.length > 0);
  const estimate = useCallback(
    (index: number) => {
      const row = rows[index];
      return row ? estimatedTripRowHeight(row) : 0;
    },
    [rows],
  );
  const renderRow = (index: number) => {
    const row = rows[index];
    if (!row) return null;
    return (
      <MemoGroup
        trip={row.trip}
        sameDayAsPrevious={row.sameDayAsPrevious}
        sameDayAsNext={row.sameDayAsNext}
        onRefresh={refresh}
      />
    );
  };
  return (
    <div style={useRowLook(GLYPHS)}>
      <TsWindowedList
        tsKey="list-business-trip"
        scroller={scroller}
        count={rows.length}
        itemKey={rowKey}
        estimateHeight={estimate}
        renderItem={renderRow}
      />
    </div>
  );
}

export interface GroupBusinessTripProps {
  readonly trip: BusinessTrip;
  readonly sameDayAsPrevious: boolean;
  readonly sameDayAsNext: boolean;
  readonly onRefresh: () => void;
}

/** One trip, under its day's header when it opens a day, above its separator. */
export function GroupBusinessTrip({
  trip,
  sameDayAsPrevious,
  sameDayAsNext,
  onRefresh,
}: GroupBusinessTripProps): ReactElement {
  const navigator = useNavigator();
  const headStarts = useHeadStarts();
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  // The trip page's request leaves as the finger lifts, a task before the click, or at the
  // click of a key; one request either way.
  const startRequest = () => {
    if (trip.id !== undefined) startTripDetail(headStarts, trip.id);
  };
  const open = () => {
    // A row without an id names nothing to open.
    const id = trip.id;
    if (id === undefined) return;
    startRequest();
    void navigator
      .pushNamed(VintorRoute.detailBusinessTripRequester, new BusinessTripArgument({ id }))
      .then((changed) => {
        if (changed === true) onRefresh();
      });
  };
  return (
    <div data-testid="group-business-trip" className="trip-group">
      {sameDayAsPrevious ? null : (
        <>
          <div data-testid="business-trip-day" className="trip-day">
            {tripDetail(trip).day}
          </div>
          <div className="trip-day-rule" />
        </>
      )}
      <button
        type="button"
        data-testid="business-trip-row"
        data-id={trip.id}
        className="trip-row row-look"
        onClick={open}
        onPointerDown={preloadOnPress(DETAIL, ink.onPointerDown)}
        onPointerUp={startRequest}
      >
        <ItemBusinessTrip trip={trip} />
        {ink.layer}
      </button>
      <div
        data-testid="business-trip-separator"
        data-kind={sameDayAsNext ? "thin" : "band"}
        className={sameDayAsNext ? "trip-separator-thin" : "trip-separator-band"}
      />
    </div>
  );
}

const MemoGroup = memo(GroupBusinessTrip);

/** What a row says about its trip: type and time, name, dates and the status pill. */
export function ItemBusinessTrip({ trip }: { readonly trip: BusinessTrip }): ReactElement {
  const detail = tripDetail(trip);
  return (
    <>
      <RowGlyph path={ExpenseAssets.businessTripNav} className="trip-glyph" />
      <span className="trip-lines">
        <span className="trip-head">
          <span data-testid="business-trip-type" className="trip-label">
            {detail.typeLabel}
          </span>
          <span data-testid="business-trip-time" className="trip-label">
            {detail.time}
          </span>
        </span>
        <span data-testid="business-trip-name" className="trip-name">
          {detail.name}
        </span>
        <span data-testid="business-trip-dates" className="trip-label trip-dates">
          {detail.dates}
        </span>
        <span data-testid="business-trip-status">
          <RowStatus
            label={detail.status.statusLabel}
            labelColor={detail.status.labelColor ?? TsColors.grey600}
            backgroundColor={detail.status.backgroundColor}
            caption={detail.status.additionalCaption}
          />
        </span>
      </span>
    </>
  );
}
