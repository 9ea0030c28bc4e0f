import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { TS_FOCUS_RING_CLASS, TsWindowedList } from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { useOverlay } from "../../../../platform/overlay";
import { BusinessTripArgument } from "../../../business_trips/arguments";
import { Message, SubmissionArgument } from "../../../core";
import { UiMixin } from "../../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../../di";
import { VintorRoute } from "../../../kubo/route_names";
import type { Approval } from "../data";
import { ItemApproval } from "./item_approval";

export interface ListApprovalProps {
  readonly items: readonly Approval[];
  /** The element that scrolls the list (the page around it). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Runs when an opened request reports a change; a `Message` first shows its toast. */
  readonly onRefresh?: () => void;
}

/** The wait between a decision's toast and the reload that shows it. */
export const reloadAfterMessageMs = 1000;

/** The screen a row opens, with its argument. */
export function approvalDestination(approval: Approval): {
  readonly route: string;
  readonly argument: unknown;
} {
  if (approval.transactionType === "businessTrip") {
    // A trip whose report waits for review opens the report review.
    if (approval.approvalStatus === "awaitingReview") {
      return {
        route: VintorRoute.reportDetails,
        argument: new BusinessTripArgument({ id: approval.id, isApprover: true }),
      };
    }
    return {
      route: VintorRoute.detailBusinessTripApproval,
      argument: new BusinessTripArgument({ id: approval.id }),
    };
  }
  return {
    route: VintorRoute.detailSubmissionApproval,
    argument: new SubmissionArgument({ id: approval.id ?? 0 }),
  };
}

// The order is the identity: ids may be missing or repeat.
const rowKey = (index: number) => String(index);
// A row's height until it has been laid out: a trip shows no amount line.
const estimateOf = (approval: Approval | undefined) =>
  approval?.transactionType === "businessTrip" ? 133 : 155;

/** The rows of an approvals list; a tap opens the request's approver screen. Only the rows near
 * the view are mounted, so a page of thousands of rows costs what a screenful does. */
export function ListApproval({ items, scroller, onRefresh }: ListApprovalProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  // One screen at a time: a second tap before the first one's screen is back does nothing.
  const opened = useRef(false);
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // A reload due after the list is gone has nothing left to reload.
      clearTimeout(reload.current);
      reload.current = undefined;
    },
    [],
  );

  const open = useCallback(
    async (approval: Approval) => {
      if (opened.current) return;
      opened.current = true;
      void analytics.logEvent("detail_approval_screen_event");
      const { route, argument } = approvalDestination(approval);
      let result: unknown;
      try {
        result = await navigator.pushNamed(route, argument);
      } finally {
        opened.current = false;
      }
      if (result instanceof Message) {
        UiMixin.showSuccessToast(overlay, result.message);
        clearTimeout(reload.current);
        reload.current = setTimeout(() => {
          reload.current = undefined;
          latestRefresh.current?.();
        }, reloadAfterMessageMs);
      } else if (result === true) {
        latestRefresh.current?.();
      }
    },
    [analytics, navigator, overlay],
  );

  const estimate = useCallback((index: number) => estimateOf(items[index]), [items]);
  const renderRow = (index: number) => {
    const approval = items[index];
    return approval ? <MemoRow approval={approval} open={open} /> : null;
  };
  return (
    <TsWindowedList
      tsKey="list-approval"
      scroller={scroller}
      count={items.length}
      itemKey={rowKey}
      estimateHeight={estimate}
      renderItem={renderRow}
    />
  );
}

function Row({
  approval,
  open,
}: {
  readonly approval: Approval;
  readonly open: (approval: Approval) => Promise<void>;
}): ReactElement {
  return (
    <div data-approval-id={approval.id ?? ""}>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        onClick={() => void open(approval)}
        style={{
          all: "unset",
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          cursor: "pointer",
        }}
      >
        <ItemApproval
          approval={approval}
          isBusinessTrip={approval.transactionType === "businessTrip"}
        />
      </button>
    </div>
  );
}

const MemoRow = memo(Row);
