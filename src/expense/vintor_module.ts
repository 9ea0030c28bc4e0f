import { createElement, type ReactElement } from "react";
import { Injector, KuboModule, type KuboRouter, lazyRouter, ModuleLoadingPage } from "../host";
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

  /** The look of the module's own loading page (white, the spinner in its primary colour),
   * so its first screen's code arriving changes nothing until the screen itself is there. */
  override loadingPage(): ReactElement {
    return createElement(ModuleLoadingPage, { color: "#2e4a9f" });
  }

  override get router(): KuboRouter {
    return Injector.I.get(routerKey);
  }
}
