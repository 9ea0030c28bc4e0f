import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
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
}: KuboAppProps): ReactElement {
  const language = resolveVintorLanguage(languageCode);
  // The page's language and the design system's accessible names follow the module's.
  useLocaleScope(language);
  // The entry screen is the first route for the app's whole life, as a navigator's home is.
  const [initialRoute] = useState(() =>
    pageRoute({
      transition: "none",
      builder: () => <RouteErrorBoundary>{home}</RouteErrorBoundary>,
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
  return (
    <RepositoryProviders registrations={registrations}>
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
