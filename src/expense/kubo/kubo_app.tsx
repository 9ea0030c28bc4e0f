import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { ModuleLoadingPage } from "../../host";
import { useLocaleScope } from "../../platform/locale";
import type { ServiceLocator } from "../../platform/locator";
import {
  Navigator,
  type NavigatorKey,
  pageRoute,
  preloadWhenSettled,
} from "../../platform/navigation";
import { RepositoryProviders } from "../di";
import { resolveVintorLanguage, VintorLocalizationsScope } from "../l10n";
import { appTheme, themeVariables } from "./app_theme";
import { RouteErrorBoundary } from "./route_boundary";
import { generateVintorRoute } from "./routes";
import { vintorScreensByPriority } from "./screens";

export const vintorAppTitle = "Expense Management";

export interface KuboAppProps {
  /** The entry screen, the navigator's first route. */
  readonly home: ReactNode;
  readonly navigatorKey: NavigatorKey;
  /** The "locale" setting; unsupported codes fall back to English. */
  readonly languageCode: string;
  /** Replaces the module's registrations (tests). */
  readonly registrations?: ServiceLocator;
  /**
   * What the open started before this app's first render: its registrations, which the app
   * owns from then on, and state holders whose loads are on their way; closed with the app.
   */
  readonly opening?: AppOpening;
}

/** An open's start of the app: see `KuboAppProps.opening`. */
export interface AppOpening {
  readonly registrations: ServiceLocator;
  /** Ends what the screens never took. */
  close(): void;
}

/**
 * The first route's screen, built with an opening a task after the app first showed. The open's
 * requests are sent through promise steps, which run only once the task that builds the screen
 * (several hundred ms on a slow phone) has ended; built a task later, the screen builds while
 * they are on their way. The navigator itself is there from the start, so an open pushed on it
 * meanwhile is not lost.
 */
function FirstBuild({
  deferred,
  children,
}: {
  readonly deferred: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const [built, setBuilt] = useState(!deferred);
  useEffect(() => {
    if (built) return;
    const timer = setTimeout(() => setBuilt(true), 0);
    return () => clearTimeout(timer);
  }, [built]);
  // The module's own loading page goes on until then.
  return built ? children : <ModuleLoadingPage color={appTheme().primaryColor} />;
}

/** Ends what the opening made and its screens never took, a microtask after the app goes, so
 * that StrictMode's unmount-and-remount keeps it. */
function useOpeningClosed(opening: AppOpening | undefined): void {
  const mounts = useRef(0);
  useEffect(() => {
    if (!opening) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) opening.close();
      });
    };
  }, [opening]);
}

function rootStyle(): CSSProperties {
  const theme = appTheme();
  return {
    height: "100%",
    background: theme.scaffoldBackgroundColor,
    color: theme.textColor,
    fontFamily: theme.fontFamily,
    caretColor: theme.cursorColor,
    accentColor: theme.primaryColor,
    ...themeVariables(),
  };
}

/** The expense module's app: registrations, texts, theme and named routes around its screens. */
export function KuboApp({
  home,
  navigatorKey,
  languageCode,
  registrations,
  opening,
}: KuboAppProps): ReactElement {
  const language = resolveVintorLanguage(languageCode);
  // The page's language and the design system's accessible names follow the module's.
  useLocaleScope(language);
  // The entry screen is the first route for the app's whole life, as a navigator's home is.
  const [initialRoute] = useState(() =>
    pageRoute({
      transition: "none",
      builder: () => (
        <RouteErrorBoundary>
          <FirstBuild deferred={opening !== undefined}>{home}</FirstBuild>
        </RouteErrorBoundary>
      ),
    }),
  );
  useEffect(() => {
    document.title = vintorAppTitle;
  }, []);
  // The other screens' code comes in idle time once the first screen has its content, so a
  // push rarely waits for it and the first screen's own loading never does.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!root.current) return;
    return preloadWhenSettled(root.current, vintorScreensByPriority);
  }, []);
  useOpeningClosed(opening);
  return (
    <RepositoryProviders registrations={registrations} made={opening?.registrations}>
      <VintorLocalizationsScope language={language}>
        <div ref={root} data-testid="vintor-app" lang={language} style={rootStyle()}>
          <Navigator
            navigatorKey={navigatorKey}
            initialRoute={initialRoute}
            onGenerateRoute={generateVintorRoute}
          />
        </div>
      </VintorLocalizationsScope>
    </RepositoryProviders>
  );
}
