import { type ReactElement, useRef } from "react";
import {
  semiBold,
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsTypography,
  toCssColor,
  useInkSplash,
} from "../../../design_system";
import {
  preloadOnPress,
  useBackInterceptor,
  useNavigator,
  usePreloadWhenShown,
  useRouteStatus,
} from "../../../platform/navigation";
import type { Categories } from "../../core";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { vintorScreensLedTo } from "../../kubo/screens";
import { useVintorLocalizations } from "../../l10n";
import { type RequestAction, requestActions } from "./request_action";

export interface RequestExpensesBottomSheetProps {
  /** The categories the main screen has loaded, or none. */
  readonly categories: Categories | undefined;
  readonly businessTrip: boolean;
}

const SPLASH = 0x66c8c8c8;
const FORMS = vintorScreensLedTo.requestForms;

function RequestRow({
  action,
  onTap,
}: {
  readonly action: RequestAction;
  readonly onTap: () => void;
}): ReactElement {
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  return (
    <button
      type="button"
      data-testid="request-expenses-row"
      data-route={action.route}
      onClick={onTap}
      onPointerDown={preloadOnPress(FORMS, ink.onPointerDown)}
      style={{
        width: "100%",
        border: "none",
        background: "none",
        textAlign: "start",
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: "18px 0",
        cursor: "pointer",
        fontFamily: TS_FONT_FAMILY,
        fontSize: 14,
        lineHeight: "20px",
        color: toCssColor(TsColors.text),
      }}
    >
      <TsIcon path={action.icon} size={24} />
      <span>{action.label}</span>
      {ink.layer}
    </button>
  );
}

/** The sheet of the main screen's Request button: one row per kind of request. */
export function RequestExpensesBottomSheet({
  categories,
  businessTrip,
}: RequestExpensesBottomSheetProps): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  // The first tap decides: a second one, before the sheet has gone, opens nothing more.
  const chosen = useRef(false);
  usePreloadWhenShown(FORMS);
  // The second tap of a double tap on the Request button lands on the barrier of the sheet it
  // has just opened: that is no dismissal. The sheet holds back until it has come in.
  const entering = useRef(true);
  entering.current = useRouteStatus()?.phase === "entering";
  useBackInterceptor(() => entering.current);
  const open = (action: RequestAction) => {
    if (chosen.current) return;
    chosen.current = true;
    void analytics.logEvent(action.event);
    // The sheet gives way to the form in one step, so back from the form lands on the main screen.
    navigator.pop();
    void navigator.pushNamed(action.route, action.argument);
  };
  return (
    <TsBottomSheetContent
      tsKey="request-expenses"
      padding={TsEdgeInsets.symmetric(16, 0)}
      fit="loose"
      header={
        <TsBottomSheetHeader
          title={texts.requestExpenses}
          titleStyle={semiBold(TsTypography.body)}
          showClose={false}
        />
      }
      body={
        <div style={{ background: "#ffffff", width: "100%", paddingBottom: 40 }}>
          {requestActions(texts, { categories, businessTrip }).map((action) => (
            <RequestRow key={action.route} action={action} onTap={() => open(action)} />
          ))}
        </div>
      }
    />
  );
}
