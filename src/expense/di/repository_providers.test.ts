/*
 * Checks the provider list and the registrations made from it: their order, what each entry is
 * built from, which objects are shared, and when building happens. Most cases create a fresh
 * locator, look entries up by class or token and compare identities with `toBe`, since sharing one
 * instance is the point. Entries of on-demand features need a second step, `load()`, before their
 * class can be checked. The storage and the flavour are process-wide, so the hooks around each
 * case set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ServiceKey, ServiceLocator } from "../../platform/locator";
import { MemorySecureStorage } from "../../platform/secure_storage";
import {
  BusinessTripApi,
  BusinessTripPolicyApi,
  BusinessTripPolicyRepository,
  BusinessTripRepository,
} from "../business_trips/data";
import { VcnApi, VcnRepository } from "../cards/data";
import {
  AnalyticsService,
  BaseNetworkClient,
  BaseUrlFactory,
  CategoriesApi,
  EnvHelper,
  FirebaseClient,
  FlagsmithRemoteConfigService,
  Flavor,
  MediaApi,
  MockAnalyticsClient,
  SecureStorage,
} from "../core";
import { ApprovalRepository, ApprovalsApi } from "../home/approvals/data";
import { ProfileApi, UsersApi } from "../home/data";
import { CommentApi, ReimbursementApi } from "../submissions";
import {
  BaseAnalyticsClientKey,
  BaseAnalyticsServiceKey,
  BaseRemoteConfigServiceKey,
  BaseSecureStorageKey,
  BusinessTripApiKey,
  BusinessTripPolicyApiKey,
  BusinessTripPolicyRepositoryKey,
  BusinessTripRepositoryKey,
  createRegistrations,
  RegistrationOrderError,
  registerProviders,
  repositoryProviders,
  VcnApiKey,
  VcnRepositoryKey,
} from ".";

/**
 * Tokens carry a `description` and classes a `name`, so both kinds of key can be listed and used
 * in failure messages.
 */
function nameOf(key: ServiceKey<unknown>): string {
  return "description" in key ? key.description : key.name;
}

// The process-wide storage is made over the host's store; here it is a memory one.
const storage = new SecureStorage(new MemorySecureStorage());
beforeEach(() => {
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
});

// The flavour lives on a singleton, so a case that changes it would otherwise decide what later
// cases build.
afterEach(() => {
  EnvHelper.instance.flavor = Flavor.mock;
});

describe("the expense registrations", () => {
  it("list the module's types in their order, each once", () => {
    const names = repositoryProviders().map((provider) => nameOf(provider.key));
    // The order matters beyond display: an entry can look up only those above it, so moving a
    // repository over its API breaks its first lookup.
    expect(names).toEqual([
      "BaseSecureStorage",
      "BaseNetworkClient",
      "BaseAnalyticsClient",
      "ApprovalsApi",
      "BusinessTripApi",
      "BusinessTripPolicyApi",
      "CashAdvancesApi",
      "CategoriesApi",
      "CommentApi",
      "MediaApi",
      "PaymentsApi",
      "ProfileApi",
      "ReimbursementApi",
      "SubmissionsApi",
      "UsersApi",
      "VcnApi",
      "ApprovalRepository",
      "BusinessTripRepository",
      "BusinessTripPolicyRepository",
      "CashAdvanceRepository",
      "CategoryRepository",
      "CommentRepository",
      "MediaRepository",
      "PaymentRepository",
      "ProfileRepository",
      "ProductTourRepository",
      "QaToolsRepository",
      "ReimbursementRepository",
      "SubmissionRepository",
      "UserRepository",
      "VcnRepository",
      "BaseAnalyticsService",
      "BaseFilePickerService",
      "BaseImagePickerService",
      "BaseUrlLauncherService",
      "BaseRemoteConfigService",
    ]);
    // Built on first use, once.
    expect(repositoryProviders()).toBe(repositoryProviders());
  });

  it("let every entry be built, from entries registered before it only", () => {
    const registrations = createRegistrations();
    // Building is what runs each `create`, so a dependency listed too late surfaces here as a
    // thrown error; registration alone would not reveal it.
    for (const provider of repositoryProviders()) {
      expect(registrations.get(provider.key), nameOf(provider.key)).toBeDefined();
    }
    // The first two providers are the storage and the network client. Reversed, the client is
    // registered with nothing before it, so its request for the storage is refused. The error
    // comes at the lookup, not from `registerProviders`.
    const [first, second] = repositoryProviders();
    const backwards = registerProviders(new ServiceLocator(), [second!, first!]);
    expect(() => backwards.get(BaseNetworkClient)).toThrow(RegistrationOrderError);
  });

  it("share one expense client between the APIs, and give the profile API its own on the account API", () => {
    EnvHelper.instance.flavor = Flavor.staging;
    const registrations = createRegistrations();
    const shared = registrations.get(BaseNetworkClient);
    expect(shared).toMatchObject({ flavor: Flavor.staging, urlFactory: BaseUrlFactory.expense });
    const apis: ServiceKey<{ readonly client: BaseNetworkClient }>[] = [
      ApprovalsApi,
      CategoriesApi,
      CommentApi,
      MediaApi,
      ReimbursementApi,
    ];
    for (const api of apis) expect(registrations.get(api).client, nameOf(api)).toBe(shared);
    // The profile API's client is made inside its own provider and has no key, so it can be
    // reached only through the API. It differs in its URL factory but shares the flavour and the
    // storage.
    const profile = registrations.get(ProfileApi).client;
    expect(profile).not.toBe(shared);
    expect(profile).toMatchObject({ flavor: Flavor.staging, urlFactory: BaseUrlFactory.account });
    expect(profile.storage).toBe(storage);
    const approvals = registrations.get(ApprovalRepository);
    expect(approvals.approvalsApi).toBe(registrations.get(ApprovalsApi));
    expect(approvals.usersApi).toBe(registrations.get(UsersApi));
    expect(approvals.storage).toBe(storage);
  });

  // Only prod gets the mock client; the other three flavours listed get the hosted one.
  it.each([
    [Flavor.prod, MockAnalyticsClient.instance],
    [Flavor.staging, FirebaseClient.instance],
    [Flavor.sandbox, FirebaseClient.instance],
    [Flavor.mock, FirebaseClient.instance],
  ])("in the %s flavour give the analytics service the shared client %o", (flavor, client) => {
    EnvHelper.instance.flavor = flavor;
    const registrations = createRegistrations();
    expect(registrations.get(BaseAnalyticsClientKey)).toBe(client);
    const service = registrations.get(BaseAnalyticsServiceKey);
    expect(service).toBeInstanceOf(AnalyticsService);
    expect((service as AnalyticsService).client).toBe(client);
  });

  it("in the prod flavour send no analytics event to the hosted client", async () => {
    EnvHelper.instance.flavor = Flavor.prod;
    const hosted = vi.spyOn(FirebaseClient.instance, "analyticsLogEvent");
    const mock = vi.spyOn(MockAnalyticsClient.instance, "analyticsLogEvent");
    createRegistrations()
      .get(BaseAnalyticsServiceKey)
      .logEvent("home_screen_event", {
        eventParameters: { screen: "home" },
      });
    // Lets a microtask turn pass before the check, as `logEvent` is not awaited.
    await Promise.resolve();
    expect(hosted).not.toHaveBeenCalled();
    expect(mock).toHaveBeenCalledWith("home_screen_event", { screen: "home" });
  });

  it("build the card repository's storage, API and client on its first lookup, in order of need", async () => {
    const built: string[] = [];
    // Wraps each provider to note its name once its `create` returns, so an entry's dependencies
    // appear before the entry itself. Lookups still pass through the order check, because the
    // wrapped list goes through `registerProviders`.
    const observed = repositoryProviders().map((provider) => ({
      key: provider.key,
      create: (lookup: Parameters<typeof provider.create>[0]) => {
        const made = provider.create(lookup);
        built.push(nameOf(provider.key));
        return made;
      },
    }));
    const registrations = registerProviders(new ServiceLocator(), observed);
    const entry = registrations.get(VcnRepositoryKey);
    // The repository asks for the storage first, then the API, which asks for the client; the
    // client finds the storage already built. Hence four names, each once, and no unrelated entry.
    expect(built).toEqual(["BaseSecureStorage", "BaseNetworkClient", "VcnApi", "VcnRepository"]);
    // The classes come with the card code, on the first load: the storage first, then the API.
    const repository = await entry.load();
    expect(repository).toBeInstanceOf(VcnRepository);
    expect(repository.storage).toBe(registrations.get(BaseSecureStorageKey));
    expect(repository.api).toBeInstanceOf(VcnApi);
    // The repository's load awaited this same entry, so loading it again returns the kept API
    // rather than a second one.
    expect(repository.api).toBe(await registrations.get(VcnApiKey).load());
    expect(repository.api.client).toBe(registrations.get(BaseNetworkClient));
    expect(await registrations.get(VcnRepositoryKey).load()).toBe(repository);
    // Loading adds no name: it runs the `LazyEntry` function, not a provider's `create`, and the
    // lookups since then hit entries already built.
    expect(built).toHaveLength(4);
    expect(await createRegistrations().get(VcnRepositoryKey).load()).not.toBe(repository);
  });

  it("load the trip API and repository with the trip code on first use, over the shared client", async () => {
    const registrations = createRegistrations();
    // Loading the repository first shows that it brings its API along; the later API load must
    // then yield the very object the repository holds.
    const repository = await registrations.get(BusinessTripRepositoryKey).load();
    expect(repository).toBeInstanceOf(BusinessTripRepository);
    const api = await registrations.get(BusinessTripApiKey).load();
    expect(api).toBeInstanceOf(BusinessTripApi);
    expect(repository.api).toBe(api);
    expect(api.client).toBe(registrations.get(BaseNetworkClient));
    expect(await registrations.get(BusinessTripRepositoryKey).load()).toBe(repository);
    expect(await createRegistrations().get(BusinessTripRepositoryKey).load()).not.toBe(repository);
    // The policy pair has its own two entries but comes from the same trip module and uses the
    // same shared client.
    const policies = await registrations.get(BusinessTripPolicyRepositoryKey).load();
    expect(policies).toBeInstanceOf(BusinessTripPolicyRepository);
    const policyApi = await registrations.get(BusinessTripPolicyApiKey).load();
    expect(policyApi).toBeInstanceOf(BusinessTripPolicyApi);
    expect(policies.api).toBe(policyApi);
    expect(policyApi.client).toBe(registrations.get(BaseNetworkClient));
  });

  it("are new objects for each app, but for the process-wide storage and analytics client", () => {
    const first = createRegistrations();
    const second = createRegistrations();
    // For the two card keys this compares the `LazyEntry` objects, so no card code has to load.
    for (const key of [BaseNetworkClient, VcnApiKey, VcnRepositoryKey, BaseAnalyticsServiceKey]) {
      expect(first.get<unknown>(key)).not.toBe(second.get<unknown>(key));
    }
    // These two entries hand out instances that exist outside the locator, so separate apps get
    // the same ones.
    expect(first.get(BaseSecureStorageKey)).toBe(second.get(BaseSecureStorageKey));
    expect(first.get(BaseAnalyticsClientKey)).toBe(second.get(BaseAnalyticsClientKey));
  });

  it("read the flavour when an entry is first built, not when the list was made", () => {
    const registrations = createRegistrations();
    // Set after the registrations are made but before the first lookup, which is the moment that
    // counts.
    EnvHelper.instance.flavor = Flavor.sandbox;
    expect(registrations.get(BaseNetworkClient).flavor).toBe(Flavor.sandbox);
    EnvHelper.instance.flavor = Flavor.prod;
    // The built client is kept with the flavour it got, so a later change reaches only
    // registrations that have not built theirs yet.
    expect(registrations.get(BaseNetworkClient).flavor).toBe(Flavor.sandbox);
    expect(createRegistrations().get(BaseNetworkClient).flavor).toBe(Flavor.prod);
  });

  it("start the feature-flag client as soon as the flag service is built, not initialised", () => {
    // The spy still calls through, so the client's real start runs and is only counted.
    const start = vi.spyOn(FlagsmithRemoteConfigService.prototype, "initializeClient");
    const registrations = createRegistrations();
    expect(start).not.toHaveBeenCalled();
    const service = registrations.get(BaseRemoteConfigServiceKey);
    expect(start).toHaveBeenCalledTimes(1);
    // Read in the same turn as the lookup: the start is not awaited, so whoever gets the service
    // early must expect it to be unready.
    expect((service as FlagsmithRemoteConfigService).initialised).toBe(false);
  });
});
