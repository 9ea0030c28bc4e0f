import { EnvHelper, Flavor } from "../flavor";
import { ExpenseHostKeys, expenseHost } from "../network";
import { KubosHelper } from "../settings";
import type {
  FeatureFlagClient,
  FeatureFlagClientFactory,
  FeatureFlagClientSettings,
} from "./feature_flag_client";
import { FlagsmithClient } from "./flagsmith_client";

/** The flag that gates card details behind a terms page, and names that page. */
export const vcnTncContentFlag = "vcn_tnc_content";

/** What the card feature asks of remote flags; never fails. */
export interface BaseRemoteConfigService {
  isFlagExistAndEnabled(name: string): Promise<boolean>;
  /** Never sooner than 500 ms after the call. */
  getConfig(name: string): Promise<string | undefined>;
  /**
   * Whether the flags answered come from the service. Until a fetch succeeds, and after every
   * failed one, the answers are the seed's, which read every flag off: a caller to whom "off"
   * means "skip a safeguard" asks this after its question.
   */
  hasFetchedFlags(): boolean;
  /** Ends the service with the app that holds it: its client stops reporting usage. */
  close(): void;
}

/** The least time `getConfig` takes. */
export const configDelay = 500;

/** The client settings from the module's settings and flavour, read now. */
export function flagClientSettings(): FeatureFlagClientSettings {
  return {
    environmentKey: KubosHelper.getModuleConfig("flagsmith_key", "text") ?? "",
    baseAddress: `${expenseHost(ExpenseHostKeys.featureFlag)}/api/v1/`,
    connectTimeout: 10000,
    receiveTimeout: 20000,
    sendTimeout: 20000,
    enableLogging: EnvHelper.instance.flavor !== Flavor.prod,
    usageInterval: 10000,
    seed: { [vcnTncContentFlag]: { enabled: false, value: null } },
  };
}

/**
 * Resolves no sooner than `ms` after the call. A timer may fire a little early by the wall clock
 * (its loop's clock is read once per turn, so a busy turn starts it late), and it is armed again
 * for what is left.
 */
const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    const until = performance.now() + ms;
    const check = () => {
      const left = until - performance.now();
      if (left > 0) setTimeout(check, left);
      else resolve();
    };
    setTimeout(check, ms);
  });

/**
 * Remote flags over a client that keeps them in memory. A start that failed is tried again by
 * the next question; once a fetch has succeeded the flags stay as fetched.
 */
export class FlagsmithRemoteConfigService implements BaseRemoteConfigService {
  client: FeatureFlagClient | undefined;
  initialised = false;
  #starting: Promise<void> | undefined;
  #closed = false;

  constructor(
    private readonly createClient: FeatureFlagClientFactory = (settings) =>
      new FlagsmithClient(settings),
  ) {}

  async isFlagExistAndEnabled(name: string): Promise<boolean> {
    await this.#checkInitialization();
    return this.client?.isEnabled(name) ?? false;
  }

  async getConfig(name: string): Promise<string | undefined> {
    await Promise.all([this.#checkInitialization(), wait(configDelay)]);
    return this.client?.valueOf(name);
  }

  hasFetchedFlags(): boolean {
    return this.initialised && this.client !== undefined;
  }

  /**
   * Closes the client, also one whose start is under way; later questions start none and read
   * every flag absent.
   */
  close(): void {
    this.#closed = true;
    this.client?.close();
    this.client = undefined;
    this.initialised = false;
  }

  /** Creates a client and fetches the flags; questions asked meanwhile wait for this start. */
  initializeClient(): Promise<void> {
    this.#starting ??= this.#initialize().finally(() => {
      this.#starting = undefined;
    });
    return this.#starting;
  }

  async #checkInitialization(): Promise<void> {
    if (!this.client || !this.initialised) await this.initializeClient();
  }

  async #initialize(): Promise<void> {
    if (this.#closed) return;
    try {
      const client = this.createClient(flagClientSettings());
      // The client it replaces must not go on reporting.
      this.client?.close();
      this.client = client;
      await client.fetchFlags();
      // Closed while fetching: `close` has closed this client already, and it stays let go.
      if (this.#closed) return;
      this.initialised = true;
    } catch {
      this.initialised = false;
    }
  }
}
