/*
 * Registers the sign-in module with the host. bind puts a lazy router and a lazy executor into the
 * injector under two keys, and the getters look them up by the same keys, so bind has to run
 * before either getter is read.
 */
import {
  Injector,
  type KuboExecutor,
  KuboModule,
  type KuboRouter,
  lazyExecutor,
  lazyRouter,
} from "../../host";
import { ServiceToken } from "../../platform/locator";
import { moduleId } from "../commons/hosts";

const routerKey = new ServiceToken<KuboRouter>("AuthModuleRouter");
const executorKey = new ServiceToken<KuboExecutor>("AuthModuleExecutor");

/** The sign-in module: its page and its refresh load on the module's first request. */
export class AuthModule extends KuboModule {
  readonly moduleId = moduleId;
  /**
   * The first two routes open a page; /refresh-token is carried out by the executor without one.
   */
  readonly routes = ["/sign-in", "/forgot-password", "/refresh-token"];

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(routerKey, () =>
      lazyRouter(() => import("./auth_module_router").then((m) => new m.AuthModuleRouter())),
    );
    injector.registerLazySingleton(executorKey, () =>
      lazyExecutor(() => import("./auth_module_executor").then((m) => new m.AuthModuleExecutor())),
    );
  }

  override get router(): KuboRouter {
    return Injector.I.get(routerKey);
  }

  override get executor(): KuboExecutor {
    return Injector.I.get(executorKey);
  }
}
