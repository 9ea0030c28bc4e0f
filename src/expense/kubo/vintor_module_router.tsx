import type { ReactElement } from "react";
import {
  HostType,
  KuboRouter,
  Kubos,
  KubosLogger,
  type KuboTarget,
  kuboTarget,
  type Settings,
} from "../../host";
import { NavigatorKey } from "../../platform/navigation";
import { describeMasked } from "../../platform/redact";
import {
  Categories,
  CompanyFeature,
  EnvHelper,
  flavorFromEnv,
  GlobalConfig,
  GlobalConfigHelper,
  KuboArgument,
  KubosHelper,
  SecureStorage,
} from "../core";
import { createRegistrations } from "../di";
import { MainScreen, type OpeningHolders, openMainScreen } from "../home";
import { KuboApp } from "./kubo_app";
import { mainDelegate } from "./main_delegate";
import { RouteErrorBoundary } from "./route_boundary";
import { VintorRoute } from "./route_names";
import { vintorScreens } from "./screens";

// What every new app instance begins from: no earlier one's company features (absent, not
// false, until they load) or categories.
function freshGlobalConfig(): GlobalConfig {
  return new GlobalConfig({
    companyFeature: new CompanyFeature(),
    categories: new Categories([]),
  });
}

/** The expense module's router: module start, the entry argument and the entry screen. */
export class VintorModuleRouter extends KuboRouter {
  /** The holders the last native open made, until a later open replaces them. */
  #opening: OpeningHolders | undefined;

  constructor(private readonly logger: KubosLogger = new KubosLogger()) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    await mainDelegate();
    this.logger.logDebug(() => `Global config: ${describeMasked(settings)}`);
    await SecureStorage.instance.removeUserSession();
    const flavor = flavorFromEnv(settings.env);
    const useZovNetwork = KubosHelper.getModuleConfig("enable_corvanenetwork", "boolean") ?? false;
    void Kubos.instance.crashReporter.setCustomKey("vintor_use_corvane_network", useZovNetwork);
    SecureStorage.instance.setUsingZOVNetwork(useZovNetwork);
    EnvHelper.instance.flavor = flavor;
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const path = this.getEndpoint(uri);
    const query = this.getArgument(uri);
    this.logger.logDebug("**** Incoming Request ****");
    this.logger.logDebug(`Route: ${path}`);
    this.logger.logDebug(() => `Argument: ${describeMasked(query)}`);
    const argument = this.initializeArguments(query);
    const languageCode = KubosHelper.getModuleConfig("locale", "text") ?? "en";
    if (hostType === HostType.inApp) {
      // Pushed on the module's mounted navigator, whose key stays the one `close` pops with.
      return kuboTarget(
        hostType,
        <RouteErrorBoundary>{entryScreen(path, argument)}</RouteErrorBoundary>,
      );
    }
    // A new app instance starts without what an earlier one learned of the company. An open
    // pushed over the shown app keeps its features: the main screen below read them once and
    // would never read them again.
    GlobalConfigHelper.instance.config = freshGlobalConfig();
    const navigatorKey = new NavigatorKey();
    Kubos.setNavigatorKey(navigatorKey);
    // What an earlier open made and its screen never took (a later open came first) ends now.
    this.#opening?.close();
    // The main screen's first loads leave now, while its code builds it.
    const opening = isEntryPath(path) ? undefined : openMainScreen(createRegistrations());
    this.#opening = opening;
    const screen = <RouteErrorBoundary>{entryScreen(path, argument, opening)}</RouteErrorBoundary>;
    return kuboTarget(
      hostType,
      <KuboApp
        home={screen}
        navigatorKey={navigatorKey}
        languageCode={languageCode}
        opening={opening}
      />,
    );
  }

  /** The entry argument of a module URI's query; stores its token. Fails without "token". */
  initializeArguments(query: Readonly<Record<string, string>>): KuboArgument {
    const argument = KuboArgument.fromQuery(query);
    // Not awaited: the store runs calls in order, so a screen's first read sees it.
    void SecureStorage.instance.setAccessToken(argument.token);
    return argument;
  }
}

const entryPaths: readonly string[] = [
  VintorRoute.approval,
  VintorRoute.detailCashAdvanceRequester,
  VintorRoute.detailSubmissionApproval,
  VintorRoute.detailReimbursementRequester,
];

/** Whether `path` opens a screen other than the main one. */
function isEntryPath(path: string): boolean {
  return entryPaths.includes(path);
}

/**
 * The screen of an entry path; any path outside the table is the main screen, given the holders
 * its open made. The others load their own chunk first, as when they are pushed.
 */
export function entryScreen(
  path: string,
  argument: KuboArgument,
  opening?: OpeningHolders,
): ReactElement {
  switch (path) {
    case VintorRoute.approval:
      return <vintorScreens.approval.Page openedFromHost />;
    case VintorRoute.detailCashAdvanceRequester:
      return <vintorScreens.detailCashAdvanceRequester.Page argument={argument} />;
    case VintorRoute.detailSubmissionApproval:
      return <vintorScreens.detailSubmissionApproval.Page argument={argument} />;
    case VintorRoute.detailReimbursementRequester:
      return <vintorScreens.detailReimbursementRequester.Page argument={argument} />;
    default:
      return <MainScreen opening={opening} />;
  }
}
