import { Injector, KuboModule, type KuboRouter, lazyRouter } from "../host";
import { ServiceToken } from "../platform/locator";
import { VintorRoute, vintorEntryRoutes } from "./kubo/route_names";

const routerKey = new ServiceToken<KuboRouter>("VintorModuleRouter");

/** The expense module. Its screens load on its first "open". */
export class VintorModule extends KuboModule {
  readonly moduleId = "com.corvane.vintor";
  readonly routes: readonly string[] = vintorEntryRoutes;

  override get mainRoute(): string {
    return VintorRoute.main;
  }

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(routerKey, () =>
      lazyRouter(() =>
        import("./kubo/vintor_module_router").then((m) => new m.VintorModuleRouter()),
      ),
    );
  }

  override get router(): KuboRouter {
    return Injector.I.get(routerKey);
  }
}
