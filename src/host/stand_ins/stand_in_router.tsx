import type { ReactElement } from "react";
import { Navigator, NavigatorKey, pageRoute } from "../../platform/navigation";
import { describeMasked } from "../../platform/redact";
import { Kubos } from "../configuration/kubos";
import type { Settings } from "../configuration/settings";
import { HostType } from "../module/host_type";
import { KuboRouter } from "../router/kubo_router";
import { KubosLogger } from "../util/kubos_logger";
import { type KuboTarget, kuboTarget } from "../widget/kubo_widget";
import { StandInScreen } from "./stand_in_screen";

export interface StandInRouterOptions {
  /**
   * Like the expense module: a root target holds the module's own navigator, whose fresh key is
   * installed, so that later requests are pushed on it; an in-app target installs nothing.
   */
  readonly installsNavigator?: boolean;
}

/** The router of a stand-in module: every route shows the placeholder screen. */
export class StandInRouter extends KuboRouter {
  private readonly logger = new KubosLogger();

  constructor(
    readonly moduleId: string,
    readonly options: StandInRouterOptions = {},
  ) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.logger.logDebug(() => `Global config: ${describeMasked(settings)}`);
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const route = this.getEndpoint(uri);
    const args = this.getArgument(uri);
    this.logger.logDebug("**** Incoming Request ****");
    this.logger.logDebug(`Route: ${route}`);
    this.logger.logDebug(() => `Argument: ${describeMasked(args)}`);
    const screen = <StandInScreen key={uri} moduleId={this.moduleId} route={route} args={args} />;
    return kuboTarget(
      hostType,
      this.options.installsNavigator ? withNavigator(screen, hostType) : screen,
    );
  }
}

function withNavigator(screen: ReactElement, hostType: HostType): ReactElement {
  // Pushed in-app, the screen runs inside the navigator it is pushed on, which stays the one
  // later requests go to: a key for a navigator that never mounts would send the next request
  // to the root.
  if (hostType === HostType.inApp) return screen;
  const key = new NavigatorKey();
  Kubos.setNavigatorKey(key);
  return (
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute({ builder: () => screen, transition: "none" })}
    />
  );
}
