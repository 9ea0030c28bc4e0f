import { moduleSecureStorage } from "../../../host";
import { locator } from "../../../platform/locator";
import { SecureStorageToken, type SecureStorage as Store } from "../../../platform/secure_storage";
import { calendarModuleId } from "../config/calendar_settings";

const accessTokenKey = "access_token";
const refreshTokenKey = "refresh_token";

// What this process last wrote, per store: a request right after an opening needs its token
// without a round trip through the encrypted store, which queues behind the opening's writes.
const written = new WeakMap<object, Map<string, string>>();

/** The calendar's tokens, in the calendar's namespace of the engine's one secure storage. */
export class SecureStorage {
  static #instance: SecureStorage | undefined;

  /** The process-wide instance. It finds the engine's store on each call, so it can be made
   * before the engine has started. */
  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(
      () => moduleSecureStorage(calendarModuleId),
      () => locator.get(SecureStorageToken),
    );
    return SecureStorage.#instance;
  }

  readonly #store: () => Store;
  readonly #identity: () => object;

  /** `identity` names the store the values live in, when `store` gives a new view each call. */
  constructor(store: Store | (() => Store), identity?: () => object) {
    this.#store = typeof store === "function" ? store : () => store;
    this.#identity = identity ?? this.#store;
  }

  getAccessToken(): Promise<string | null> {
    return this.#read(accessTokenKey);
  }

  getRefreshToken(): Promise<string | null> {
    return this.#read(refreshTokenKey);
  }

  setAccessToken(token: string): Promise<void> {
    return this.#write(accessTokenKey, token);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.#write(refreshTokenKey, token);
  }

  #read(key: string): Promise<string | null> {
    const known = written.get(this.#identity())?.get(key);
    return known !== undefined ? Promise.resolve(known) : this.#store().read(key);
  }

  #write(key: string, value: string): Promise<void> {
    const store = this.#store();
    const identity = this.#identity();
    let values = written.get(identity);
    if (values === undefined) {
      values = new Map();
      written.set(identity, values);
    }
    values.set(key, value);
    return store.write(key, value).catch((error: unknown) => {
      // A value the store refused is not what a later read would find there.
      if (values.get(key) === value) values.delete(key);
      throw error;
    });
  }
}
