// The calendar's data stack over the fixture back end, for tests.
import { devAccessToken } from "../../dev/fixtures/bearer";
import { KongNetworkBaseUrlFactory, NetworkClient, SecureStorage } from "./common";
import { applySettings, calendarSettings, installMemoryStore } from "./common/test_support";
import {
  BirthdayRemoteDataSourceImpl,
  BirthdayRepositoryImpl,
  CalendarRemoteDataSourceImpl,
  CalendarRepositoryImpl,
  TimeOffRemoteDataSourceImpl,
  TimeOffRepositoryImpl,
} from "./data";
import {
  GetActivityCalendarDataUseCase,
  GetActivityDetailUseCase,
  GetBirthdayListUseCase,
  GetCalendarDataUseCase,
  GetCalendarHolidayUseCase,
  GetTimeOffDetailsUseCase,
  GetTimeOffListUseCase,
} from "./domain";

/** The gateway's production base path, where the stack sends its calls. */
export const gatewayBase = "https://gateway.production.test/internal/oskel-mobile";

/** Settings, store and token in place, then the whole stack down to one network client. */
export async function calendarStack() {
  applySettings(calendarSettings());
  installMemoryStore();
  await SecureStorage.instance.setAccessToken(devAccessToken);
  const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "production");
  const calendar = new CalendarRepositoryImpl(new CalendarRemoteDataSourceImpl(client));
  const timeOff = new TimeOffRepositoryImpl(new TimeOffRemoteDataSourceImpl(client));
  const birthday = new BirthdayRepositoryImpl(new BirthdayRemoteDataSourceImpl(client));
  return {
    client,
    calendar,
    timeOff,
    birthday,
    useCases: {
      index: new GetCalendarDataUseCase(calendar),
      activities: new GetActivityCalendarDataUseCase(calendar),
      holidays: new GetCalendarHolidayUseCase(calendar),
      activityDetail: new GetActivityDetailUseCase(calendar),
      timeOffs: new GetTimeOffListUseCase(timeOff),
      timeOffDetail: new GetTimeOffDetailsUseCase(timeOff),
      birthdays: new GetBirthdayListUseCase(birthday),
    },
  };
}
