/*
 * Lets the user pick a day on a wheel in a modal sheet and hands it back through a promise. The
 * start day is clamped into the range once, positions the wheel and seeds the current day, which
 * each wheel change then replaces. Done pops the route with that day as its result; Cancel pops
 * with none, so the caller gets undefined.
 */
import { type CSSProperties, type ReactElement, useState } from "react";
import {
  localDate,
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsCalendarCupertinoPicker,
} from "../../../design_system";
import { type NavigatorState, useNavigator } from "../../../platform/navigation";
import { BottomSheetContainer } from "../dialogs";
import { clampDay, type DayRange } from "./date_range";
import { showModalSheet } from "./modal_sheet";

export interface IOSDatePickerBottomSheetProps {
  readonly initialDate: Date;
  readonly range: DayRange;
  readonly texts: { readonly cancel: string; readonly done: string };
}

/**
 * Given to both the wrapper and the picker, so the wheel exactly fills its box.
 */
const WHEEL_HEIGHT = 320;

/**
 * `all` has to stay first: it resets what is declared before it, so a font or colour placed above
 * it would be lost.
 */
const action = (color: string): CSSProperties => ({
  all: "unset",
  cursor: "pointer",
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.5,
  color,
  padding: "16px 0",
});

/** A date wheel (day, month, year) between "Cancel" and "Done". */
export function IOSDatePickerBottomSheet(props: IOSDatePickerBottomSheetProps): ReactElement {
  const { range, texts } = props;
  const navigator = useNavigator();
  // A start outside the range shows, and is confirmed as, its nearest end.
  const [start] = useState(() => clampDay(props.initialDate, range));
  // Holds a day from the beginning, so Done returns the clamped start even if the wheel was never
  // turned.
  const [current, setCurrent] = useState(start);
  const header = (
    <div
      data-part="ios-date-sheet-header"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 16px",
        minHeight: 56,
      }}
    >
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        style={action("#777777")}
        onClick={() => navigator.pop()}
      >
        {texts.cancel}
      </button>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        style={action("#1357ff")}
        onClick={() => navigator.pop(current)}
      >
        {texts.done}
      </button>
    </div>
  );
  return (
    <BottomSheetContainer
      color={0xffffffff}
      header={header}
      child={
        <div style={{ height: WHEEL_HEIGHT }}>
          <TsCalendarCupertinoPicker
            initialDate={start}
            firstDate={range.first}
            lastDate={range.last}
            layouts={["day", "month", "year"]}
            height={WHEEL_HEIGHT}
            onDateChanged={(date) =>
              setCurrent(localDate(date.getFullYear(), date.getMonth() + 1, date.getDate()))
            }
          />
        </div>
      }
    />
  );
}

/**
 * Takes the navigator as an argument because a plain function cannot call the hook. A barrier tap,
 * back or a downward drag also resolves to undefined, just like Cancel.
 */
export function showIOSDatePicker(
  navigator: NavigatorState,
  props: IOSDatePickerBottomSheetProps,
): Promise<Date | undefined> {
  return showModalSheet<Date>(navigator, () => <IOSDatePickerBottomSheet {...props} />);
}
