/** The calendar's process-wide settings, filled by its router from the host's settings and the
 * module URI. An unset boolean counts as false. */
export class Config {
  static #instance: Config | undefined;

  static get instance(): Config {
    Config.#instance ??= new Config();
    return Config.#instance;
  }

  /** Forgets every value; for tests. */
  static reset(): void {
    Config.#instance = undefined;
  }

  appName: string | null = null;
  ssoClientId: string | null = null;
  locale: string | null = null;
  isUseKong: boolean | null = null;
  isProduction: boolean | null = null;
  /** The host's whole settings map: the calendar's hosts and the sign-in module's account hosts
   * are read from it. Empty until the router has run. */
  settings: Readonly<Record<string, unknown>> = {};
}
