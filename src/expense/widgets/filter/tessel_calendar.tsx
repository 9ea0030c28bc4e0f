import { type ReactElement, useState } from "react";
import {
  TsCalendarRangeInfo,
  TsCalendarRangePicker,
  type TsDateRange,
} from "../../../design_system";

export interface TesselCalendarProps {
  readonly initialRange?: TsDateRange | null;
  /** The range the picker completed, or none when it starts a new selection. */
  readonly onChanged?: (range: TsDateRange | null) => void;
}

/** A month-range picker with its "Start"/"End" line, in the approvals filter sheet. */
export function TesselCalendar({ initialRange, onChanged }: TesselCalendarProps): ReactElement {
  const [chosen, setChosen] = useState<TsDateRange | null>(null);
  const onRangeChanged = (range: TsDateRange | null) => {
    setChosen(range);
    onChanged?.(range);
  };
  return (
    <div
      data-part="tessel-calendar"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div style={{ height: 290, display: "flex", flexDirection: "column" }}>
        {TsCalendarRangePicker.month({ dateRange: initialRange, onRangeChanged })}
      </div>
      <div style={{ padding: "0 16px" }}>
        <TsCalendarRangeInfo range={chosen ?? initialRange} format="MMM y" />
      </div>
    </div>
  );
}
