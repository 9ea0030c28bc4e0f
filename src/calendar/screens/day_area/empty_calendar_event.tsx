/*
 * Shows a centred illustration, title and subtitle in place of a list with no entries. The given
 * type supplies the texts and image, and a default steps in for an image or title it lacks. Its
 * kind decides the subtitle: "event" prints it as plain text, while the other kinds pass it to
 * SearchSubtitle, which sets the searched words in heavier type.
 */
import type { ReactElement } from "react";
import {
  TsColors,
  TsImage,
  TsImageTheme,
  TsTypography,
  textStyleCss,
  toCssColor,
} from "../../../design_system";
import { useCalendarLocalizations } from "../../localisation";
import { blankSlate, type CalendarEmptyType, searchSubtitleParts } from "./calendar_empty_type";

const ILLUSTRATION = 160;

/** The calendar's empty view: illustration, title and subtitle, centred. */
export function EmptyCalendarEvent({ type }: { readonly type: CalendarEmptyType }): ReactElement {
  const texts = useCalendarLocalizations();
  // A type without a subtitle still renders its paragraph, only blank, so both branches below can
  // rely on a string.
  const subtitle = type.subtitle ?? "";
  // The size and line height come after the spread so that they override those of the body style.
  // Only the "event" branch uses this.
  const body = textStyleCss({ ...TsTypography.body, fontSize: 14, lineHeight: 20 });
  return (
    <div
      data-testid="calendar-empty-view"
      data-type={type.type}
      style={{
        margin: "0 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        textAlign: "center",
        color: toCssColor(0xff232933),
      }}
    >
      <div style={{ height: 16 }} />
      <TsImage
        path={type.image ?? blankSlate.calendarNoSchedule}
        theme={new TsImageTheme({ width: ILLUSTRATION, height: ILLUSTRATION })}
        inheritColor={false}
      />
      <div style={{ height: 16 }} />
      <h2
        data-testid="calendar-empty-title"
        style={{ margin: 0, ...textStyleCss({ fontSize: 20, lineHeight: 28, fontWeight: 600 }) }}
      >
        {type.title ?? texts.noEventYet}
      </h2>
      {type.type === "event" ? (
        <p data-testid="calendar-empty-subtitle" style={{ margin: "4px 0 0", ...body }}>
          {subtitle}
        </p>
      ) : (
        <SearchSubtitle subtitle={subtitle} searchText={type.searchText} />
      )}
    </div>
  );
}

function SearchSubtitle({
  subtitle,
  searchText,
}: {
  readonly subtitle: string;
  readonly searchText: string;
}): ReactElement {
  // The three parts are printed back to back, and JSX drops the line breaks between them. Any
  // space around the quoted words must therefore be inside before or after.
  const { before, quoted, after } = searchSubtitleParts(subtitle, searchText);
  return (
    <p
      data-testid="calendar-empty-subtitle"
      style={{
        margin: "4px 0 0",
        textAlign: "center",
        color: toCssColor(TsColors.grey600),
        ...textStyleCss({ fontSize: 14, lineHeight: 20, fontWeight: 400 }),
      }}
    >
      {before}
      <span style={{ fontWeight: 600 }}>{quoted}</span>
      {after}
    </p>
  );
}
