import { moduleSecureStorage } from "../../../host";
import type { SecureStorage as Store } from "../../../platform/secure_storage";
import { calendarModuleId } from "../config/calendar_settings";

const accessTokenKey = "access_token";
const refreshTokenKey = "refresh_token";

/** The calendar's tokens, in the calendar's namespace of the engine's one secure storage. */
export class SecureStorage {
  static #instance: SecureStorage | undefined;

  /** The process-wide instance. It finds the engine's store on each call, so it can be made
   * before the engine has started. */
  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(() => moduleSecureStorage(calendarModuleId));
    return SecureStorage.#instance;
  }

  readonly #store: () => Store;

  constructor(store: Store | (() => Store)) {
    this.#store = typeof store === "function" ? store : () => store;
  }

  getAccessToken(): Promise<string | null> {
    return this.#store().read(accessTokenKey);
  }

  getRefreshToken(): Promise<string | null> {
    return this.#store().read(refreshTokenKey);
  }

  setAccessToken(token: string): Promise<void> {
    return this.#store().write(accessTokenKey, token);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.#store().write(refreshTokenKey, token);
  }
}
