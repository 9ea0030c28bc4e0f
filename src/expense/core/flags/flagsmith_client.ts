import { createFlagsmithInstance, type IFlags, type IFlagsmith } from "flagsmith";
import type { FeatureFlagClient, FeatureFlagClientSettings } from "./feature_flag_client";
import { flagFetch } from "./flag_fetch";

interface AsyncStore {
  getItemSync(key: string): string | null;
  getItem(
    key: string,
    callback?: (error: Error | null, value: string | null) => void,
  ): Promise<string | null>;
  setItem(key: string, value: string): Promise<string>;
}

// The SDK keeps pending read counts in its storage; here that is memory, shared by the clients
// of one page load (the SDK holds one storage for all of them), never the browser's storage.
const memory = new Map<string, string>();
const memoryStore: AsyncStore = {
  getItemSync: (key) => memory.get(key) ?? null,
  async getItem(key, callback) {
    const value = memory.get(key) ?? null;
    callback?.(null, value);
    return value;
  },
  async setItem(key, value) {
    memory.set(key, value);
    return value;
  },
};

/** Forgets read counts not yet reported; for tests. */
export function forgetPendingFlagReads(): void {
  memory.clear();
}

/** The SDK's timer of usage reports, which it offers no way to stop. */
interface WithUsageTimer {
  analyticsInterval?: ReturnType<typeof setInterval> | null;
}

/** A feature-flag client over the hosted service's published SDK. */
export class FlagsmithClient implements FeatureFlagClient {
  readonly #sdk: IFlagsmith = createFlagsmithInstance();
  #closed = false;

  constructor(readonly settings: FeatureFlagClientSettings) {}

  async fetchFlags(): Promise<void> {
    const { settings } = this;
    const defaultFlags: IFlags = {};
    for (const [name, flag] of Object.entries(settings.seed)) {
      defaultFlags[name] = { enabled: flag.enabled, value: flag.value };
    }
    await this.#sdk.init({
      environmentID: settings.environmentKey,
      api: settings.baseAddress,
      defaultFlags,
      AsyncStorage: memoryStore,
      cacheFlags: false,
      enableAnalytics: true,
      // The SDK's own log prints its whole configuration, the key included; requests are
      // logged by the fetch below instead.
      enableLogs: false,
      realtime: false,
      fetch: flagFetch(settings),
      onError: () => {},
    });
    if (this.#closed) this.close();
  }

  isEnabled(name: string): boolean {
    return this.#sdk.hasFeature(name);
  }

  valueOf(name: string): string | undefined {
    const value = this.#sdk.getValue(name);
    return value === null || value === undefined ? undefined : String(value);
  }

  close(): void {
    this.#closed = true;
    const timer = (this.#sdk as unknown as WithUsageTimer).analyticsInterval;
    if (timer !== undefined && timer !== null) clearInterval(timer);
  }
}
