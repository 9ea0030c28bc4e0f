import { useState } from "react";
import type { NavigatorState } from "../../../../../platform/navigation";
import { useNavigator } from "../../../../../platform/navigation";
import { TsButton, TsEdgeInsets } from "../../../../core";
import { TsBottomSheet, TsBottomSheetContent, TsBottomSheetHeader } from "../../../../overlays";
import { validDateOr } from "../../../../utils/date";
import type {
  TsCalendarCupertinoLayout,
  TsCalendarDatePickerMode,
  TsCalendarSelectionMode,
} from "../calendar_types";
import { TsCalendarStringLibrary } from "../cupertino/ts_calendar_string_library";
import { TsCalendarGridLayout } from "../grid";
import { TsCalendarMonthPicker } from "../month/ts_calendar_month_picker";

export interface TsCalendarMonthPickerSheetProps {
  /** End of the enabled span. */
  readonly lastDate: Date;
  /** The month shown and selected at first. */
  readonly initialDate?: Date | null;
  readonly layout: TsCalendarGridLayout;
  readonly selectionMode: TsCalendarSelectionMode;
  readonly cupertinoLayouts: readonly TsCalendarCupertinoLayout[];
}

/** A month picker in a sheet with a title and Submit; closes with the chosen month. */
export function TsCalendarMonthPickerSheet(props: TsCalendarMonthPickerSheetProps) {
  const navigator = useNavigator();
  const texts = TsCalendarStringLibrary.getDefaultFromLocale();
  const [mode, setMode] = useState<TsCalendarDatePickerMode>("month");
  const initialDate = validDateOr(props.initialDate, undefined);
  const [date] = useState(() => initialDate ?? new Date());
  const [selectedDate, setSelectedDate] = useState(initialDate);
  return (
    <TsBottomSheetContent
      header={<TsBottomSheetHeader title={texts.selectMonth} showClose />}
      padding={TsEdgeInsets.symmetric(0, 4)}
      body={
        <TsCalendarMonthPicker
          mode={mode}
          date={date}
          lastDate={props.lastDate}
          selectedDate={selectedDate}
          cellHeight={40}
          layout={props.layout}
          selectionMode={props.selectionMode}
          cupertinoLayouts={props.cupertinoLayouts}
          padding={TsEdgeInsets.symmetric(12, 0)}
          isExpanded={false}
          onDateSelected={setSelectedDate}
          onModeChanged={setMode}
        />
      }
      footer={
        <div style={{ padding: "16px 12px", display: "flex", flexDirection: "column" }}>
          <TsButton
            label={texts.submit}
            onPressed={selectedDate ? () => navigator.pop(selectedDate) : undefined}
          />
        </div>
      }
    />
  );
}

export const TsCalendarSheet = {
  /**
   * Asks for one month in a bottom sheet on `navigator`. Resolves with the month chosen by Submit
   * (the initial date unchanged when no month was tapped, else 00:00 on day 1 of the month tapped
   * last), or undefined when the sheet is closed otherwise.
   */
  showMonthPicker(
    navigator: NavigatorState,
    lastDate: Date,
    initialDate?: Date | null,
    options: { layout?: TsCalendarGridLayout } = {},
  ): Promise<Date | undefined> {
    return TsBottomSheet.show<Date>(navigator, () => (
      <TsCalendarMonthPickerSheet
        lastDate={lastDate}
        initialDate={initialDate}
        layout={options.layout ?? TsCalendarGridLayout.c4r3}
        selectionMode="scrollView"
        cupertinoLayouts={["year"]}
      />
    ));
  },
} as const;
