/*
 * Builds modules that live in memory, so that tests can drive the host and see what it asked for.
 * Binding a module registers its router, and an executor if wanted, under the module's own tokens;
 * the getters look them up again, so binding comes first. Both write what they receive into the
 * module's one journal. A request for a target is recorded, then handed to the screen function,
 * which can wrap a root screen in a navigator.
 */
import { ServiceToken } from "../../platform/locator";
import { Navigator, NavigatorKey, pageRoute } from "../../platform/navigation";
import { Kubos } from "../configuration/kubos";
import type { Settings } from "../configuration/settings";
import { KuboExecutor, type KuboResultMap } from "../executor/kubo_executor";
import { HostType } from "../module/host_type";
import { Injector } from "../module/injector";
import { KuboModule } from "../module/kubo_module";
import { KuboRouter } from "../router/kubo_router";
import { type KuboTarget, kuboTarget } from "../widget/kubo_widget";

/** What a fixture router and executor were asked, for assertions. */
export interface FixtureJournal {
  /**
   * Router and executor both append here, so a module that has both can leave two entries for one
   * start.
   */
  readonly initialized: Settings[];
  readonly targets: { uri: string; hostType: HostType }[];
  readonly executed: string[];
}

export class FixtureRouter extends KuboRouter {
  constructor(
    readonly moduleId: string,
    readonly journal: FixtureJournal,
    readonly screen: (uri: string, hostType: HostType) => KuboTarget["props"]["children"],
  ) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.journal.initialized.push(settings);
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    // Recorded before the screen is built, so a screen function that throws still leaves its
    // entry.
    this.journal.targets.push({ uri, hostType });
    return kuboTarget(hostType, this.screen(uri, hostType));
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
  /**
   * Like the expense module: a root target holds a navigator whose fresh key it installs, so
   * later requests are pushed on it; an in-app target installs nothing.
   */
  readonly installsNavigator?: boolean;
}

/** The key of the navigator a fixture module installed last. */
export let lastInstalledKey: NavigatorKey | undefined;

/**
 * Building a root target has a side effect: the new key replaces the one installed before, even if
 * the target is never rendered.
 */
function withNavigator(child: KuboTarget["props"]["children"], hostType: HostType) {
  // In-app, the target stays on the navigator it is pushed on.
  if (hostType === HostType.inApp) return child;
  const key = new NavigatorKey("fixture");
  // Importers see each new value, because an exported `let` is a live binding; a test should read
  // it after the target it cares about was built.
  lastInstalledKey = key;
  Kubos.setNavigatorKey(key);
  return (
    <Navigator
      navigatorKey={key}
      history={null}
      initialRoute={pageRoute({ builder: () => child, transition: "none" })}
    />
  );
}

/** A module with an in-memory router (and executor) that shows `screen` for every URI. */
export class FixtureModule extends KuboModule {
  readonly moduleId: string;
  readonly routes: readonly string[];
  readonly journal: FixtureJournal = { initialized: [], targets: [], executed: [] };
  readonly routerKey: ServiceToken<KuboRouter>;
  readonly executorKey: ServiceToken<KuboExecutor> | undefined;
  private readonly screen: (uri: string) => KuboTarget["props"]["children"];
  private readonly installsNavigator: boolean;

  constructor(options: FixtureModuleOptions) {
    super();
    this.moduleId = options.moduleId;
    this.routes = options.routes ?? ["/main"];
    // Made per instance with the module id in its text: "com.test.nav" gives "com.test.nav
    // router".
    this.routerKey = new ServiceToken(`${options.moduleId} router`);
    this.executorKey = options.withExecutor
      ? new ServiceToken(`${options.moduleId} executor`)
      : undefined;
    const screen =
      options.screen ??
      ((uri: string) => (
        <p data-testid="fixture-screen" data-module={this.moduleId}>
          {uri}
        </p>
      ));
    this.screen = screen;
    this.installsNavigator = options.installsNavigator ?? false;
  }

  override async bind(injector: Injector): Promise<void> {
    // The wrapper needs the host type to leave in-app targets alone. The plain function takes only
    // the URI and ignores the second argument the router passes.
    const screen = this.installsNavigator
      ? (uri: string, hostType: HostType) => withNavigator(this.screen(uri), hostType)
      : this.screen;
    injector.registerLazySingleton(
      this.routerKey,
      () => new FixtureRouter(this.moduleId, this.journal, screen),
    );
    const executorKey = this.executorKey;
    if (executorKey) {
      // The result names its module, so "com.test.nav" answers { done: "com.test.nav" } and a test
      // can tell whose executor ran.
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
    // Without an executor there is no token, so the injector is not asked at all.
    return this.executorKey ? Injector.I.get(this.executorKey) : undefined;
  }
}
