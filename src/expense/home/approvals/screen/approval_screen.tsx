import { type ReactElement, type RefObject, useLayoutEffect, useRef, useState } from "react";
import {
  Curves,
  TsPageController,
  TsPager,
  TsScaffold,
  TsTabs,
  TsTabsItemData,
} from "../../../../design_system";
import { useBackInterceptor, useNavigator, useRouteStatus } from "../../../../platform/navigation";
import { RemoveSafeArea, useSafeAreaInsets } from "../../../../platform/safe_area";
import { BaseAnalyticsServiceKey, useRegistered } from "../../../di";
import { VintorRoute } from "../../../kubo/route_names";
import { VintorToolbar } from "../../../widgets";
import { approvalTexts } from "../widgets";
import { ApprovalDoneSection, ApprovalWaitingSection } from "./approval_sections";

export interface ApprovalScreenProps {
  /** Opened by the host's module URI, not pushed inside the module. */
  readonly openedFromHost: boolean;
}

/** How long a tab tap slides the pages. */
export const tabSlideMs = 800;

function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Everything that waits for the user's decision, and everything already decided. */
export function ApprovalScreen({ openedFromHost }: ApprovalScreenProps): ReactElement {
  const navigator = useNavigator();
  const isFirst = useRouteStatus()?.isFirst ?? true;
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  const [waitingCount, setWaitingCount] = useState(0);
  // The Done page is built the first time it is shown, then kept.
  const [doneVisited, setDoneVisited] = useState(false);
  const [controller] = useState(() => new TsPageController(0));
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);

  const show = (index: number) => {
    setSelected(index);
    if (index === 1) setDoneVisited(true);
  };
  const onTabTap = (index: number) => {
    show(index);
    void controller.animateToPage(index, tabSlideMs, Curves.easeInOutCubic);
  };

  // Once: a second back while the first one is on its way would leave the screen below too.
  const left = useRef(false);
  const back = () => {
    if (left.current) return;
    left.current = true;
    // Opened by the host as the module's root, nothing is below: the main screen takes its
    // place. Opened over the shown module, back returns to the screen that was below.
    if (openedFromHost && isFirst) {
      void navigator.pushReplacementNamed(VintorRoute.main, undefined, true);
      void analytics.logEvent("main_screen_event");
    } else {
      navigator.pop(true);
    }
  };
  // The system back never leaves by itself; at the module's first route it reaches this too.
  useBackInterceptor(() => {
    back();
    return true;
  });

  return (
    <TsScaffold
      data-testid="approval-screen"
      data-opened-from-host={openedFromHost ? "true" : "false"}
      style={{ background: "#ffffff", paddingTop: insets.top, boxSizing: "border-box" }}
      appBar={
        <VintorToolbar
          backgroundColor={0xffffffff}
          showBack
          onBack={back}
          title={approvalTexts.title}
          wrapTitle={false}
          centerTitle={false}
        />
      }
    >
      <TsTabs
        tsKey="approval-tabs"
        items={[
          new TsTabsItemData({ label: approvalTexts.awaiting(waitingCount) }),
          new TsTabsItemData({ label: approvalTexts.done }),
        ]}
        selectedIndex={selected}
        onTap={onTabTap}
        horizontalResizing="fill"
      />
      <div ref={area} style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        <RemoveSafeArea top>
          <TsPager
            controller={controller}
            pageCount={2}
            width={size.width}
            height={size.height}
            label={approvalTexts.title}
            onPageChanged={show}
            renderPage={(index) =>
              index === 0 ? (
                <ApprovalWaitingSection onGotData={(count) => setWaitingCount(count ?? 0)} />
              ) : doneVisited ? (
                <ApprovalDoneSection />
              ) : null
            }
          />
        </RemoveSafeArea>
      </div>
    </TsScaffold>
  );
}
