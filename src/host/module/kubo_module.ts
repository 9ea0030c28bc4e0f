import { createElement, type ReactElement } from "react";
import type { KuboResponse } from "../configuration/channel_maps";
import { kubosCore } from "../configuration/kubos_instance";
import type { Settings } from "../configuration/settings";
import type { KuboExecutor, KuboResultMap } from "../executor/kubo_executor";
import type { NavigatorKeyLike } from "../platform_ports";
import type { KuboRouter } from "../router/kubo_router";
import { navigateRouter } from "../router/router_extension";
import { errorText, failureMessage } from "../util/error_recorder";
import { KubosLogger } from "../util/kubos_logger";
import { ModuleLoadingPage } from "../widget/module_loading_page";
import { HostType } from "./host_type";
import type { Injector } from "./injector";
import { createKuboURI, getHost, type UriArgumentValue } from "./uri_parser";
import { URIParserMixin } from "./uri_parser_mixin";

/**
 * A feature module. Its class is loaded at start, so it should hold only its id, routes and
 * `bind`; the router and executor it registers load their code on first use (`lazyRouter`).
 */
export abstract class KuboModule extends URIParserMixin {
  abstract readonly moduleId: string;
  abstract readonly routes: readonly string[];

  /** Registers the module's router (and executor) as lazy singletons. */
  abstract bind(injector: Injector): Promise<void>;

  abstract get router(): KuboRouter;

  get executor(): KuboExecutor | undefined {
    return undefined;
  }

  /** The route `open` goes to: the first entry route unless a module says otherwise. */
  get mainRoute(): string {
    return this.routes[0] ?? "/";
  }

  /** Accepts every URI whose host is this module's id, whatever its scheme and route. */
  canResolveUri(uri: string): boolean {
    let host: string;
    try {
      host = getHost(uri);
    } catch (error) {
      new KubosLogger().logError(`Error during parsing URI: ${errorText(error)}`);
      return false;
    }
    if (this.routes.length === 0) return false;
    return host === this.moduleId;
  }

  /**
   * What the view shows from the first frame after "open" until the module's root is there
   * (its code loads first): the engine's plain loading page unless the module gives its own.
   * Built before the module's code has loaded, so it must come with the module class.
   */
  loadingPage(): ReactElement {
    return createElement(ModuleLoadingPage);
  }

  async navigate(
    uri: string,
    settings: Settings,
    navigatorKey: NavigatorKeyLike | undefined,
  ): Promise<unknown> {
    const view = kubosCore().view;
    const ticket = view.reserve();
    // A root request replaces the view once its code is in: never a blank view until then. An
    // open pushed on a mounted navigator leaves the shown screen in sight meanwhile.
    if (!navigatorKey?.isMounted) view.showLoading(this.loadingPage(), ticket);
    const router = this.router;
    let shown: Promise<unknown>;
    try {
      await router.ensureInitialized(settings);
      // Shows or pushes the target before it returns; its promise settles later (a pushed page
      // when it is popped).
      shown = navigateRouter(router, uri, navigatorKey, view, ticket);
    } finally {
      view.endLoading(ticket);
    }
    return shown;
  }

  async execute(uri: string, settings: Settings): Promise<KuboResultMap | undefined> {
    const executor = this.executor;
    if (!executor) return undefined;
    await executor.ensureInitialized(settings);
    return executor.execute(uri, HostType.native);
  }

  /**
   * What the host gets when an "open" or "execute" of this module cannot be carried out (its
   * settings, its query or its code): code -1 and the fault, so the host is never left waiting.
   */
  errorResponse(error: unknown): KuboResponse {
    return { error: { code: -1, message: failureMessage(error) } };
  }

  /** Opens this module from another module's screen, as if the host had sent "open". */
  open(args: Readonly<Record<string, UriArgumentValue>>): Promise<unknown> {
    return kubosCore().navigate(this.createKuboURI(args));
  }

  createKuboURI(args: Readonly<Record<string, UriArgumentValue>>): string {
    return createKuboURI(this.moduleId, this.mainRoute, args);
  }
}
