import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { I18nextProvider } from "react-i18next";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../design_system";
import { useLocaleScope } from "../../platform/locale";
import { Navigator, pageRoute, useBackInterceptor } from "../../platform/navigation";
import {
  type ProfileDependencies,
  ProfileDependenciesContext,
} from "../screens/profile_dependencies";
import { localization } from "./localization";
import type { ProfilePage } from "./profile_page";
import { ProfileRoutes } from "./profile_routes";

const noSubscription = () => () => {};
const alwaysOpen = () => true;

/** The base theme's primary colour, kept when the host gives none. */
export const basePrimaryColor = 0xff2e4a9f;

export const defaultAppName = "Corvane Profile";

// A back that would leave the module's app closes the module instead; the route is kept, so the
// host hears of it once.
function LeaveGuard({
  closeModule,
  children,
}: {
  readonly closeModule: () => void;
  readonly children: ReactNode;
}): ReactNode {
  useBackInterceptor(() => {
    closeModule();
    return true;
  });
  return children;
}

export interface KuboAppProps {
  readonly route: string;
  /** The page this app shows; once it closes, the app takes no input. */
  readonly page?: ProfilePage;
  readonly arguments: unknown;
  readonly language: string;
  readonly appName: string | null;
  readonly deps: ProfileDependencies;
}

/** The module's app: translations, theme and title around its own navigator. */
export function KuboApp({
  route,
  arguments: args,
  language,
  appName,
  page,
  deps,
}: KuboAppProps): ReactElement {
  const i18n = localization();
  const open = useSyncExternalStore(
    page?.subscribe ?? noSubscription,
    page?.snapshot ?? alwaysOpen,
  );
  const title = appName ?? defaultAppName;
  // The page's language and the design system's accessible names follow the module's.
  useLocaleScope(language);
  const [first] = useState(() =>
    pageRoute({
      settings: { name: route, arguments: args },
      transition: "none",
      builder: () => (
        <LeaveGuard closeModule={deps.closeModule}>{ProfileRoutes.pageOf(route, args)}</LeaveGuard>
      ),
    }),
  );
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    if (i18n.language !== language) void i18n.changeLanguage(language);
  }, [i18n, language]);
  return (
    <ProfileDependenciesContext.Provider value={deps}>
      <I18nextProvider i18n={i18n}>
        <div
          data-testid="profile-app"
          lang={language}
          inert={!open}
          style={{
            height: "100%",
            background: "#fff",
            color: toCssColor(TsColors.text),
            fontFamily: TS_FONT_FAMILY,
            accentColor: toCssColor(deps.primaryColor),
            transition: "color 200ms, background-color 200ms",
          }}
        >
          <Navigator initialRoute={first} onGenerateRoute={ProfileRoutes.generate} />
        </div>
      </I18nextProvider>
    </ProfileDependenciesContext.Provider>
  );
}
