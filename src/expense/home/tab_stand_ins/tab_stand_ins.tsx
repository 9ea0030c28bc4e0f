// The stand-in of the main screen's "My card" page, whose feature is not built yet. The
// feature's page replaces it in `main/tab_page.tsx`.
import { type ReactElement, useEffect, useState } from "react";
import { useRouteSettings } from "../../../platform/navigation";
import { vcnTncContentFlag } from "../../core";
import { BaseRemoteConfigServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { StandInPage, standInButton } from "../../stand_ins";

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
