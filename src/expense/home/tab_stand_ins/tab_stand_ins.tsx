// Stand-ins of the main screen's tab pages whose features are not built yet. Each scrolls and
// reports it as its page will (the trip list at 150 px or more), so the main screen's Request
// button can be shown at work. A feature's page replaces its stand-in in
// `main/tab_page.tsx`.
import { type ReactElement, type ReactNode, type UIEvent, useEffect, useState } from "react";
import { useRouteSettings } from "../../../platform/navigation";
import { vcnTncContentFlag } from "../../core";
import { BaseRemoteConfigServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { StandInPage, standInButton } from "../../stand_ins";

export interface ScrollReportingPageProps {
  /** Whether the page counts as scrolled, on every scroll. */
  readonly onScrolled: (scrolled: boolean) => void;
}

function ScrollingStandIn({
  screen,
  isScrolled,
  onScrolled,
  children,
}: {
  readonly screen: string;
  readonly isScrolled: (offset: number) => boolean;
  readonly onScrolled: (scrolled: boolean) => void;
  readonly children?: ReactNode;
}): ReactElement {
  const route = useRouteSettings().name ?? VintorRoute.main;
  const onScroll = (event: UIEvent<HTMLElement>) =>
    onScrolled(isScrolled(event.currentTarget.scrollTop));
  return (
    <div
      data-testid="main-page-scroll"
      data-page={screen}
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto" }}
    >
      <StandInPage screen={screen} route={route} argument={undefined}>
        {children}
        {/* Room to scroll past the page's threshold on any phone. */}
        <div aria-hidden="true" style={{ height: 1600 }} />
      </StandInPage>
    </div>
  );
}

const listScrolled = (offset: number) => offset >= 150;

/** "My trip". */
export function BusinessTripScreen({ onScrolled }: ScrollReportingPageProps): ReactElement {
  return (
    <ScrollingStandIn
      screen="BusinessTripScreen"
      isScrolled={listScrolled}
      onScrolled={onScrolled}
    />
  );
}

/** Whether the card terms page is switched on, as the card page asks the flag service. */
function useCardTermsFlag(): string {
  const flags = useRegistered(BaseRemoteConfigServiceKey);
  const [state, setState] = useState("checking");
  useEffect(() => {
    let current = true;
    void flags.isFlagExistAndEnabled(vcnTncContentFlag).then((enabled) => {
      if (current) setState(enabled ? "on" : "off");
    });
    return () => {
      current = false;
    };
  }, [flags]);
  return state;
}

/** "My card": its no-card sheet's close selects the Home tab. */
export function VcnScreen({ onSelectHome }: { readonly onSelectHome: () => void }): ReactElement {
  const route = useRouteSettings().name ?? VintorRoute.main;
  const cardTerms = useCardTermsFlag();
  return (
    <StandInPage screen="VcnScreen" route={route} argument={undefined}>
      <p style={{ margin: 0 }} data-testid="vintor-card-terms">
        Card terms flag: {cardTerms}
      </p>
      <button type="button" style={standInButton} onClick={onSelectHome}>
        No card: back to Home
      </button>
    </StandInPage>
  );
}
