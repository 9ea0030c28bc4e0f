import { readOriginSetting } from "../../../host";
import { calendarHostKeys, calendarModuleId } from "../config/calendar_settings";
import { Config } from "../config/config";
import type { Environment } from "./environment";

type Settings = Readonly<Record<string, unknown>>;

/** The base URL of the calendar back end for an environment: an origin and a path, no trailing
 * slash. A host setting that is missing or not an origin throws `ModuleSettingError`. */
export interface NetworkBaseUrlFactory {
  getByEnv(environment: Environment): string;
}

function host(settings: Settings, key: string): string {
  return readOriginSetting(settings, calendarModuleId, key);
}

/** Through the company's API gateway. */
export class KongNetworkBaseUrlFactory implements NetworkBaseUrlFactory {
  constructor(private readonly settings: Settings = Config.instance.settings) {}

  getByEnv(environment: Environment): string {
    return environment === "production"
      ? `${host(this.settings, calendarHostKeys.productionGateway)}/internal/oskel-mobile/v1`
      : `${host(this.settings, calendarHostKeys.stagingGateway)}/internal/oskel-mobile-ppe/v1`;
  }
}

/** Straight to the HR back end's own API host. */
export class NonKongNetworkBaseUrlFactory implements NetworkBaseUrlFactory {
  constructor(private readonly settings: Settings = Config.instance.settings) {}

  getByEnv(environment: Environment): string {
    const key =
      environment === "production" ? calendarHostKeys.productionApi : calendarHostKeys.ppeApi;
    return `${host(this.settings, key)}/api/v1`;
  }
}
