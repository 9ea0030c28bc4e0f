import { describeMasked } from "../../platform/redact";
import type { Settings } from "../configuration/settings";
import { HostType } from "../module/host_type";
import { KuboRouter } from "../router/kubo_router";
import { KubosLogger } from "../util/kubos_logger";
import { type KuboTarget, kuboTarget } from "../widget/kubo_widget";
import { StandInScreen } from "./stand_in_screen";

/** The router of a stand-in module: every route shows the placeholder screen. */
export class StandInRouter extends KuboRouter {
  private readonly logger = new KubosLogger();

  constructor(readonly moduleId: string) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.logger.logDebug(`Global config: ${describeMasked(settings)}`);
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const route = this.getEndpoint(uri);
    const args = this.getArgument(uri);
    this.logger.logDebug("**** Incoming Request ****");
    this.logger.logDebug(`Route: ${route}`);
    this.logger.logDebug(`Argument: ${describeMasked(args)}`);
    return kuboTarget(
      hostType,
      <StandInScreen key={uri} moduleId={this.moduleId} route={route} args={args} />,
    );
  }
}
