import { Injector, KubosNative } from "../../host";
import { getNetworkErrorResult } from "../network/generic_error";
import { ServiceLocator } from "./service_locator";

let shared: ServiceLocator | undefined;

/** The module's one service locator over the process-wide one. */
export function profileServices(): ServiceLocator {
  shared ??= new ServiceLocator(Injector.I, (options) => Profilehelper.closeModule(options));
  return shared;
}

export const Profilehelper = {
  /**
   * Removes the module's services, then closes it: back on the engine's own navigator when one
   * can take it and the close is not forced, otherwise to the host.
   */
  closeModule({ forceBackToNative = false }: { forceBackToNative?: boolean } = {}): void {
    profileServices().unregister();
    KubosNative.close({ forceBackToNative });
  },

  getNetworkErrorResult,
};
