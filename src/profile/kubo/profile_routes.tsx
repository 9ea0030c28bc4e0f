import type { ReactNode } from "react";
import { pageRoute, type Route, type RouteSettings } from "../../platform/navigation";
import { ChangePasswordScreen } from "../screens/change_password_screen";
import { MainScreen } from "../screens/main_screen";
import { PrivacyPolicyScreen } from "../screens/privacy_policy_screen";
import { ChangePasswordArguments } from "./change_password_arguments";
import { RouteNames } from "./route_names";

const { main, changePassword, privacyPolicy } = RouteNames;

/** The page of a route name; any name not listed is the account page. */
function pageOf(name: string | null, args: unknown): ReactNode {
  if (name === privacyPolicy) return <PrivacyPolicyScreen />;
  if (name === changePassword) {
    return <ChangePasswordScreen args={args instanceof ChangePasswordArguments ? args : null} />;
  }
  return <MainScreen />;
}

export const ProfileRoutes = {
  main,
  changePassword,
  privacyPolicy,
  /** The entry routes the module framework lists. */
  routes: [main, changePassword] as readonly string[],
  pageOf,
  /** A page route per name, keeping its state below later pages. */
  generate(settings: RouteSettings): Route {
    return pageRoute({ settings, builder: () => pageOf(settings.name, settings.arguments) });
  },
} as const;
