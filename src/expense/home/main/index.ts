export { AppMenu, appMenus, tabEvents } from "./app_menu";
export {
  AppSetupInitialize,
  MainBloc,
  type MainEvent,
  MainScreenChange,
  MainState,
  OnFabChange,
} from "./main_bloc";
export {
  featuresOf,
  type MainFeatures,
  mainMenus,
  type NavigationBarItem,
  navigationItems,
  noFeatures,
} from "./main_pages";
export { MainScreen, type MainScreenProps, openMainScreen } from "./main_screen";
export { MyNavigationBar, type MyNavigationBarProps } from "./my_navigation_bar";
export {
  LoadUserCompanyFeatures,
  UsersBloc,
  type UsersEvent,
  type UsersState,
} from "./users_bloc";
