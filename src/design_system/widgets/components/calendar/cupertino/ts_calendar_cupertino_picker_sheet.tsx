/*
 * Wraps the wheel picker in a bottom sheet and returns the chosen date as the route's result. Each
 * change of the wheels goes into `selectedDate`, which is both passed back to the picker as its
 * `initialDate` and handed to `navigator.pop` by the button.
 */
import { useState } from "react";
import { useNavigator } from "../../../../../platform/navigation";
import { TsButton, TsEdgeInsets } from "../../../../core";
import { TsBottomSheetContent, TsBottomSheetHeader } from "../../../../overlays";
import type { TsCalendarCupertinoLayout } from "../calendar_types";
import { TsCalendarCupertinoPicker } from "./ts_calendar_cupertino_picker";
import { TsCalendarStringLibrary } from "./ts_calendar_string_library";

export interface TsCalendarCupertinoPickerSheetProps {
  readonly initialDate: Date;
  /**
   * Passed on to the picker unchanged, so a day wheel is possible too.
   */
  readonly layouts: readonly TsCalendarCupertinoLayout[];
  readonly title: string;
  readonly locale?: string;
}

/** Height of the wheels in the sheet: five items of 56. */
const WHEEL_HEIGHT = 280;

/** Month and year wheels in a sheet; Submit pops the sheet's route with the selected date. */
export function TsCalendarCupertinoPickerSheet(props: TsCalendarCupertinoPickerSheetProps) {
  const navigator = useNavigator();
  // Starts as the given date, so submitting without a wheel change returns that date with its
  // time. A later change of the prop is not taken over.
  const [selectedDate, setSelectedDate] = useState(props.initialDate);
  const texts = TsCalendarStringLibrary.getDefaultFromLocale(props.locale);
  return (
    <TsBottomSheetContent
      header={<TsBottomSheetHeader title={props.title} showClose />}
      padding={TsEdgeInsets.all(0)}
      disableScroll
      body={
        <TsCalendarCupertinoPicker
          initialDate={selectedDate}
          padding={TsEdgeInsets.symmetric(12, 4)}
          layouts={props.layouts}
          locale={props.locale}
          height={WHEEL_HEIGHT}
          onDateChanged={setSelectedDate}
        />
      }
      footer={
        <div style={{ padding: "16px 12px", display: "flex", flexDirection: "column" }}>
          <TsButton label={texts.submit} onPressed={() => navigator.pop(selectedDate)} />
        </div>
      }
    />
  );
}
