// For the sheets' tests: the expense app, signed in as a fixture user of the in-process back
// end, with a first screen that opens a sheet on its navigator.
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { startTestHost } from "../../host/testing";
import { ServiceLocator } from "../../platform/locator";
import { NavigatorKey, type NavigatorState, useNavigator } from "../../platform/navigation";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { EnvHelper, Flavor, SecureStorage, vintorModuleId } from "../core";
import { registerProviders } from "../di";
import { KuboApp } from "../kubo/kubo_app";

export const origin = window.location.origin;

function Opener({ open }: { readonly open: (navigator: NavigatorState) => void }): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="open-sheet" onClick={() => open(navigator)}>
      Open
    </button>
  );
}

/**
 * Renders the app signed in with `token` and opens the sheet `open` shows. `register` puts
 * entries in before the module's own (the first registration of a key wins).
 */
export async function openSheet(
  open: (navigator: NavigatorState) => void,
  {
    token,
    register,
  }: { readonly token: string; readonly register?: (registrations: ServiceLocator) => void },
): Promise<NavigatorState> {
  EnvHelper.instance.flavor = Flavor.staging;
  await startTestHost({
    args: [
      JSON.stringify({
        env: "staging",
        module_config: { [vintorModuleId]: { staging_api_host: origin } },
      }),
    ],
    modules: [],
  });
  const storage = new SecureStorage(new MemorySecureStorage());
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
  await storage.setAccessToken(token);
  const registrations = new ServiceLocator();
  register?.(registrations);
  registerProviders(registrations);
  const key = new NavigatorKey();
  await act(async () => {
    render(
      <KuboApp
        home={<Opener open={open} />}
        navigatorKey={key}
        languageCode="en"
        registrations={registrations}
      />,
    );
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId("open-sheet"));
  });
  if (!key.current) throw new Error("navigator not mounted");
  return key.current;
}
