import { ServiceToken } from "../../platform/locator";
import type { Settings } from "../configuration/settings";
import { KuboExecutor, type KuboResultMap } from "../executor/kubo_executor";
import { HostType } from "../module/host_type";
import { Injector } from "../module/injector";
import { KuboModule } from "../module/kubo_module";
import { KuboRouter } from "../router/kubo_router";
import { type KuboTarget, kuboTarget } from "../widget/kubo_widget";

/** What a fixture router and executor were asked, for assertions. */
export interface FixtureJournal {
  readonly initialized: Settings[];
  readonly targets: { uri: string; hostType: HostType }[];
  readonly executed: string[];
}

export class FixtureRouter extends KuboRouter {
  constructor(
    readonly moduleId: string,
    readonly journal: FixtureJournal,
    readonly screen: (uri: string) => KuboTarget["props"]["children"],
  ) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.journal.initialized.push(settings);
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    this.journal.targets.push({ uri, hostType });
    return kuboTarget(hostType, this.screen(uri));
  }
}

export class FixtureExecutor extends KuboExecutor {
  constructor(
    readonly journal: FixtureJournal,
    readonly result: KuboResultMap | undefined,
  ) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.journal.initialized.push(settings);
  }

  override async execute(uri: string): Promise<KuboResultMap | undefined> {
    this.journal.executed.push(uri);
    return this.result;
  }
}

export interface FixtureModuleOptions {
  readonly moduleId: string;
  readonly routes?: readonly string[];
  readonly withExecutor?: boolean;
  readonly screen?: (uri: string) => KuboTarget["props"]["children"];
}

/** A module with an in-memory router (and executor) that shows `screen` for every URI. */
export class FixtureModule extends KuboModule {
  readonly moduleId: string;
  readonly routes: readonly string[];
  readonly journal: FixtureJournal = { initialized: [], targets: [], executed: [] };
  readonly routerKey: ServiceToken<KuboRouter>;
  readonly executorKey: ServiceToken<KuboExecutor> | undefined;
  private readonly screen: (uri: string) => KuboTarget["props"]["children"];

  constructor(options: FixtureModuleOptions) {
    super();
    this.moduleId = options.moduleId;
    this.routes = options.routes ?? ["/main"];
    this.routerKey = new ServiceToken(`${options.moduleId} router`);
    this.executorKey = options.withExecutor
      ? new ServiceToken(`${options.moduleId} executor`)
      : undefined;
    this.screen =
      options.screen ??
      ((uri) => (
        <p data-testid="fixture-screen" data-module={this.moduleId}>
          {uri}
        </p>
      ));
  }

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(
      this.routerKey,
      () => new FixtureRouter(this.moduleId, this.journal, this.screen),
    );
    const executorKey = this.executorKey;
    if (executorKey) {
      injector.registerLazySingleton(
        executorKey,
        () => new FixtureExecutor(this.journal, { done: this.moduleId }),
      );
    }
  }

  override get router(): KuboRouter {
    return Injector.I.get(this.routerKey);
  }

  override get executor(): KuboExecutor | undefined {
    return this.executorKey ? Injector.I.get(this.executorKey) : undefined;
  }
}
