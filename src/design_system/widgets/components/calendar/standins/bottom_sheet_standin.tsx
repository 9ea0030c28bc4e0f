// Stand-ins for the design system's bottom sheet (`TsBottomSheet.show`, `TsBottomSheetContent`,
// `TsBottomSheetHeader`) until the overlays land; same shapes, so switching is an import change.
// The sheet is a modal route on the caller's navigator, as the real one is.
import type { ReactNode } from "react";
import {
  modalRoute,
  type NavigatorState,
  useNavigator,
  useRouteStatus,
} from "../../../../../platform/navigation";
import {
  cssPadding,
  TS_FONT_FAMILY,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
} from "../../../../core";

/**
 * Panel that sits 4px from the sides and bottom of its container and slides vertically as its
 * route opens or closes.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const status = useRouteStatus();
  // Without a route status the panel counts as presented and gets a duration of 0, so it appears
  // in place with no transition. When not presented it moves down by its own height plus the 4px
  // bottom gap, which puts it fully below the edge.
  const presented = status?.presented ?? true;
  // Opening and closing have separate durations; the route pushed below sets 250 and 200ms.
  const ms = presented
    ? (status?.transitionDuration ?? 0)
    : (status?.reverseTransitionDuration ?? 0);
  return (
    <div
      data-part="bottom-sheet"
      style={{
        position: "absolute",
        left: 4,
        right: 4,
        bottom: 4,
        maxHeight: "calc(100% - 4px)",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#FFFFFF",
        borderRadius: 16,
        overflow: "hidden",
        transform: presented ? "translateY(0)" : "translateY(calc(100% + 4px))",
        transition: ms > 0 ? `transform ${ms}ms linear` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Returns the promise of the pushed route, so a caller must handle undefined as well as a value.
 */
export function showBottomSheetStandIn<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>(
    modalRoute<T>({
      settings: { name: "bottom-sheet" },
      barrier: { color: "rgba(35, 41, 51, 0.8)", label: "Dismiss", dismissible: true },
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      // The frame is rendered as an element inside the route because it reads the route's status
      // through a hook.
      builder: () => <SheetFrame>{builder()}</SheetFrame>,
    }),
  );
}

export interface SheetContentStandInProps {
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly footer?: ReactNode;
  /**
   * Applies to the body alone and defaults to 12 on all sides; header and footer bring their own
   * spacing.
   */
  readonly padding?: TsEdgeInsets;
  /** On: the body is placed unchanged; off: it scrolls when taller than the room left. */
  readonly disableScroll?: boolean;
}

/**
 * Stacks a grab handle, header, body and footer within the height available. The body may shrink
 * below its content because its minimum height is 0; without that it would push the footer out
 * instead of scrolling.
 */
export function SheetContentStandIn(props: SheetContentStandInProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0, maxHeight: "100%" }}>
      <div style={{ backgroundColor: "#F8F9FB", flex: "none" }}>
        <div
          style={{ height: 20, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div style={{ width: 40, height: 4, borderRadius: 999, backgroundColor: "#D0D6DD" }} />
        </div>
        {props.header}
      </div>
      <div
        style={{
          padding: cssPadding(props.padding ?? TsEdgeInsets.all(12)),
          flex: "0 1 auto",
          minHeight: 0,
          overflowY: props.disableScroll ? undefined : "auto",
          overscrollBehavior: "contain",
        }}
      >
        {props.body}
      </div>
      {props.footer}
    </div>
  );
}

/**
 * Title row with an optional close button. A long title is cut with an ellipsis on one line, which
 * needs the zero minimum width to let the heading shrink beside the icon.
 */
export function SheetHeaderStandIn({
  title,
  showClose,
}: {
  readonly title: ReactNode;
  readonly showClose?: boolean;
}) {
  // Closing pops without a result, so it carries no chosen value back to whoever opened the sheet.
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "16px 12px",
        fontFamily: TS_FONT_FAMILY,
        fontSize: 20,
        fontWeight: 600,
        lineHeight: 1.4,
        color: "#232933",
      }}
    >
      <h2
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          margin: 0,
          font: "inherit",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h2>
      {showClose ? (
        <TsIcon
          path={TsIcons.interfaceEssential.close}
          color={TsColors.grey600}
          label="Close"
          onTap={() => navigator.pop()}
        />
      ) : null}
    </div>
  );
}
