import {
  HostType,
  KuboRouter,
  KubosNative,
  type KuboTarget,
  kuboTarget,
  type Settings,
} from "../../host";
import { pathSegmentOf } from "../../network";
import { openExternalUrl } from "../../platform/launcher";
import { isIOS, lockPortrait } from "../../platform/platform";
import { describeMasked } from "../../platform/redact";
import { UserRepository } from "../data/user_repository";
import type { ProfileDependencies } from "../screens/profile_dependencies";
import { WebViewHelpers } from "../screens/web_view_helpers";
import { AppConfig, primaryColorOf } from "./app_config";
import { ChangePasswordArguments } from "./change_password_arguments";
import { basePrimaryColor, KuboApp } from "./kubo_app";
import { initLocalization, pageLanguage } from "./localization";
import { Profilehelper, profileServices } from "./profile_helper";
import type { ProfilePage } from "./profile_page";
import { apiHost, chatLinkOrigin, privacyPolicyUrl } from "./profile_settings";
import { RouteNames } from "./route_names";
import { ProfileServices } from "./service_locator";

/** Opens the module's pages: the account page for any path but the two web pages. */
export class ProfileModuleRouter extends KuboRouter {
  override async ensureInitialized(settings: Settings): Promise<void> {
    const i18n = await initLocalization();
    lockPortrait();
    profileServices().register();
    profileServices()
      .find(ProfileServices.logger)
      .logDebug(() => `Global config: ${describeMasked(settings)}`);
    AppConfig.instance.fill(settings);
    await i18n.changeLanguage(pageLanguage(AppConfig.instance.locale));
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const config = AppConfig.instance;
    const services = profileServices();
    const logger = services.find(ProfileServices.logger);
    const route = this.getEndpoint(uri);
    const query = this.getArgument(uri);
    logger.logDebug("**** Incoming Request ****");
    logger.logDebug(`Route: ${route}`);
    logger.logDebug(() => `Argument: ${describeMasked(query)}`);
    if (Object.hasOwn(query, "access_token")) services.refreshAccessToken(query.access_token);

    // A page that cannot reach its back end or its address fails the "open" here, so the host
    // is answered with the module's error map instead of waiting on a page that cannot load.
    if (route === RouteNames.privacyPolicy) privacyPolicyUrl(config.settings);
    else apiHost(config.settings, config.env);

    const args =
      route === RouteNames.changePassword
        ? new ChangePasswordArguments(ssoIdOf(query.sso_id))
        : undefined;
    const page = Profilehelper.openPage();
    return kuboTarget(
      hostType,
      <KuboApp
        key={uri}
        route={route}
        arguments={args}
        language={pageLanguage(config.locale)}
        appName={config.appName}
        page={page}
        deps={pageDependencies(page)}
      />,
    );
  }
}

// An empty id, "." or ".." names no user: it is as missing as an absent one.
function ssoIdOf(value: string | undefined): string | null {
  return pathSegmentOf(value) === undefined ? null : (value ?? null);
}

// A closed page's controls do nothing: its services are gone and the host has its result.
function pageDependencies(page: ProfilePage): ProfileDependencies {
  const config = AppConfig.instance;
  const services = profileServices();
  let repository: UserRepository | undefined;
  return {
    repository: () => {
      repository ??= new UserRepository(services.find(ProfileServices.userApi));
      return repository;
    },
    primaryColor: primaryColorOf(config.primaryColor) ?? basePrimaryColor,
    privacyPolicyUrl: () => privacyPolicyUrl(config.settings),
    webViewHelpers: new WebViewHelpers({
      openExternal: (url) => openExternalUrl(url),
      // The web pages close straight through the module host, keeping the registrations.
      close: (response) => Profilehelper.closeWith(page, () => KubosNative.close({ response })),
      isIOS,
      chatLinkOrigin: chatLinkOrigin(config.settings),
    }),
    signOut: async () =>
      page.isOpen ? services.find(ProfileServices.signOutChannel).signOut() : false,
    closeModule: () => {
      if (page.isOpen) Profilehelper.closeModule();
    },
    reportError: (error) => {
      void KubosNative.instance.recordErrors(error);
    },
  };
}
