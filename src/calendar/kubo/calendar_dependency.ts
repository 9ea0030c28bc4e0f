/*
 * Wires the calendar's object graph into the process-wide locator: one network client, three
 * remote data sources, three repositories and seven use cases. Registration stores factories only;
 * asking for a use case pulls its repository, then the data source, then the client. The client's
 * base-URL factory and environment are chosen at that first request and stay with it. The made
 * client is also kept in a module variable, so other code can look at it without causing it to be
 * made.
 */
import { locator, ServiceToken } from "../../platform/locator";
import {
  Config,
  Environment,
  KongNetworkBaseUrlFactory,
  type NetworkBaseUrlFactory,
  NetworkClient,
  NetworkHeader,
  NonKongNetworkBaseUrlFactory,
} from "../common";
import {
  type BirthdayRemoteDataSource,
  BirthdayRemoteDataSourceImpl,
  type BirthdayRepository,
  BirthdayRepositoryImpl,
  type CalendarRemoteDataSource,
  CalendarRemoteDataSourceImpl,
  type CalendarRepository,
  CalendarRepositoryImpl,
  type TimeOffRemoteDataSource,
  TimeOffRemoteDataSourceImpl,
  type TimeOffRepository,
  TimeOffRepositoryImpl,
} from "../data";
import {
  GetActivityCalendarDataUseCase,
  GetActivityDetailUseCase,
  GetBirthdayListUseCase,
  GetCalendarDataUseCase,
  GetCalendarHolidayUseCase,
  GetTimeOffDetailsUseCase,
  GetTimeOffListUseCase,
} from "../domain";

/** The calendar's entries in the process-wide locator. */
export const calendarDependency = {
  networkHeader: new ServiceToken<NetworkHeader>("NetworkHeader"),
  networkClient: new ServiceToken<NetworkClient>("NetworkClient"),
  calendarRemoteDataSource: new ServiceToken<CalendarRemoteDataSource>("CalendarRemoteDataSource"),
  calendarRepository: new ServiceToken<CalendarRepository>("CalendarRepository"),
  getCalendarDataUseCase: new ServiceToken<GetCalendarDataUseCase>("GetCalendarDataUseCase"),
  getActivityCalendarDataUseCase: new ServiceToken<GetActivityCalendarDataUseCase>(
    "GetActivityCalendarDataUseCase",
  ),
  getActivityDetailUseCase: new ServiceToken<GetActivityDetailUseCase>("GetActivityDetailUseCase"),
  getCalendarHolidayUseCase: new ServiceToken<GetCalendarHolidayUseCase>(
    "GetCalendarHolidayUseCase",
  ),
  timeOffRemoteDataSource: new ServiceToken<TimeOffRemoteDataSource>("TimeOffRemoteDataSource"),
  birthdayRemoteDataSource: new ServiceToken<BirthdayRemoteDataSource>("BirthdayRemoteDataSource"),
  timeOffRepository: new ServiceToken<TimeOffRepository>("TimeOffRepository"),
  birthdayRepository: new ServiceToken<BirthdayRepository>("BirthdayRepository"),
  getTimeOffListUseCase: new ServiceToken<GetTimeOffListUseCase>("GetTimeOffListUseCase"),
  getTimeOffDetailsUseCase: new ServiceToken<GetTimeOffDetailsUseCase>("GetTimeOffDetailsUseCase"),
  getBirthdayListUseCase: new ServiceToken<GetBirthdayListUseCase>("GetBirthdayListUseCase"),
} as const;

/** The base-URL factory and environment the settings select now. */
export function networkChoice(config: Config = Config.instance): {
  readonly factory: NetworkBaseUrlFactory;
  readonly environment: Environment;
} {
  // Both settings are compared with true, so an unset value counts as false. With isUseKong
  // undefined and isProduction true, the result is the non-Kong factory with the production
  // environment. The two choices are independent. A later call reads the settings afresh and may
  // differ from what the made client uses.
  return {
    factory:
      config.isUseKong === true
        ? new KongNetworkBaseUrlFactory(config.settings)
        : new NonKongNetworkBaseUrlFactory(config.settings),
    environment: config.isProduction === true ? Environment.production : Environment.ppe,
  };
}

// The client, once the first state holder has made it; it lives for the process.
let madeClient: NetworkClient | undefined;

/** The calendar's network client when it has been made. */
export function madeNetworkClient(): NetworkClient | undefined {
  // Stays undefined until the client's factory has run; calling this never creates a client.
  return madeClient;
}

/**
 * The order of these registrations is free, because each factory looks up its dependencies when it
 * runs and not when it is registered.
 */
function register(): void {
  const d = calendarDependency;
  // Called inside the factories only. Calling it directly in this function would build objects at
  // registration and fix the network choice too early.
  const get = <T>(key: ServiceToken<T>) => locator.get(key);
  // None of the other factories here looks this entry up; the network client is built without it.
  locator.registerLazySingleton(d.networkHeader, () => new NetworkHeader());
  locator.registerLazySingleton(d.networkClient, () => {
    // Read when the first state holder asks, not at registration.
    const { factory, environment } = networkChoice();
    // Recorded as well as returned: the locator keeps the returned client, while madeNetworkClient
    // reads this variable.
    madeClient = new NetworkClient(factory, environment);
    return madeClient;
  });
  // The first lookup of this entry is what can trigger the network client's factory above.
  locator.registerLazySingleton(
    d.calendarRemoteDataSource,
    () => new CalendarRemoteDataSourceImpl(get(d.networkClient)),
  );
  // One repository instance serves the four calendar use cases registered next.
  locator.registerLazySingleton(
    d.calendarRepository,
    () => new CalendarRepositoryImpl(get(d.calendarRemoteDataSource)),
  );
  locator.registerLazySingleton(
    d.getCalendarDataUseCase,
    () => new GetCalendarDataUseCase(get(d.calendarRepository)),
  );
  locator.registerLazySingleton(
    d.getActivityCalendarDataUseCase,
    () => new GetActivityCalendarDataUseCase(get(d.calendarRepository)),
  );
  locator.registerLazySingleton(
    d.getActivityDetailUseCase,
    () => new GetActivityDetailUseCase(get(d.calendarRepository)),
  );
  locator.registerLazySingleton(
    d.getCalendarHolidayUseCase,
    () => new GetCalendarHolidayUseCase(get(d.calendarRepository)),
  );
  // Time-off and birthday data sources resolve the same client token as the calendar source, so
  // all three share one client and its environment.
  locator.registerLazySingleton(
    d.timeOffRemoteDataSource,
    () => new TimeOffRemoteDataSourceImpl(get(d.networkClient)),
  );
  locator.registerLazySingleton(
    d.birthdayRemoteDataSource,
    () => new BirthdayRemoteDataSourceImpl(get(d.networkClient)),
  );
  locator.registerLazySingleton(
    d.timeOffRepository,
    () => new TimeOffRepositoryImpl(get(d.timeOffRemoteDataSource)),
  );
  // Resolving this builds the chain behind it: birthday data source first, then the client if no
  // other source has asked for it yet.
  locator.registerLazySingleton(
    d.birthdayRepository,
    () => new BirthdayRepositoryImpl(get(d.birthdayRemoteDataSource)),
  );
  locator.registerLazySingleton(
    d.getTimeOffListUseCase,
    () => new GetTimeOffListUseCase(get(d.timeOffRepository)),
  );
  locator.registerLazySingleton(
    d.getTimeOffDetailsUseCase,
    () => new GetTimeOffDetailsUseCase(get(d.timeOffRepository)),
  );
  // Registered last, which is why isRegistered can use this entry as its sign that the whole set
  // is in place.
  locator.registerLazySingleton(
    d.getBirthdayListUseCase,
    () => new GetBirthdayListUseCase(get(d.birthdayRepository)),
  );
}

export const CalendarDependency = {
  /** Makes the registrations; an entry already registered keeps its first factory, so the
   * first opening's client stays in force for the process. */
  async registeredCalendar(): Promise<void> {
    // Runs synchronously, before the promise is returned, so the entries exist even if the caller
    // has not awaited yet. A throw here would surface as a rejection.
    register();
  },

  /** Whether the registrations are made (by an earlier opening of this process). */
  isRegistered(): boolean {
    // Tests one token for all of them; an entry added after it in register would not be covered by
    // this answer. It says nothing about whether the client has been made.
    return locator.isRegistered(calendarDependency.getBirthdayListUseCase);
  },
  /** Forgets the made client; for tests that reset the locator. */
  resetForTests(): void {
    // Clears the variable only. The locator keeps its own client, so without a locator reset the
    // factory does not run again and madeNetworkClient goes on returning undefined.
    madeClient = undefined;
  },
};
