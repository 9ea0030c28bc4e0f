/** A flag as the seed gives it. */
export interface SeedFlag {
  readonly enabled: boolean;
  readonly value: string | null;
}

/** How a feature-flag client is set up; times in ms. */
export interface FeatureFlagClientSettings {
  readonly environmentKey: string;
  /** The flag service's API address, ending in "/". */
  readonly baseAddress: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
  readonly enableLogging: boolean;
  /** How often read counts are reported. */
  readonly usageInterval: number;
  /** Flags held before the first fetch. */
  readonly seed: Readonly<Record<string, SeedFlag>>;
}

/** The module's own view of a feature-flag client, whose flags live in memory. */
export interface FeatureFlagClient {
  /** Fetches every flag of the environment; the store then holds them. */
  fetchFlags(): Promise<void>;
  /** Whether the store holds the flag, enabled; counts as a read. */
  isEnabled(name: string): boolean;
  /** The stored value of the flag as text, none without flag or value; counts as a read. */
  valueOf(name: string): string | undefined;
  /** Stops the client's background work (usage reports). */
  close(): void;
}

export type FeatureFlagClientFactory = (settings: FeatureFlagClientSettings) => FeatureFlagClient;
