import { ServiceLocator } from "./service_locator";

export type { ServiceKey } from "./service_locator";
export {
  ServiceCycleError,
  ServiceLocator,
  ServiceNotRegisteredError,
  ServiceToken,
} from "./service_locator";

/** The one locator of the process. */
export const locator = new ServiceLocator();
