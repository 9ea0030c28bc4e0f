/*
 * Turns a sign-in address into the page to show. ensureInitialized reads the host's settings into
 * the shared GlobalService and prepares translations, the bloc observer, orientation and cookies;
 * getTarget relies on that and must come after it. getTarget then checks the arguments and hosts,
 * and wraps AuthScreen in the dependencies it needs. Bad input throws out of either method instead
 * of giving a half-working page.
 */
import {
  HostType,
  KuboRouter,
  KubosLogger,
  type KuboTarget,
  kuboTarget,
  type Settings,
} from "../../host";
import { openExternalUrl } from "../../platform/launcher";
import { isIOS, lockPortrait } from "../../platform/platform";
import { describeMasked } from "../../platform/redact";
import { setBlocObserver } from "../../platform/state";
import { clearCookies } from "../../platform/webview";
import { AuthApi } from "../api/auth_api";
import { createAuthHttpClient } from "../api/auth_http_client";
import { GlobalService } from "../commons/global_service";
import { accountHost, readHosts, redirectAddress } from "../commons/hosts";
import { PKCEHelper } from "../commons/pkce_helper";
import { readChatLinkPrefix, readEnv, readText } from "../commons/settings";
import { AuthRepository } from "../repositories/auth_repository";
import { AuthScreen } from "../screens/auth_screen";
import { authScreenArguments } from "../screens/auth_screen_arguments";
import {
  type SignInDependencies,
  SignInDependenciesContext,
} from "../screens/sign_in_dependencies";
import { AppBlocObserver } from "./app_bloc_observer";
import { BlankPage, KuboApp } from "./kubo_app";
import { KubosHelper } from "./kubos_helper";
import { initLocalization } from "./localization";

export class AuthModuleRouter extends KuboRouter {
  constructor(private readonly logger: KubosLogger = new KubosLogger()) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.logger.logDebug(() => `Global config: ${describeMasked(settings)}`);
    const global = GlobalService.instance;
    // Comes first because it throws on a missing or non-text env, which leaves the other fields
    // and the set-up below untouched.
    global.env = readEnv(settings);
    global.appName = readText(settings, "app_name");
    global.appPrimaryColor = readText(settings, "app_primary_color");
    global.hosts = readHosts(settings);
    global.chatLinkPrefix = readChatLinkPrefix(settings);
    await initLocalization();
    const helper = new KubosHelper();
    // One helper is shared by the observer's lines, so state changes go to the host's crash log.
    setBlocObserver(new AppBlocObserver((line) => helper.crashLog(line)));
    lockPortrait();
    await clearCookies();
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const route = this.getEndpoint(uri);
    const query = this.getArgument(uri);
    this.logger.logDebug("**** Incoming Request ****");
    this.logger.logDebug(`Route: ${route}`);
    this.logger.logDebug(() => `Argument: ${describeMasked(query)}`);
    // A route without a page gets a blank one instead of an error, even when its query is empty or
    // incomplete.
    if (route !== "/sign-in" && route !== "/forgot-password") {
      return kuboTarget(hostType, <BlankPage />);
    }
    // Throws on a missing key: sign-in?clientId=abc&scope=s fails here, naming authType.
    const args = authScreenArguments(query, route === "/sign-in" ? "signIn" : "forgotPassword");
    // Without its hosts the page has no address to show: fail here, like a missing argument.
    const { env, hosts } = GlobalService.instance;
    // The results of this call and the next are dropped; they are made for the error they throw.
    accountHost(hosts, env);
    redirectAddress(hosts);
    const deps = pageDependencies();
    // Keying the screen by uri mounts a new AuthScreen for a different address, so no state of the
    // earlier request carries over.
    return kuboTarget(
      hostType,
      <SignInDependenciesContext.Provider value={deps}>
        <KuboApp home={<AuthScreen key={uri} args={args} />} />
      </SignInDependenciesContext.Provider>,
    );
  }
}

/** The page's dependencies, built from the settings the router has just read. */
function pageDependencies(): SignInDependencies {
  // env and hosts are taken out once, so a later ensureInitialized that assigns new ones does not
  // move a page already open to another host.
  const global = GlobalService.instance;
  const { env, hosts } = global;
  const services = new KubosHelper();
  let repository: AuthRepository | undefined;
  return {
    services,
    // The first call builds the repository and later calls return the same one; a page that never
    // asks for it creates no HTTP client.
    repository: () => {
      // Built for the environment this page was opened with, so that the code is exchanged at
      // the account host that issued it.
      repository ??= new AuthRepository(
        new AuthApi(createAuthHttpClient(env, hosts, services.performance)),
      );
      return repository;
    },
    pkce: PKCEHelper.instance,
    env,
    hosts,
    chatLinkPrefix: global.chatLinkPrefix,
    openExternal: openExternalUrl,
    isIOS,
    clearCookies: () => clearCookies(),
  };
}
