import { readModuleConfig } from "../../host";
import { Config, calendarModuleId, ssoClientIdKey } from "../common";

/** A setting or query key an opening needs is missing or unusable. */
export class CalendarOpeningError extends TypeError {
  override readonly name = "CalendarOpeningError";
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Fills `Config` from the host's settings; throws naming the first missing key. */
export function applyCalendarSettings(
  settings: Readonly<Record<string, unknown>>,
  config: Config = Config.instance,
): void {
  const env = settings.env;
  if (typeof env !== "string") {
    throw new CalendarOpeningError('The setting "env" is missing or is not a text');
  }
  const all = settings.module_config;
  if (!isRecord(all) || !Object.hasOwn(all, calendarModuleId) || !isRecord(all[calendarModuleId])) {
    throw new CalendarOpeningError(`The setting "module_config.${calendarModuleId}" is missing`);
  }
  const own = readModuleConfig(settings, calendarModuleId);
  const clientId = own[ssoClientIdKey];
  config.ssoClientId = typeof clientId === "string" ? clientId : "";
  config.appName = typeof settings.app_name === "string" ? settings.app_name : null;
  config.isProduction = env !== "staging";
  config.settings = settings;
}

export interface CalendarQuery {
  readonly token: string;
  readonly refreshToken: string;
  readonly locale: string | null;
  readonly isUseKong: boolean;
}

const requiredKeys = ["token", "refreshToken", "isUseKong"] as const;

/** The opening's query keys; throws naming every required key that is missing. */
export function readCalendarQuery(query: Readonly<Record<string, string>>): CalendarQuery {
  const missing = requiredKeys.filter((key) => !Object.hasOwn(query, key));
  if (missing.length > 0) {
    throw new CalendarOpeningError(`Missing query key: ${missing.join(", ")}`);
  }
  const locale = query.locale;
  return {
    token: query.token ?? "",
    refreshToken: query.refreshToken ?? "",
    locale: locale === undefined || locale === "" ? null : locale,
    isUseKong: (query.isUseKong ?? "").toLowerCase() === "true",
  };
}
