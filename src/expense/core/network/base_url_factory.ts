import { Kubos, readOriginSetting } from "../../../host";
import { Flavor } from "../flavor";
import { vintorModuleId } from "../settings";

/** Settings keys (module_config / "com.corvane.vintor") of the hosts the expense module calls. */
export const ExpenseHostKeys = {
  production: "production_api_host",
  staging: "staging_api_host",
  sandbox: "sandbox_api_host",
  sandboxSso: "sandbox_sso_api_host",
  mock: "mock_api_host",
  featureFlag: "feature_flag_host",
  /** The company's public file storage (the card terms page); no built-in value. */
  fileStorage: "file_storage_host",
} as const;

export type ExpenseHostKey = (typeof ExpenseHostKeys)[keyof typeof ExpenseHostKeys];

/** A base URL: the origin under a settings key, followed by a path. */
export interface HostedBase {
  readonly hostKey: ExpenseHostKey;
  readonly path: string;
}

/** The host under the key; fails with the host's `ModuleSettingError` naming the key. */
export function expenseHost(key: ExpenseHostKey): string {
  return readOriginSetting(Kubos.instance.configuration.configuration, vintorModuleId, key);
}

/**
 * The back end has no server in the flavour (the account API has no mock). A call then sends
 * nothing: a relative base would send the path, and the token with it, to the engine page's own
 * origin.
 */
export class NoApiBaseError extends Error {
  override readonly name = "NoApiBaseError";

  constructor(readonly flavor: Flavor) {
    super(`This API has no server in the ${flavor} flavour`);
  }
}

/** The base URLs of one back end, one per flavour. */
export class BaseUrlFactory {
  constructor(
    readonly prod: HostedBase,
    readonly staging: HostedBase,
    readonly sandbox: HostedBase,
    readonly mock: HostedBase | undefined,
  ) {}

  /** The expense back end. */
  static readonly expense = new BaseUrlFactory(
    { hostKey: ExpenseHostKeys.production, path: "/internal/expense-management-mobile/v1" },
    { hostKey: ExpenseHostKeys.staging, path: "/internal/expense-management-mobile/v1" },
    { hostKey: ExpenseHostKeys.sandbox, path: "/internal/expense-management-mobile/v1" },
    { hostKey: ExpenseHostKeys.mock, path: "/v1" },
  );

  /** The company's account API, version 1.1; it has no mock server. */
  static readonly account = new BaseUrlFactory(
    { hostKey: ExpenseHostKeys.production, path: "/v1.1" },
    { hostKey: ExpenseHostKeys.staging, path: "/v1.1" },
    { hostKey: ExpenseHostKeys.sandboxSso, path: "/v1.1" },
    undefined,
  );

  /**
   * The base URL of the flavour, read from the settings now: always an absolute address on the
   * host the settings name. Fails naming the key when its host is missing, and with
   * `NoApiBaseError` in the mock flavour of a back end without a mock server.
   */
  baseUrl(flavor: Flavor): string {
    const base = this.#baseOf(flavor);
    if (base === undefined) throw new NoApiBaseError(flavor);
    return expenseHost(base.hostKey) + base.path;
  }

  #baseOf(flavor: Flavor): HostedBase | undefined {
    switch (flavor) {
      case Flavor.prod:
        return this.prod;
      case Flavor.staging:
        return this.staging;
      case Flavor.sandbox:
        return this.sandbox;
      case Flavor.mock:
        return this.mock;
    }
  }
}
