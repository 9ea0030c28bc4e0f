/*
 * Draws one hourly time off as an accordion row with a clock icon in front; the labels come from
 * the calendar's localizations and the values from the model passed in.
 */
import type { ReactElement } from "react";
import {
  TsAccordion,
  TsAvatar,
  TsAvatarSize,
  TsColors,
  TsIcon,
  TsIcons,
  TsListTileX,
} from "../../../design_system";
import type { TimeOffHourlyModel } from "../../domain";
import { useCalendarLocalizations } from "../../localisation";

/**
 * Made once when the module loads, so renders share one size object. Its 24 matches the icon's
 * size below; change both together.
 */
const AVATAR = TsAvatarSize.custom(24);

/** One part of an hourly time off: its title and time, opening onto its delegate and reason. */
export function TimeOffHourlyWidget({
  hourly,
}: {
  readonly hourly: TimeOffHourlyModel;
}): ReactElement {
  const texts = useCalendarLocalizations();
  // Shared by both tiles, so delegate and reason keep the same background.
  const tile = { backgroundColor: TsColors.transparent };
  return (
    <div data-testid="calendar-time-off-hourly">
      <TsAccordion
        title={hourly.title}
        subtitle={hourly.time}
        leading={
          <TsAvatar size={AVATAR} shape="roundedRectangle" backgroundColor={TsColors.transparent}>
            <TsIcon path={TsIcons.interfaceEssential.time} size={24} />
          </TsAvatar>
        }
        content={
          <div style={{ width: "100%" }}>
            {TsListTileX.overline(texts.delegateTo, hourly.delegate, tile)}
            {TsListTileX.overline(texts.reasonLabel, hourly.reason, tile)}
          </div>
        }
      />
    </div>
  );
}
