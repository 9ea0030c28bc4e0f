/*
 * Shows one employee's time off in a bottom sheet. TimeOffDetailsScreen creates a bloc for the
 * request and starts loading at once; TimeOffDetailsContent reads that bloc and lays out the rows.
 * Name and date come first, followed either by one accordion per hourly part or by policy,
 * delegate and reason. Until there is data, and after a failure, the same layout stands with
 * placeholders.
 */
import type { ReactElement, ReactNode } from "react";
import {
  TsAvatar,
  TsAvatarSize,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsColors,
  TsIcon,
  TsIcons,
  TsListTileX,
  TsTypography,
} from "../../../design_system";
import { locator } from "../../../platform/locator";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import type { CalendarRequest } from "../../data";
import type { TimeOffDetailsModel } from "../../domain";
import { calendarDependency } from "../../kubo/calendar_dependency";
import { useCalendarLocalizations } from "../../localisation";
import { TimeOffDetailBloc, TimeOffDetailsEvent } from "../../state";
import { TimeOffHourlyWidget } from "./time_off_hourly_widget";

const icon = (path: string) => <TsIcon path={path} size={24} />;

/**
 * A missing detail and a detail without a picture are treated alike: both get the error avatar.
 */
function avatarOf(detail: TimeOffDetailsModel | null): ReactNode {
  return detail !== null && detail.avatar !== ""
    ? TsAvatar.image(detail.avatar, { size: TsAvatarSize.custom(40), fit: "cover" })
    : TsAvatar.error();
}

/** An employee's time off in detail, loaded by a state holder of its own that goes with it. */
export function TimeOffDetailsScreen({
  request,
}: {
  readonly request: CalendarRequest;
}): ReactElement {
  // The load event is sent while the bloc is being created, so no effect is needed to start it.
  // What create hands over is the result of add, so this relies on add returning the bloc itself.
  return (
    <BlocProvider
      create={() =>
        new TimeOffDetailBloc(locator.get(calendarDependency.getTimeOffDetailsUseCase)).add(
          TimeOffDetailsEvent.loadTimeOffDetails(request),
        )
      }
    >
      <TimeOffDetailsContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen because useBloc looks the bloc up from above: it has to run in a
 * component below the provider.
 */
function TimeOffDetailsContent(): ReactElement {
  const texts = useCalendarLocalizations();
  const state = useBlocState(useBloc(TimeOffDetailBloc));
  const detail = state.timeOffDetails.data;
  const tile = { backgroundColor: TsColors.transparent };
  // These two rows stand in both layouts. The ?? fallbacks replace only null or undefined, so an
  // empty text from the data is shown as it is.
  const rows: ReactNode[] = [
    TsListTileX.single(detail?.fullName ?? "", {
      ...tile,
      leading: avatarOf(detail),
      tsKey: "calendarTimeOffName",
    }),
    TsListTileX.single(detail?.date ?? "-", {
      ...tile,
      leading: icon(TsIcons.interfaceEssential.calendar),
      tsKey: "calendarTimeOffDate",
    }),
  ];
  // A null detail fails this test and takes the other branch, so a waiting sheet has five rows:
  // name, date, policy, delegate and reason. If an hourly answer with two parts then arrives,
  // there are three rows, the last one holding both parts.
  if (detail?.halfDayType === "hourly") {
    rows.push(
      <div key="hourly" data-testid="calendar-time-off-hourly-list">
        {detail.hourly.map((hourly, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts are positional and never reorder
          <TimeOffHourlyWidget key={index} hourly={hourly} />
        ))}
      </div>,
    );
  } else {
    // Reached by any type other than "hourly", "fullDay" for example, so a new type would get
    // these three tiles without a change here.
    rows.push(
      TsListTileX.single(detail?.policy ?? "-", {
        ...tile,
        leading: icon(TsIcons.interfaceEssential.time),
        tsKey: "calendarTimeOffPolicy",
      }),
      TsListTileX.overline(texts.delegateTo, detail?.delegate ?? "-", {
        ...tile,
        leading: icon(TsIcons.feature.employee),
        tsKey: "calendarTimeOffDelegate",
      }),
      TsListTileX.overline(texts.reasonLabel, detail?.reason ?? "-", {
        ...tile,
        leading: icon(TsIcons.document.doc),
        tsKey: "calendarTimeOffReason",
      }),
    );
  }
  return (
    <TsBottomSheetContent
      tsKey="calendarTimeOffDetail"
      header={
        <TsBottomSheetHeader
          title={texts.timeOffDetail}
          titleStyle={TsTypography.title}
          showClose
          tsKey="calendarTimeOffDetailHeader"
        />
      }
      headerBackgroundColor={TsColors.white}
      body={
        <div data-testid="calendar-time-off-rows">
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
            <div key={index}>{row}</div>
          ))}
        </div>
      }
    />
  );
}
