import {
  HostType,
  KuboRouter,
  KubosLogger,
  type KuboTarget,
  kuboTarget,
  type Settings,
} from "../../host";
import { describeMasked } from "../../platform/redact";
import { Config, SecureStorage } from "../common";
import { madeNetworkClient, networkChoice } from "./calendar_dependency";
import { BlankPage, CalendarPage } from "./calendar_page";
import { applyCalendarSettings, readCalendarQuery } from "./calendar_settings";
import { KuboApp } from "./kubo_app";

export const mainRoute = "/main";

export class CalendarModuleRouter extends KuboRouter {
  constructor(private readonly logger: KubosLogger = new KubosLogger()) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    this.logger.logDebug(() => `Global config: ${describeMasked(settings)}`);
    applyCalendarSettings(settings);
  }

  override getTarget(uri: string, hostType: HostType = HostType.native): KuboTarget {
    const route = this.getEndpoint(uri);
    const query = readCalendarQuery(this.getArgument(uri));
    const config = Config.instance;
    // The client is made once for the process; until then, an opening whose host setting is
    // missing fails here, before anything is stored or requested.
    if (madeNetworkClient() === undefined) {
      const probe = Object.assign(new Config(), config, { isUseKong: query.isUseKong });
      const { factory, environment } = networkChoice(probe);
      factory.getByEnv(environment);
    }
    const storage = SecureStorage.instance;
    void storage.setAccessToken(query.token);
    void storage.setRefreshToken(query.refreshToken);
    // The opening's tokens are the ones to send, not those of an earlier opening's refresh.
    madeNetworkClient()?.forgetRefreshedToken();
    config.isUseKong = query.isUseKong;
    config.locale = query.locale;
    const page = route === mainRoute ? <CalendarPage /> : <BlankPage />;
    return kuboTarget(hostType, <KuboApp key={uri} page={page} />);
  }
}
