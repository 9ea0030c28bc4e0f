import type { ReactElement } from "react";
import type { Route } from "../../platform/navigation";
import { HostType } from "../module/host_type";
import type { NavigatorKeyLike } from "../platform_ports";
import type { EngineView } from "./engine_view";
import type { KuboRouter } from "./kubo_router";
import { instantPageRoute } from "./page_route";
import { PushedTarget } from "./pushed_target";

/**
 * Shows a router's target: pushed on the in-app navigator when one is mounted under the key,
 * otherwise as the root of the engine's view (also when the key's navigator has gone, so that a
 * stale key never swallows a request). Resolves with the value a pushed page is popped with.
 * `ticket` is the request's place in line for the root, taken when it started.
 */
export async function navigateRouter(
  router: KuboRouter,
  uri: string,
  navigatorKey: NavigatorKeyLike | undefined,
  view: EngineView,
  ticket: number = view.reserve(),
): Promise<unknown> {
  const navigator = navigatorKey?.isMounted ? navigatorKey.current : null;
  if (!navigator) {
    // A request that started later and already showed its root wins; this one is dropped.
    if (view.isCurrent(ticket)) view.show(router.getTarget(uri, HostType.native), ticket);
    return undefined;
  }
  // Built once before the push, so that a target that cannot be built fails this request (and
  // its caller hears of it) instead of an empty page; later builds make it anew.
  let first: ReactElement | undefined = router.getTarget(uri, HostType.inApp);
  const build = (): ReactElement => {
    const built = first ?? router.getTarget(uri, HostType.inApp);
    first = undefined;
    return built;
  };
  const route: Route = instantPageRoute(() => (
    <PushedTarget build={build} navigator={navigator} route={route} />
  ));
  return navigator.push(route);
}
