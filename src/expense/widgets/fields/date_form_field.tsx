/*
 * Holds the chosen day in state and shows it in a read-only input. A tap works out the offered
 * range, awaits one of two pickers according to the platform, then stores the answer and reports
 * it through `onChanged`. Today and the start date are captured on the first render, while
 * `firstDate`, `lastDate` and `onChanged` follow the current props. Refs carry the flags that have
 * to outlive a render without causing one.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { type TsEdgeInsets, TsIcon, TsIcons } from "../../../design_system";
import { useNavigator, useRootNavigator } from "../../../platform/navigation";
import { isIOS } from "../../../platform/platform";
import { DateHelper } from "../../core";
import { showDatePickerDialog } from "./date_picker_dialog";
import { formatFieldDate, pickerRange } from "./date_range";
import { useFieldTexts } from "./field_texts";
import { showIOSDatePicker } from "./ios_date_picker_bottom_sheet";
import { ReadOnlyField } from "./read_only_field";

export interface DateFormFieldProps {
  /** Shown at start and reported once through `onChanged`; read only when the field starts. */
  readonly initialDate?: Date;
  /** Three months before today when absent. */
  readonly firstDate?: Date;
  /** Today when absent. */
  readonly lastDate?: Date;
  readonly padding?: TsEdgeInsets;
  readonly label?: string;
  readonly hint?: string;
  readonly errorText?: string;
  readonly onChanged: (date: Date) => void;
}

/**
 * An Invalid Date is still a `Date` instance, so the NaN check is what keeps it out; the field
 * then starts empty.
 */
const validOrNone = (date: Date | undefined) =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;

/** A read-only date input that opens the platform's date picker and shows "dd MMM yyyy". */
export function DateFormField(props: DateFormFieldProps): ReactElement {
  const texts = useFieldTexts();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const [today] = useState(() => DateHelper.getNormalizedTodayDate());
  const [initialDate] = useState(() => validOrNone(props.initialDate));
  const [selected, setSelected] = useState<Date | undefined>(initialDate);
  const mounted = useRef(false);
  const started = useRef(false);
  // Set while a picker is open, so a second tap before the first answer does not open another one.
  const picking = useRef(false);
  const onChanged = useRef(props.onChanged);
  // Refreshed on each render, so an answer that arrives after a re-render goes to the current
  // callback, not to the one present when the picker opened.
  onChanged.current = props.onChanged;

  // Once, as the field starts: the ref outlives React's development remount.
  useLayoutEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (initialDate) onChanged.current(initialDate);
    }
    return () => {
      mounted.current = false;
    };
  }, [initialDate]);

  const open = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const range = pickerRange(today, props.firstDate, props.lastDate);
      // May lie outside the range, e.g. today when `lastDate` was last week; the dialog clamps it
      // on opening.
      const start = selected ?? today;
      const date = isIOS()
        ? await showIOSDatePicker(navigator, { initialDate: start, range, texts })
        : await showDatePickerDialog(rootNavigator, { initialDate: start, range, today });
      // Cancelling gives no date, and the field may have unmounted during the await; in both cases
      // nothing is stored or reported.
      if (!date || !mounted.current) return;
      setSelected(date);
      onChanged.current(date);
    } finally {
      // In `finally`, so that a picker that throws does not leave the field deaf to later taps.
      picking.current = false;
    }
  };

  return (
    <ReadOnlyField
      text={selected ? formatFieldDate(selected) : ""}
      label={props.label}
      hint={props.hint}
      errorText={props.errorText}
      padding={props.padding}
      textStyle={{ fontSize: 14, fontWeight: 400, lineHeight: "20px", color: "#212121" }}
      contentPadding="12px 16px 12px 0"
      onTap={() => void open()}
      suffix={
        <span style={{ padding: 12, display: "inline-flex" }} aria-hidden="true">
          <TsIcon path={TsIcons.interfaceEssential.calendar} size={14} />
        </span>
      }
    />
  );
}
