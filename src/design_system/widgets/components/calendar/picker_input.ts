import {
  clampDate,
  TsCalendarConstant,
  type TsDateRange,
  validDateOr,
  validRangeOr,
} from "../../../utils/date";

export interface PickerSpan {
  readonly first: Date;
  readonly last: Date;
}

/** The span a picker is given, with the defaults for absent or invalid ends; never reversed. */
export function pickerSpan(firstDate?: Date | null, lastDate?: Date | null): PickerSpan {
  const first = validDateOr(firstDate, TsCalendarConstant.defaultFirstDate);
  const last = validDateOr(lastDate, TsCalendarConstant.defaultLastDate);
  return { first, last: new Date(Math.max(last.getTime(), first.getTime())) };
}

export interface PickerInput {
  /** The date to display: now for an invalid one, the span's nearest edge outside it. */
  readonly date: Date;
  /** An invalid selection counts as none. */
  readonly selectedDate: Date | undefined;
  /** A range with an invalid end counts as none. */
  readonly selectedRange: TsDateRange | undefined;
}

/** What a paged picker takes from its parent's values: bad input falls back instead of throwing. */
export function pickerInput(
  span: PickerSpan,
  now: Date,
  given: {
    readonly date: Date;
    readonly selectedDate?: Date | null;
    readonly selectedRange?: TsDateRange | null;
  },
): PickerInput {
  return {
    date: clampDate(validDateOr(given.date, now), span.first, span.last),
    selectedDate: validDateOr(given.selectedDate, undefined),
    selectedRange: validRangeOr(given.selectedRange),
  };
}
