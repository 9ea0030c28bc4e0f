import { Injector, KubosNative } from "../../host";
import { getNetworkErrorResult } from "../network/generic_error";
import { ProfilePage } from "./profile_page";
import { ServiceLocator } from "./service_locator";

let shared: ServiceLocator | undefined;
// The page the module shows now; none before the first open and after a close.
let shown: ProfilePage | null = null;

/** The module's one service locator over the process-wide one. */
export function profileServices(): ServiceLocator {
  shared ??= new ServiceLocator(Injector.I, (options) => Profilehelper.closeModule(options));
  return shared;
}

export const Profilehelper = {
  /** Starts a page: the one the module's closes now end. A page shown before it is closed. */
  openPage(): ProfilePage {
    shown?.close();
    shown = new ProfilePage();
    return shown;
  },

  /**
   * Removes the module's services, then closes it: back on the engine's own navigator when one
   * can take it and the close is not forced, otherwise to the host. Once the shown page is
   * closed, a further close (a back on the page still shown) does nothing.
   */
  closeModule({ forceBackToNative = false }: { forceBackToNative?: boolean } = {}): void {
    if (!shown?.close()) return;
    shown = null;
    profileServices().unregister();
    KubosNative.close({ forceBackToNative });
  },

  /** Ends the page with `response`, keeping the services; nothing once the page is closed. */
  closeWith(page: ProfilePage, close: () => void): void {
    // An open page is the shown one: opening another closes it.
    if (!page.close()) return;
    shown = null;
    close();
  },

  getNetworkErrorResult,
};
