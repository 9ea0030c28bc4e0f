// For the home's tests: the main screen in the expense app, signed in as a fixture user of the
// in-process back end, with analytics recorded and the storage in memory.
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { vi } from "vitest";
import { startTestHost, type TestHost } from "../../host/testing";
import { ServiceLocator } from "../../platform/locator";
import { NavigatorKey, type NavigatorState } from "../../platform/navigation";
import { MemorySecureStorage } from "../../platform/secure_storage";
import {
  type BaseAnalyticsService,
  EnvHelper,
  Flavor,
  SecureStorage,
  vintorModuleId,
} from "../core";
import { BaseAnalyticsServiceKey, registerProviders } from "../di";
import { KuboApp } from "../kubo/kubo_app";

export const origin = window.location.origin;

/** Analytics that remembers what was logged, in order. */
export class RecordingAnalytics implements BaseAnalyticsService {
  readonly events: string[] = [];
  /** The parameters of each event, in the same order. */
  readonly parameters: (Readonly<Record<string, unknown>> | undefined)[] = [];
  initialized = 0;

  async logEvent(
    name: string,
    options?: { eventParameters?: Readonly<Record<string, unknown>> },
  ): Promise<void> {
    this.events.push(name);
    this.parameters.push(options?.eventParameters);
  }

  async initializeApp(): Promise<void> {
    this.initialized += 1;
  }
}

export interface RenderedApp {
  readonly navigator: NavigatorState;
  readonly analytics: RecordingAnalytics;
  readonly storage: SecureStorage;
  readonly host: TestHost;
}

/**
 * A started host whose expense hosts are the page's origin, in the staging flavour (or
 * `flavor`), with the expense module's `settings` besides.
 */
export async function startStagingHost(
  settings: Record<string, unknown> = {},
  flavor: Flavor = Flavor.staging,
): Promise<TestHost> {
  EnvHelper.instance.flavor = flavor;
  return startTestHost({
    args: [
      JSON.stringify({
        env: "staging",
        module_config: { [vintorModuleId]: { ...settings, staging_api_host: origin } },
      }),
    ],
    modules: [],
  });
}

/** Renders `home` as the expense app's first route, signed in with `token`. */
export async function renderApp(
  home: ReactElement,
  {
    token,
    strict = false,
    storage = new SecureStorage(new MemorySecureStorage()),
    languageCode = "en",
    settings,
    flavor = Flavor.staging,
  }: {
    token: string;
    strict?: boolean;
    storage?: SecureStorage;
    languageCode?: string;
    /** The expense module's settings besides its host. */
    settings?: Record<string, unknown>;
    flavor?: Flavor;
  },
): Promise<RenderedApp> {
  const host = await startStagingHost(settings, flavor);
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
  await storage.setAccessToken(token);
  const analytics = new RecordingAnalytics();
  const registrations = new ServiceLocator();
  // Registered first, so the module's own entry for the key is not used.
  registrations.registerSingleton(BaseAnalyticsServiceKey, analytics);
  registerProviders(registrations);
  const key = new NavigatorKey();
  const app = (
    <KuboApp
      home={home}
      navigatorKey={key}
      languageCode={languageCode}
      registrations={registrations}
    />
  );
  await act(async () => {
    render(strict ? <StrictMode>{app}</StrictMode> : app);
  });
  if (!key.current) throw new Error("navigator not mounted");
  return { navigator: key.current, analytics, storage, host };
}
