// The stand-in modules: the small part loaded at start. Their router code is fetched on the
// module's first request.
import { ServiceToken } from "../../platform/locator";
import { Injector } from "../module/injector";
import { KuboModule } from "../module/kubo_module";
import { lazyRouter } from "../module/lazy";
import type { KuboRouter } from "../router/kubo_router";

function standInRouter(moduleId: string, installsNavigator = false): KuboRouter {
  return lazyRouter(() =>
    import("./stand_in_router").then((m) => new m.StandInRouter(moduleId, { installsNavigator })),
  );
}

abstract class StandInModule extends KuboModule {
  protected abstract readonly routerKey: ServiceToken<KuboRouter>;
  protected readonly installsNavigator: boolean = false;

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(this.routerKey, () =>
      standInRouter(this.moduleId, this.installsNavigator),
    );
  }

  override get router(): KuboRouter {
    return Injector.I.get(this.routerKey);
  }
}

const standInRouterKey = new ServiceToken<KuboRouter>("StandInModuleRouter");

/** The id of the placeholder module the host's own tests open. */
export const standInModuleId = "com.corvane.stand-in";

/**
 * A placeholder module under an id of its own, for the host's tests of what every module does
 * (results, action requests, closing, in-app pushes), now that every module of the list is
 * real. Only development builds list it (see module_list.ts).
 */
export class HostStandInModule extends StandInModule {
  readonly moduleId = standInModuleId;
  readonly routes = ["/main"];
  protected readonly routerKey = standInRouterKey;
}
