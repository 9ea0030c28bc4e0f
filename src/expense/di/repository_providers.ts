import { type ServiceKey, ServiceLocator } from "../../platform/locator";
import {
  AnalyticsService,
  analyticsClientFor,
  BaseNetworkClient,
  BaseUrlFactory,
  CategoriesApi,
  CategoryRepository,
  EnvHelper,
  FilePickerService,
  FlagsmithRemoteConfigService,
  ImagePickerService,
  MediaApi,
  MediaRepository,
  SecureStorage,
  UrlLauncherService,
} from "../core";
import { ApprovalRepository, ApprovalsApi } from "../home/approvals/data";
import {
  ProductTourRepository,
  ProfileApi,
  ProfileRepository,
  QaToolsRepository,
  UserRepository,
  UsersApi,
} from "../home/data";
import {
  CashAdvanceRepository,
  CashAdvancesApi,
  CommentApi,
  CommentRepository,
  PaymentRepository,
  PaymentsApi,
  ReimbursementApi,
  ReimbursementRepository,
  SubmissionRepository,
  SubmissionsApi,
} from "../submissions";
import { LazyEntry } from "./lazy_entry";
import {
  BaseAnalyticsClientKey,
  BaseAnalyticsServiceKey,
  BaseFilePickerServiceKey,
  BaseImagePickerServiceKey,
  BaseRemoteConfigServiceKey,
  BaseSecureStorageKey,
  BaseUrlLauncherServiceKey,
  BusinessTripApiKey,
  BusinessTripPolicyApiKey,
  BusinessTripPolicyRepositoryKey,
  BusinessTripRepositoryKey,
  VcnApiKey,
  VcnRepositoryKey,
} from "./registration_keys";

/** Finds an entry registered before the one being built. */
export type Lookup = <T>(key: ServiceKey<T>) => T;

/** One registration: the key it is looked up by and how it is built on first lookup. */
export interface Provider<T> {
  readonly key: ServiceKey<T>;
  readonly create: (lookup: Lookup) => T;
  /** Ends the background work of a built entry (timers) when its app ends. A method, so that a
   * list of providers of several types reads as providers of unknown ones. */
  close?(instance: T): void;
}

function provide<T>(
  key: ServiceKey<T>,
  create: (lookup: Lookup) => T,
  close?: (instance: T) => void,
): Provider<T> {
  return close ? { key, create, close } : { key, create };
}

/**
 * An entry of a feature whose code loads on demand: `create` runs with the feature's module
 * once the entry's first `load` has brought it. Entries it is built from are looked up at once.
 */
function onDemand<M, T>(
  module: () => Promise<M>,
  create: (module: M) => T | Promise<T>,
): LazyEntry<T> {
  return new LazyEntry(async () => create(await module()));
}

// A dynamic import: the trip records and calls stay out of the module's first chunk.
const businessTrips = () => import("../business_trips/data");
// Likewise the card records and calls.
const cards = () => import("../cards/data");

// Read when the entry is first built, so each app widget follows the latest start's flavour.
const flavor = () => EnvHelper.instance.flavor;

function build(): readonly Provider<unknown>[] {
  return Object.freeze([
    provide(BaseSecureStorageKey, () => SecureStorage.instance),
    provide(BaseNetworkClient, (get) => new BaseNetworkClient(flavor(), get(BaseSecureStorageKey))),
    provide(BaseAnalyticsClientKey, () => analyticsClientFor(flavor())),
    provide(ApprovalsApi, (get) => new ApprovalsApi(get(BaseNetworkClient))),
    provide(BusinessTripApiKey, (get) => {
      const client = get(BaseNetworkClient);
      return onDemand(businessTrips, (trips) => new trips.BusinessTripApi(client));
    }),
    provide(BusinessTripPolicyApiKey, (get) => {
      const client = get(BaseNetworkClient);
      return onDemand(businessTrips, (trips) => new trips.BusinessTripPolicyApi(client));
    }),
    provide(CashAdvancesApi, (get) => new CashAdvancesApi(get(BaseNetworkClient))),
    provide(CategoriesApi, (get) => new CategoriesApi(get(BaseNetworkClient))),
    provide(CommentApi, (get) => new CommentApi(get(BaseNetworkClient))),
    provide(MediaApi, (get) => new MediaApi(get(BaseNetworkClient))),
    provide(PaymentsApi, (get) => new PaymentsApi(get(BaseNetworkClient))),
    provide(
      ProfileApi,
      (get) =>
        new ProfileApi(
          new BaseNetworkClient(flavor(), get(BaseSecureStorageKey), {
            urlFactory: BaseUrlFactory.account,
          }),
        ),
    ),
    provide(ReimbursementApi, (get) => new ReimbursementApi(get(BaseNetworkClient))),
    provide(SubmissionsApi, (get) => new SubmissionsApi(get(BaseNetworkClient))),
    provide(UsersApi, (get) => new UsersApi(get(BaseNetworkClient))),
    provide(VcnApiKey, (get) => {
      const client = get(BaseNetworkClient);
      return onDemand(cards, (data) => new data.VcnApi(client));
    }),
    provide(
      ApprovalRepository,
      (get) => new ApprovalRepository(get(ApprovalsApi), get(UsersApi), get(BaseSecureStorageKey)),
    ),
    provide(BusinessTripRepositoryKey, (get) => {
      const api = get(BusinessTripApiKey);
      return onDemand(
        businessTrips,
        async (trips) => new trips.BusinessTripRepository(await api.load()),
      );
    }),
    provide(BusinessTripPolicyRepositoryKey, (get) => {
      const api = get(BusinessTripPolicyApiKey);
      return onDemand(
        businessTrips,
        async (trips) => new trips.BusinessTripPolicyRepository(await api.load()),
      );
    }),
    provide(CashAdvanceRepository, (get) => new CashAdvanceRepository(get(CashAdvancesApi))),
    provide(CategoryRepository, (get) => new CategoryRepository(get(CategoriesApi))),
    provide(CommentRepository, (get) => new CommentRepository(get(CommentApi))),
    provide(MediaRepository, (get) => new MediaRepository(get(MediaApi))),
    provide(PaymentRepository, (get) => new PaymentRepository(get(PaymentsApi))),
    provide(ProfileRepository, (get) => new ProfileRepository(get(ProfileApi))),
    provide(ProductTourRepository, (get) => new ProductTourRepository(get(BaseSecureStorageKey))),
    provide(QaToolsRepository, (get) => new QaToolsRepository(get(BaseSecureStorageKey))),
    provide(ReimbursementRepository, (get) => new ReimbursementRepository(get(ReimbursementApi))),
    provide(SubmissionRepository, (get) => new SubmissionRepository(get(SubmissionsApi))),
    provide(UserRepository, (get) => new UserRepository(get(UsersApi))),
    provide(VcnRepositoryKey, (get) => {
      const storage = get(BaseSecureStorageKey);
      const api = get(VcnApiKey);
      return onDemand(cards, async (data) => new data.VcnRepository(storage, await api.load()));
    }),
    provide(BaseAnalyticsServiceKey, (get) => new AnalyticsService(get(BaseAnalyticsClientKey))),
    provide(BaseFilePickerServiceKey, () => new FilePickerService()),
    provide(BaseImagePickerServiceKey, () => new ImagePickerService()),
    provide(BaseUrlLauncherServiceKey, () => new UrlLauncherService()),
    provide(
      BaseRemoteConfigServiceKey,
      () => {
        const service = new FlagsmithRemoteConfigService();
        // Started, not awaited: screens that ask a flag early wait on it themselves.
        void service.initializeClient();
        return service;
      },
      // A replaced app's client must not go on reporting usage.
      (service) => service.close(),
    ),
  ]);
}

let providers: readonly Provider<unknown>[] | undefined;

/** The module's registrations in order, built on first use. */
export function repositoryProviders(): readonly Provider<unknown>[] {
  providers ??= build();
  return providers;
}

/**
 * Registers each provider, in order, as a lazy entry of `locator`. An entry may look up only
 * entries registered before it, so the list cannot need itself in a circle.
 */
export function registerProviders(
  locator: ServiceLocator,
  list: readonly Provider<unknown>[] = repositoryProviders(),
): ServiceLocator {
  const registered = new Set<ServiceKey<unknown>>();
  const ends = endsOf(locator);
  for (const provider of list) {
    const before = new Set(registered);
    const lookup: Lookup = (key) => {
      if (!before.has(key)) throw new RegistrationOrderError(provider.key, key);
      return locator.get(key);
    };
    locator.registerLazySingleton(provider.key, () => {
      const instance = provider.create(lookup);
      if (provider.close) ends.push(() => provider.close?.(instance));
      return instance;
    });
    registered.add(provider.key);
  }
  return locator;
}

// What each set of registrations must end, in the order its entries were built. Kept beside the
// locator, which owns no instance's end.
const endings = new WeakMap<ServiceLocator, (() => void)[]>();

function endsOf(locator: ServiceLocator): (() => void)[] {
  let ends = endings.get(locator);
  if (!ends) {
    ends = [];
    endings.set(locator, ends);
  }
  return ends;
}

/**
 * Ends the entries built from these registrations that have an end (the flag service's client
 * and its usage reports); for the app that held them, when it goes. Each is ended once; one that
 * fails to end does not keep the others running.
 */
export function closeRegistrations(locator: ServiceLocator): void {
  const ends = endings.get(locator) ?? [];
  for (const end of ends.splice(0)) {
    try {
      end();
    } catch (failure) {
      console.warn("An expense service failed to close", failure);
    }
  }
}

/** A fresh set of the module's registrations, as one app widget holds them. */
export function createRegistrations(): ServiceLocator {
  return registerProviders(new ServiceLocator());
}

function keyName(key: ServiceKey<unknown>): string {
  return "description" in key ? key.description : key.name;
}

/** An entry asked for one that is not registered before it. */
export class RegistrationOrderError extends Error {
  override readonly name = "RegistrationOrderError";

  constructor(entry: ServiceKey<unknown>, needed: ServiceKey<unknown>) {
    super(`${keyName(entry)} is built from ${keyName(needed)}, which is not registered before it`);
  }
}
