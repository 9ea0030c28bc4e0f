import type { Settings } from "../../host";
import { AppConfig } from "../kubo/app_config";
import type { Environment } from "../kubo/environment";
import { accountHost, apiHost } from "../kubo/profile_settings";

/** The base URL of a back end by environment: an origin without a path. */
export interface NetworkBaseUrlFactory {
  getByEnv(environment: Environment): string;
}

const currentSettings = (): Settings => AppConfig.instance.settings;

/** The company's account API. */
export class QelNetworkBaseUrlFactory implements NetworkBaseUrlFactory {
  constructor(private readonly settings: () => Settings = currentSettings) {}

  getByEnv(environment: Environment): string {
    return apiHost(this.settings(), environment);
  }
}

/** The single-sign-on account site. */
export class AccountNetworkBaseUrlFactory implements NetworkBaseUrlFactory {
  constructor(private readonly settings: () => Settings = currentSettings) {}

  getByEnv(environment: Environment): string {
    return accountHost(this.settings(), environment);
  }
}
