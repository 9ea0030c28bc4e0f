import { Injector, KubosLogger } from "../../host";
import { ServiceToken } from "../../platform/locator";
import { UserApi } from "../data/user_api";
import {
  AccountNetworkBaseUrlFactory,
  QelNetworkBaseUrlFactory,
} from "../network/base_url_factory";
import { NetworkClient } from "../network/network_client";
import { isNoToken, NetworkHeader } from "../network/network_header";
import { RefreshTokenChannel } from "../network/refresh_token_channel";
import { type CloseModule, SignOutChannel } from "../screens/sign_out_channel";
import { AppConfig } from "./app_config";

/** A channel of the password page that asks nothing of the host. */
export class ChangePasswordChannel {}

// Keys of the module's own: the locator is the whole process's, and another module's logger or
// header must never be taken for, or removed with, this module's.
export const ProfileServices = {
  logger: new ServiceToken<KubosLogger>("profile KubosLogger"),
  signOutChannel: new ServiceToken<SignOutChannel>("profile SignOutChannel"),
  changePasswordChannel: new ServiceToken<ChangePasswordChannel>("profile ChangePasswordChannel"),
  refreshTokenChannel: new ServiceToken<RefreshTokenChannel>("profile RefreshTokenChannel"),
  qelBaseUrlFactory: new ServiceToken<QelNetworkBaseUrlFactory>("profile QelNetworkBaseUrlFactory"),
  accountBaseUrlFactory: new ServiceToken<AccountNetworkBaseUrlFactory>(
    "profile AccountNetworkBaseUrlFactory",
  ),
  header: new ServiceToken<NetworkHeader>("profile NetworkHeader"),
  qelClient: new ServiceToken<NetworkClient>("profile NetworkClient qel"),
  accountClient: new ServiceToken<NetworkClient>("profile NetworkClient account"),
  userApi: new ServiceToken<UserApi>("profile UserApi"),
} as const;

const order = [
  ProfileServices.logger,
  ProfileServices.signOutChannel,
  ProfileServices.changePasswordChannel,
  ProfileServices.refreshTokenChannel,
  ProfileServices.qelBaseUrlFactory,
  ProfileServices.accountBaseUrlFactory,
  ProfileServices.header,
  ProfileServices.qelClient,
  ProfileServices.accountClient,
  ProfileServices.userApi,
] as const;

/** The module's services in the process-wide locator, while the module is open. */
export class ServiceLocator {
  constructor(
    private readonly injector: Injector = Injector.I,
    /** Ends the module: after a sign-out, and when the host gives the clients no token. */
    private readonly closeModule: CloseModule = () => {},
  ) {}

  register(): void {
    const i = this.injector;
    const s = ProfileServices;
    i.registerLazySingleton(s.logger, () => new KubosLogger());
    i.registerLazySingleton(s.signOutChannel, () => new SignOutChannel(this.closeModule));
    i.registerLazySingleton(s.changePasswordChannel, () => new ChangePasswordChannel());
    i.registerLazySingleton(s.refreshTokenChannel, () => new RefreshTokenChannel());
    i.registerLazySingleton(s.qelBaseUrlFactory, () => new QelNetworkBaseUrlFactory());
    i.registerLazySingleton(s.accountBaseUrlFactory, () => new AccountNetworkBaseUrlFactory());
    i.registerLazySingleton(s.header, () => new NetworkHeader());
    i.registerFactory(s.qelClient, () => this.#client(this.find(s.qelBaseUrlFactory)));
    i.registerFactory(s.accountClient, () => this.#client(this.find(s.accountBaseUrlFactory)));
    i.registerLazySingleton(s.userApi, () => new UserApi(this.find(s.qelClient)));
  }

  unregister(): void {
    for (const key of order) {
      if (this.injector.locator.isRegistered(key)) this.injector.locator.unregister(key);
    }
  }

  isRegistered(key: ServiceToken<unknown>): boolean {
    return this.injector.locator.isRegistered(key);
  }

  /** The registered instance; an unregistered key is the locator's error. */
  find<T>(key: ServiceToken<T>): T {
    return this.injector.get(key);
  }

  /** Makes `token` the header's token, unless it is none, empty or "null" in any case. */
  refreshAccessToken(token: string | null | undefined): void {
    if (isNoToken(token)) return;
    this.find(ProfileServices.header).token = token;
  }

  #client(factory: QelNetworkBaseUrlFactory | AccountNetworkBaseUrlFactory): NetworkClient {
    // A new client for every lookup, over the one header.
    return new NetworkClient(factory, AppConfig.instance.env, this.find(ProfileServices.header), {
      refreshToken: () => new RefreshTokenChannel().refreshToken(),
      refreshAccessToken: (token) => this.refreshAccessToken(token),
      closeModule: () => this.closeModule({ forceBackToNative: false }),
    });
  }
}
