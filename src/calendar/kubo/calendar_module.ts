import { Injector, KuboModule, type KuboRouter, lazyRouter } from "../../host";
import { ServiceToken } from "../../platform/locator";
import { calendarModuleId } from "../common/config/calendar_settings";

const routerKey = new ServiceToken<KuboRouter>("CalendarModuleRouter");

/** The calendar module: its screens load on the module's first opening. */
export class CalendarModule extends KuboModule {
  readonly moduleId = calendarModuleId;
  readonly routes = ["/main"];

  override async bind(injector: Injector): Promise<void> {
    injector.registerLazySingleton(routerKey, () =>
      lazyRouter(() =>
        import("./calendar_module_router").then((m) => new m.CalendarModuleRouter()),
      ),
    );
  }

  override get router(): KuboRouter {
    return Injector.I.get(routerKey);
  }
}
