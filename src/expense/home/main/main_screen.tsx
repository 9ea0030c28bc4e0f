import { type ReactElement, useEffect, useRef, useState } from "react";
import { KubosNative } from "../../../host";
import type { ServiceLocator } from "../../../platform/locator";
import { useBackInterceptor, useRouteStatus } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { type BaseAnalyticsService, CategoryRepository, GlobalConfigHelper } from "../../core";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { useVintorLocalizations } from "../../l10n";
import { CategoryBloc, LoadCategory } from "../../submissions";
import { openHome } from "../dashboard";
import { ProfileRepository, UserRepository } from "../data";
import { OpeningHolders, OpeningHoldersScope } from "../opening";
import { LoadProfileEvent, ProfileBloc, readShowProfile, ShownProfileScope } from "../profile";
import { AppMenu, tabEvents } from "./app_menu";
import { AppSetupInitialize, MainBloc, MainScreenChange, OnFabChange } from "./main_bloc";
import {
  featuresOf,
  type MainFeatures,
  mainMenus,
  navigationItems,
  noFeatures,
} from "./main_pages";
import { MyNavigationBar, NAVIGATION_BAR_HEIGHT } from "./my_navigation_bar";
import { RequestButton } from "./request_button";
import { tabPage } from "./tab_page";
import { LoadUserCompanyFeatures, UsersBloc } from "./users_bloc";

const mainHolder = (analytics: BaseAnalyticsService) =>
  new MainBloc(analytics).add(new AppSetupInitialize());
const usersHolder = (users: UserRepository) =>
  new UsersBloc(users).add(new LoadUserCompanyFeatures());
const categoriesHolder = (categories: CategoryRepository) =>
  new CategoryBloc(categories).add(new LoadCategory(true));
const profileHolder = (profiles: ProfileRepository) =>
  new ProfileBloc(profiles).add(new LoadProfileEvent());

/**
 * What an open of the main screen starts before the screen is built, over the app's own
 * `registrations`: the main screen's and then its Home tab's state holders, in the order the
 * screen makes them, so that their requests leave while the screen's code runs its first build.
 * Give the result to `MainScreen` and to the app that owns the registrations.
 */
export function openMainScreen(registrations: ServiceLocator): OpeningHolders {
  const opening = new OpeningHolders(registrations);
  opening.add(MainBloc, mainHolder(registrations.get(BaseAnalyticsServiceKey)));
  opening.add(UsersBloc, usersHolder(registrations.get(UserRepository)));
  opening.add(CategoryBloc, categoriesHolder(registrations.get(CategoryRepository)));
  if (readShowProfile()) {
    opening.add(ProfileBloc, profileHolder(registrations.get(ProfileRepository)));
  }
  openHome(opening);
  return opening;
}

export interface MainScreenProps {
  /** The holders the open made before this screen's first build, when it made some. */
  readonly opening?: OpeningHolders;
}

/** Where the expense module opens: the tabs, the Request button and the way back to the host. */
export function MainScreen({ opening }: MainScreenProps = {}): ReactElement {
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const users = useRegistered(UserRepository);
  const categories = useRegistered(CategoryRepository);
  const profiles = useRegistered(ProfileRepository);
  // Read once: the providers of a mounted screen do not change.
  const [showProfile] = useState(readShowProfile);
  return (
    <OpeningHoldersScope value={opening ?? null}>
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="main"
            create={() => opening?.take(MainBloc) ?? mainHolder(analytics)}
          />,
          <BlocProvider
            key="users"
            create={() => opening?.take(UsersBloc) ?? usersHolder(users)}
          />,
          <BlocProvider
            key="categories"
            create={() => opening?.take(CategoryBloc) ?? categoriesHolder(categories)}
          />,
          ...(showProfile
            ? [
                <BlocProvider
                  key="profile"
                  create={() => opening?.take(ProfileBloc) ?? profileHolder(profiles)}
                />,
              ]
            : []),
        ]}
      >
        {showProfile ? (
          <ShownProfileScope>
            <MainContent />
          </ShownProfileScope>
        ) : (
          <MainContent />
        )}
      </MultiBlocProvider>
    </OpeningHoldersScope>
  );
}

/** The features once the company's have arrived, read once; none until then, or for good. */
function useMainFeatures(): MainFeatures {
  const users = useBlocState(UsersBloc);
  const features = useRef<MainFeatures | null>(null);
  if (features.current === null && users.type === "UsersLoadedState") {
    features.current = featuresOf(GlobalConfigHelper.instance.config.companyFeature);
  }
  return features.current ?? noFeatures;
}

function MainContent(): ReactElement {
  const texts = useVintorLocalizations();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const mainBloc = useBloc(MainBloc);
  const state = useBlocState(mainBloc);
  const users = useBlocState(UsersBloc);
  const features = useMainFeatures();
  const insets = useSafeAreaInsets();
  const isFirst = useRouteStatus()?.isFirst ?? true;

  // Once per main screen, also under StrictMode's second mount; after the analytics start, which
  // would otherwise drop the first screen's event.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void mainBloc.analyticsStarted.then(() => analytics.logEvent("main_screen_event"));
  }, [analytics, mainBloc]);

  useBackInterceptor(() => {
    KubosNative.close();
    // At the module's first route the close has handed back to the host already; letting back
    // go on would close a second time. A main screen pushed inside the module is popped.
    return isFirst;
  });

  const menus = mainMenus(features);
  const items = navigationItems(menus, texts);
  const menu = menus[state.index] ?? AppMenu.home;
  const onTabChange = (position: number, tapped: AppMenu) => {
    mainBloc.add(new MainScreenChange(position, tapped));
    mainBloc.add(new OnFabChange(true));
    void analytics.logEvent(tabEvents[tapped]);
  };
  const page = tabPage(menu, {
    onScrolled: (scrolled) => mainBloc.add(new OnFabChange(!scrolled)),
    onSelectHome: () => mainBloc.add(new MainScreenChange(0, AppMenu.home)),
  });

  return (
    <div
      data-testid="main-screen"
      data-menu={state.menu}
      data-users={users.type}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        paddingTop: insets.top,
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid="main-page"
        data-menu={menu}
        key={menu}
        style={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }}
      >
        {page}
      </div>
      {state.menu === AppMenu.myCard ? null : (
        // Floats over every tab's page, outside the page's main landmark: a region of its own.
        <section
          aria-label={texts.request}
          style={{
            position: "absolute",
            right: 16,
            bottom: NAVIGATION_BAR_HEIGHT + insets.bottom + 16,
          }}
        >
          <RequestButton showLabel={state.showLabel} hasBusinessTrip={features.hasBusinessTrip} />
        </section>
      )}
      <MyNavigationBar items={items} onTabChange={onTabChange} selectedIndex={state.index} />
    </div>
  );
}
