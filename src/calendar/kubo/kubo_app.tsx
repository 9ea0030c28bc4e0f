import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import { useLocaleScope } from "../../platform/locale";
import { locator } from "../../platform/locator";
import { Navigator, pageRoute } from "../../platform/navigation";
import { BlocProvider } from "../../platform/state";
import { Config } from "../common";
import { CalendarLocalizationsScope, calendarLocalizationsFor } from "../localisation";
import {
  BirthdayListBloc,
  GetActivityDetailBloc,
  GetCalendarActivityBloc,
  GetCalendarHolidayBloc,
  GetIndexCalendarBloc,
  TimeOffListBloc,
} from "../state";
import { calendarDependency as d } from "./calendar_dependency";

function StateHolders({ children }: { readonly children: ReactNode }): ReactElement {
  // Each made on its first lookup and closed with the root.
  return (
    <BlocProvider create={() => new GetIndexCalendarBloc(locator.get(d.getCalendarDataUseCase))}>
      <BlocProvider
        create={() => new GetCalendarActivityBloc(locator.get(d.getActivityCalendarDataUseCase))}
      >
        <BlocProvider
          create={() => new GetCalendarHolidayBloc(locator.get(d.getCalendarHolidayUseCase))}
        >
          <BlocProvider create={() => new TimeOffListBloc(locator.get(d.getTimeOffListUseCase))}>
            <BlocProvider
              create={() => new GetActivityDetailBloc(locator.get(d.getActivityDetailUseCase))}
            >
              <BlocProvider
                create={() => new BirthdayListBloc(locator.get(d.getBirthdayListUseCase))}
              >
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The calendar's app root: texts, title, the six state holders and its own navigator, whose
 * first route is the page (sheets open on it, so they see the same state holders). */
export function KuboApp({ page }: { readonly page: ReactNode }): ReactElement {
  const config = Config.instance;
  const texts = calendarLocalizationsFor(config.locale);
  const title = config.appName ?? "";
  // The page's language is the one the texts are in, whatever other locale the host named.
  useLocaleScope(texts.languageCode);
  useEffect(() => {
    document.title = title;
  }, [title]);
  const initialRoute = useMemo(
    () => pageRoute({ builder: () => page, transition: "none" }),
    [page],
  );
  return (
    <CalendarLocalizationsScope value={texts}>
      <div
        data-kubo-calendar=""
        lang={texts.languageCode}
        style={{
          height: "100%",
          background: "#ffffff",
          fontFamily: "Inter, system-ui, sans-serif",
          transition: "color 200ms, background-color 200ms",
        }}
      >
        <StateHolders>
          <Navigator initialRoute={initialRoute} />
        </StateHolders>
      </div>
    </CalendarLocalizationsScope>
  );
}
