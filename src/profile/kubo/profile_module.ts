/*
 * Puts a router behind a token that only this code holds and reads it back through the getter, so
 * bind has to run before router is used.
 */
import { Injector, KuboModule, type KuboRouter, lazyRouter } from "../../host";
import { ServiceToken } from "../../platform/locator";
import { moduleId } from "./profile_settings";
import { RouteNames } from "./route_names";

const routerKey = new ServiceToken<KuboRouter>("ProfileModuleRouter");

/** The profile module; its pages load on the module's first request. It has no executor. */
export class ProfileModule extends KuboModule {
  readonly moduleId = moduleId;
  readonly routes = [RouteNames.main, RouteNames.changePassword];

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(routerKey, () =>
      lazyRouter(() => import("./profile_module_router").then((m) => new m.ProfileModuleRouter())),
    );
  }

  /**
   * Looks in Injector.I, not in the injector bind was given, so both must reach the same locator.
   */
  override get router(): KuboRouter {
    return Injector.I.get(routerKey);
  }
}
