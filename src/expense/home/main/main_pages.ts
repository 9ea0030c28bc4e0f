import { duotone, TsIcons } from "../../../design_system";
import { ExpenseAssets } from "../../assets";
import type { CompanyFeature } from "../../core";
import type { VintorLocalizations } from "../../l10n";
import { AppMenu } from "./app_menu";

/** The company features as the main screen builds its pages from them, once. */
export interface MainFeatures {
  readonly hasBusinessTrip: boolean;
  readonly hasVirtualCard: boolean;
}

export const noFeatures: MainFeatures = Object.freeze({
  hasBusinessTrip: false,
  hasVirtualCard: false,
});

/** A feature the back end left out (or null) counts as off. */
export function featuresOf(feature: CompanyFeature | undefined): MainFeatures {
  return {
    hasBusinessTrip: feature?.businessTrip ?? false,
    hasVirtualCard: feature?.virtualCard ?? false,
  };
}

/** The pages in order: the two fixed ones, then the trip before the card. */
export function mainMenus({ hasBusinessTrip, hasVirtualCard }: MainFeatures): readonly AppMenu[] {
  return [
    AppMenu.home,
    AppMenu.myExpenses,
    ...(hasBusinessTrip ? [AppMenu.businessTrip] : []),
    ...(hasVirtualCard ? [AppMenu.myCard] : []),
  ];
}

export interface NavigationBarItem {
  /** The outline icon. */
  readonly icon: string;
  /** The icon while the tab is selected. */
  readonly selectedIcon: string;
  readonly label: string;
  readonly menu: AppMenu;
}

function itemOf(menu: AppMenu, texts: VintorLocalizations): NavigationBarItem {
  switch (menu) {
    case AppMenu.home:
      return {
        icon: TsIcons.feature.home,
        selectedIcon: duotone(TsIcons.feature.home),
        label: texts.home,
        menu,
      };
    case AppMenu.myExpenses:
      return {
        icon: TsIcons.feature.expense,
        selectedIcon: duotone(TsIcons.feature.expense),
        label: texts.myExpenses,
        menu,
      };
    case AppMenu.businessTrip:
      return {
        icon: ExpenseAssets.businessTripNav,
        selectedIcon: ExpenseAssets.businessTripNavFill,
        label: texts.myTrip,
        menu,
      };
    case AppMenu.myCard:
      return {
        icon: TsIcons.feature.billing,
        selectedIcon: duotone(TsIcons.feature.billing),
        label: texts.myCard,
        menu,
      };
  }
}

/** One tab per page, in the pages' order. */
export function navigationItems(
  menus: readonly AppMenu[],
  texts: VintorLocalizations,
): readonly NavigationBarItem[] {
  return menus.map((menu) => itemOf(menu, texts));
}
