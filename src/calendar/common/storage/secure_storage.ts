import { moduleSecureStorage } from "../../../host";
import { locator } from "../../../platform/locator";
import {
  rememberSecureStorage,
  SecureStorageToken,
  type SecureStorage as Store,
} from "../../../platform/secure_storage";
import { calendarModuleId } from "../config/calendar_settings";

const accessTokenKey = "access_token";
const refreshTokenKey = "refresh_token";

// The calendar's remembering view of each engine store: a request right after an opening needs
// its token without queueing behind the encrypted store's writes of the opening's tokens, and a
// new engine store (a new start) begins with nothing remembered.
const views = new WeakMap<Store, Store>();

function engineStoreView(): Store {
  const engineStore = locator.get(SecureStorageToken);
  let view = views.get(engineStore);
  if (view === undefined) {
    view = rememberSecureStorage(moduleSecureStorage(calendarModuleId));
    views.set(engineStore, view);
  }
  return view;
}

/** The calendar's tokens, in the calendar's namespace of the engine's one secure storage. */
export class SecureStorage {
  static #instance: SecureStorage | undefined;

  /** The process-wide instance. It finds the engine's store on each call, so it can be made
   * before the engine has started. */
  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(engineStoreView);
    return SecureStorage.#instance;
  }

  readonly #store: () => Store;

  /** Remembers what it writes and reads of `store`; a function instead finds, on each call, a
   * store that already remembers. */
  constructor(store: Store | (() => Store)) {
    if (typeof store === "function") {
      this.#store = store;
    } else {
      const view = rememberSecureStorage(store);
      this.#store = () => view;
    }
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
