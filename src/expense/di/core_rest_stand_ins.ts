// Stand-ins for the expense REST client, analytics, categories, media and feature-flag pieces
// until they land in src/expense/core; each keeps only what the registrations build it from.
// The merge of those pieces replaces this file and the imports of it.
import type { BaseSecureStorage, Flavor } from "../core";

/** Which back end a client's base addresses belong to. */
export interface BaseUrlFactory {
  readonly backEnd: "expense" | "account";
}

export const expenseUrlFactory: BaseUrlFactory = Object.freeze({ backEnd: "expense" });
export const accountUrlFactory: BaseUrlFactory = Object.freeze({ backEnd: "account" });

export class BaseNetworkClient {
  readonly urlFactory: BaseUrlFactory;

  constructor(
    readonly flavor: Flavor,
    readonly storage: BaseSecureStorage,
    { urlFactory = expenseUrlFactory }: { urlFactory?: BaseUrlFactory } = {},
  ) {
    this.urlFactory = urlFactory;
  }
}

export interface BaseAnalyticsClient {
  initializeApp(): Promise<void>;
  analyticsLogEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Records and sends nothing. */
export class MockAnalyticsClient implements BaseAnalyticsClient {
  static readonly instance = new MockAnalyticsClient();
  private constructor() {}
  async initializeApp(): Promise<void> {}
  async analyticsLogEvent(): Promise<void> {}
}

/** The hosted analytics client; sends nothing until the real one lands. */
export class FirebaseClient implements BaseAnalyticsClient {
  static readonly instance = new FirebaseClient();
  private constructor() {}
  async initializeApp(): Promise<void> {}
  async analyticsLogEvent(): Promise<void> {}
}

export interface BaseAnalyticsService {
  logEvent(name: string, options?: { eventParameters?: Readonly<Record<string, unknown>> }): void;
  initializeApp(): Promise<void>;
}

export class AnalyticsService implements BaseAnalyticsService {
  constructor(readonly client: BaseAnalyticsClient) {}

  logEvent(
    name: string,
    { eventParameters }: { eventParameters?: Readonly<Record<string, unknown>> } = {},
  ): void {
    void this.client.analyticsLogEvent(name, eventParameters).catch(() => undefined);
  }

  async initializeApp(): Promise<void> {
    await this.client.initializeApp().catch(() => undefined);
  }
}

export class CategoriesApi {
  constructor(readonly client: BaseNetworkClient) {}
}

export class CategoryRepository {
  constructor(readonly api: CategoriesApi) {}
}

export class MediaApi {
  constructor(readonly client: BaseNetworkClient) {}
}

export class MediaRepository {
  constructor(readonly api: MediaApi) {}
}

export interface BaseRemoteConfigService {
  isFlagExistAndEnabled(name: string): Promise<boolean>;
  getConfig(name: string): Promise<string | undefined>;
}

/** Holds no flags: every flag reads as absent. */
export class FlagsmithRemoteConfigService implements BaseRemoteConfigService {
  initialised = false;

  async initializeClient(): Promise<void> {}

  async isFlagExistAndEnabled(): Promise<boolean> {
    return false;
  }

  async getConfig(): Promise<string | undefined> {
    return undefined;
  }
}
