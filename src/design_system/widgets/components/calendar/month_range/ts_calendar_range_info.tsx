/*
 * Shows a date range as two captioned values in a row, start first, both written with the same
 * pattern. The captions come from the default locale's string table and the dates go to the
 * formatter as given, without any ordering or clamping. It holds no state and takes no input.
 */
import { TS_FONT_FAMILY } from "../../../../core";
import { DateTimeExtension as D, type TsDateRange } from "../../../../utils/date";
import { TsCalendarStringLibrary } from "../cupertino/ts_calendar_string_library";

export interface TsCalendarRangeInfoProps {
  /**
   * Null and undefined are treated alike: both values become a dash.
   */
  readonly range?: TsDateRange | null;
  /** The pattern of both dates. */
  readonly format: string;
}

/**
 * The zero flex basis shares the row by weight, not text length: with the equal spacer between
 * them, 300px gives each column 100px.
 */
function Column({ caption, value }: { caption: string; value: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <span
        style={{
          fontFamily: TS_FONT_FAMILY,
          fontSize: 14,
          fontWeight: 400,
          lineHeight: "20px",
          color: "#626B79",
        }}
      >
        {caption}
      </span>
      <span
        style={{
          fontFamily: TS_FONT_FAMILY,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: 1.5,
          color: "#232933",
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A span as its start and end, or dashes when there is none. */
export function TsCalendarRangeInfo({ range, format }: TsCalendarRangeInfoProps) {
  const texts = TsCalendarStringLibrary.getDefaultFromLocale();
  return (
    <div data-part="range-info" style={{ display: "flex" }}>
      <Column caption={texts.start} value={range ? D.format(range.start, format) : "-"} />
      <div style={{ flex: "1 1 0" }} />
      <Column caption={texts.end} value={range ? D.format(range.end, format) : "-"} />
    </div>
  );
}
