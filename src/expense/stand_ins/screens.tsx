// Stand-ins for the expense screens of the features not built yet. Each reads the argument its
// screen reads (a required one fails the build when missing), so the route table is exercised
// as the real screens will use it. A feature's screens replace their stand-ins here.
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useNavigator, useRouteSettings } from "../../platform/navigation";
import { FileViewerArgument, vcnTncContentFlag, WebViewArgument } from "../core";
import { BaseRemoteConfigServiceKey, useRegistered } from "../di";
import { useRouteArgument, useRouteArgumentIf } from "../kubo/route_argument";
import { VintorRoute, vintorRoutes } from "../kubo/route_names";
import { useVintorLocalizations } from "../l10n";
import { sampleArguments } from "./sample_arguments";
import { StandInPage, standInButton } from "./stand_in_page";

type ArgumentClass<T> = abstract new (...args: never) => T;

function useRouteName(fallback: string): string {
  return useRouteSettings().name ?? fallback;
}

interface ArgumentStandInProps<T> {
  readonly screen: string;
  readonly route: string;
  readonly type: ArgumentClass<T>;
  readonly children?: ReactNode;
}

/** A screen that reads a required argument of `type` from its route. */
function ArgumentStandIn<T>({
  screen,
  route,
  type,
  children,
}: ArgumentStandInProps<T>): ReactElement {
  const argument = useRouteArgument(type);
  return (
    <StandInPage screen={screen} route={useRouteName(route)} argument={argument}>
      {children}
    </StandInPage>
  );
}

/** Whether the card terms page is switched on, as the card feature asks the flag service. */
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

/** The main screen: shows the catalogue's "Home" and pushes any named route. */
export function MainScreen(): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<string>(VintorRoute.approval);
  const [pushes, setPushes] = useState(0);
  const [popped, setPopped] = useState<string>("nothing yet");
  const cardTerms = useCardTermsFlag();
  const push = () => {
    setPushes((count) => count + 1);
    void navigator.pushNamed(chosen, sampleArguments[chosen]).then((value) => {
      setPopped(value === undefined ? "no value" : JSON.stringify(value));
    });
  };
  return (
    <StandInPage screen="MainScreen" route={useRouteName(VintorRoute.main)} argument={undefined}>
      <nav aria-label="Sections" style={{ display: "flex", gap: 12 }} data-testid="vintor-sections">
        <span>{texts.home}</span>
        <span>{texts.myExpenses}</span>
        <span>{texts.myTrip}</span>
        <span>{texts.myCard}</span>
      </nav>
      <p style={{ margin: 0 }}>Language: {texts.localeName}</p>
      <p style={{ margin: 0 }} data-testid="vintor-main-card-terms">
        Card terms flag: {cardTerms}
      </p>
      <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        Route to push
        <select value={chosen} onChange={(event) => setChosen(event.target.value)}>
          {vintorRoutes.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <button type="button" style={standInButton} onClick={push}>
        Push
      </button>
      <p style={{ margin: 0 }} data-testid="vintor-main-pushes">
        Pushes: {pushes}
      </p>
      <p style={{ margin: 0 }} data-testid="vintor-main-popped">
        Popped with: {popped}
      </p>
    </StandInPage>
  );
}

export const WebViewScreen = () => (
  <ArgumentStandIn screen="WebViewScreen" route={VintorRoute.webView} type={WebViewArgument} />
);

/** The file viewer; with anything but a `FileViewerArgument` it closes itself. */
export function FileViewerScreen(): ReactElement {
  const argument = useRouteArgumentIf(FileViewerArgument);
  const navigator = useNavigator();
  useEffect(() => {
    if (!argument) navigator.pop();
  }, [argument, navigator]);
  return (
    <StandInPage
      screen="FileViewerScreen"
      route={useRouteName(VintorRoute.fileViewer)}
      argument={argument}
    />
  );
}
