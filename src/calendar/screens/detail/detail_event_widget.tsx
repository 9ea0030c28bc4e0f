/*
 * Shows one company activity as four tiles in a bottom sheet. The bloc comes from the surroundings
 * and can outlive the sheet, so the widget asks it to load the activity and then accepts its state
 * only when the ids match. The accepted detail, or null, passes through getEventActivity and the
 * text helpers, which turn whatever is missing into a dash.
 */
import { type ReactElement, useEffect, useRef } from "react";
import {
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsColors,
  TsIcon,
  TsIcons,
  TsListTileX,
  TsTypography,
} from "../../../design_system";
import { useBloc, useBlocState } from "../../../platform/state";
import { useCalendarLocalizations } from "../../localisation";
import { GetActivityDetailBloc, GetActivityDetailEvent } from "../../state";
import { activityDateText, activityTimeText, getEventActivity, orDash } from "./event_activity";

/**
 * The offset pushes the icon down. Only the description tile uses it, with 8, because that tile
 * aligns its content to the start.
 */
const icon = (path: string, offset = 0) => (
  <span style={{ display: "inline-flex", paddingTop: offset }}>
    <TsIcon path={path} size={24} />
  </span>
);

/** One company activity in detail, from the nearest activity-detail state holder. */
export function DetailEventWidget({ activityId }: { readonly activityId: number }): ReactElement {
  const texts = useCalendarLocalizations();
  const bloc = useBloc(GetActivityDetailBloc);
  const state = useBlocState(bloc);
  // A ref survives renders and changing it causes none, which suits a note that is never
  // displayed.
  const asked = useRef<{ bloc: GetActivityDetailBloc; activityId: number } | null>(null);
  useEffect(() => {
    // Once per holder and activity, however often React runs the effect.
    if (asked.current?.bloc === bloc && asked.current.activityId === activityId) return;
    // Noted before the event is sent, so a repeated run of the effect finds the pair and stops. A
    // new activityId or another bloc differs from the note and loads again.
    asked.current = { bloc, activityId };
    bloc.add(GetActivityDetailEvent.loadRemoteActivityDetail(activityId));
  }, [bloc, activityId]);

  // Another activity's state (the one opened before, or its late answer) is never shown: until
  // this activity's answer the sheet shows its placeholder.
  const detail = state.activityId === activityId ? state.activityDetailData.data : null;
  // With a null detail the label is still "Company event", since it comes from the texts, while
  // the other fields are empty and show as "-". Waiting and failing therefore look the same here.
  const event = getEventActivity(texts, detail);
  const tile = { backgroundColor: TsColors.transparent };
  return (
    <TsBottomSheetContent
      tsKey="calendarActivityDetail"
      header={
        <TsBottomSheetHeader
          title={texts.eventDetail}
          titleStyle={TsTypography.title}
          showClose
          tsKey="calendarActivityDetailHeader"
        />
      }
      headerBackgroundColor={TsColors.white}
      body={
        <div data-testid="calendar-activity-detail-tiles">
          {TsListTileX.overline(event.label, orDash(event.name), {
            ...tile,
            leading: icon(TsIcons.feature.company),
            tsKey: "calendarDetailName",
          })}
          {TsListTileX.overline(texts.dateLabel, activityDateText(event.date), {
            ...tile,
            leading: icon(TsIcons.interfaceEssential.calendar),
            tsKey: "calendarDetailDate",
          })}
          {TsListTileX.overline(texts.timeLabel, activityTimeText(texts, event.start, event.end), {
            ...tile,
            leading: icon(TsIcons.interfaceEssential.time),
            tsKey: "calendarDetailTime",
          })}
          {TsListTileX.overline(texts.descriptionLabel, orDash(event.description), {
            ...tile,
            crossAxisAlignment: "start",
            leading: icon(TsIcons.document.doc, 8),
            tsKey: "calendarDetailDescription",
          })}
        </div>
      }
    />
  );
}
