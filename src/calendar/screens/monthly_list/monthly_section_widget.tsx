/*
 * Draws one day's heading and rows, and opens a detail sheet when a row is tapped. The row's type
 * selects the sheet: activities get a detail state holder of their own, time off passes its
 * request straight to its screen, and other types open nothing.
 */
import type { ReactElement } from "react";
import { BottomSheetExtension, semiBold, TsTypography, textStyleCss } from "../../../design_system";
import { locator } from "../../../platform/locator";
import { useNavigator } from "../../../platform/navigation";
import { BlocProvider } from "../../../platform/state";
import type { CalendarRequest, SummaryType } from "../../data";
import type { EventSectionModel } from "../../domain";
import { calendarDependency } from "../../kubo/calendar_dependency";
import { GetActivityDetailBloc } from "../../state";
import { CalendarDateFormat } from "../../utils";
import { DetailEventWidget, TimeOffDetailsScreen } from "../detail";
import { CalendarItemWidget } from "./calendar_item_widget";

/** One day of a monthly list: its date, then its rows. */
export function MonthlySectionWidget({
  section,
}: {
  readonly section: EventSectionModel;
}): ReactElement {
  const navigator = useNavigator();

  // The holder is built by the provider inside the sheet, so each opened sheet loads its own
  // detail. The sheet's result is not awaited.
  const showDetail = (activityId: number) => {
    // A state holder of its own, so that the calendar screen's detail is left as it was.
    void BottomSheetExtension.showBottomSheet(
      <BlocProvider
        create={() =>
          new GetActivityDetailBloc(locator.get(calendarDependency.getActivityDetailUseCase))
        }
      >
        <DetailEventWidget activityId={activityId} />
      </BlocProvider>,
      navigator,
    );
  };

  // Takes the row's type first and returns the handler, because the request a row hands over is
  // not used to tell the kinds apart.
  const onTap = (type: SummaryType) => (request: CalendarRequest) => {
    // Only the id is needed here, with 0 passed on when the request carries none.
    if (type === "activities") showDetail(request.id ?? 0);
    else if (type === "timeoff") {
      void BottomSheetExtension.showBottomSheet(
        <TimeOffDetailsScreen request={request} />,
        navigator,
      );
    }
  };

  return (
    <section data-testid="calendar-monthly-section">
      <h3
        style={{
          margin: "12px 0 8px",
          ...textStyleCss(semiBold(TsTypography.body)),
        }}
      >
        {CalendarDateFormat.dayMonthYearDateFormat.format(section.date)}
      </h3>
      {section.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: time-off and birthday rows all have id 0
        <div key={index} style={{ marginBottom: 8 }}>
          <CalendarItemWidget item={item} onTap={onTap(item.type)} />
        </div>
      ))}
    </section>
  );
}
