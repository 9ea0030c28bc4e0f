/*
 * Carries out a token refresh that the host asks for by address. ensureInitialized stores the
 * environment and hosts in the shared GlobalService, and execute reads them back from there, so it
 * must run first.
 */
import { HostType, KuboExecutor, type KuboResultMap, type Settings } from "../../host";
import { GlobalService } from "../commons/global_service";
import { readHosts } from "../commons/hosts";
import { executeRefreshToken } from "../commons/refresh";
import { readEnv } from "../commons/settings";
import { KubosHelper } from "./kubos_helper";
import type { SignInServices } from "./services";

export class AuthModuleExecutor extends KuboExecutor {
  constructor(private readonly services: () => SignInServices = () => new KubosHelper()) {
    super();
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    const global = GlobalService.instance;
    // readEnv throws when env is missing or not text, so the request fails here, before the hosts
    // are replaced.
    global.env = readEnv(settings);
    global.hosts = readHosts(settings);
  }

  /** Sends the refresh's result map to the host itself; the caller gets nothing back. */
  override async execute(
    uri: string,
    _hostType: HostType = HostType.native,
  ): Promise<KuboResultMap | undefined> {
    if (this.getEndpoint(uri) !== "/refresh-token") return undefined;
    // The factory is called once per refresh, after the route check, so other routes build no
    // services.
    const services = this.services();
    const global = GlobalService.instance;
    const result = await executeRefreshToken(
      this.getArgument(uri),
      global.env,
      global.hosts,
      services,
    );
    services.sendResponse(result);
    return undefined;
  }
}
