import { type RefObject, useEffect, useRef, useState } from "react";
import { DateTimeExtension as D, sameInstant } from "../../../utils/date";
import type { TsPageController } from "../page_view";
import type { PickerInput } from "./picker_input";
import { usePropChange, useStableCallback } from "./use_prop_change";

export interface PagedDates {
  readonly date: Date;
  readonly setDate: (next: Date | ((current: Date) => Date)) => void;
  /** The displayed date of the last render, for handlers that run before the next one. */
  readonly dateRef: RefObject<Date>;
  readonly selectedDate: Date | undefined;
  readonly setSelectedDate: (next: Date | undefined) => void;
  /** An arrow's step: shows `next` and slides the pager to its page. */
  readonly slideTo: (next: Date) => void;
}

/**
 * The displayed and selected dates of the month and year pickers. A new date from the parent
 * that differs from the displayed one is shown; a new selection from the parent is taken and,
 * when it lies in another month than the displayed date, shown too. Either way the pager jumps,
 * after the frame and without sliding, to the page of the displayed date, and `onJumped` is told
 * that page.
 */
export function usePagedDates(options: {
  readonly initialDate: Date;
  readonly input: PickerInput;
  readonly controller: TsPageController;
  readonly pageOf: (date: Date) => number;
  readonly onJumped?: (page: number) => void;
}): PagedDates {
  const { input, controller } = options;
  const [date, setDate] = useState(options.initialDate);
  const [selectedDate, setSelectedDate] = useState(input.selectedDate);
  const [jumpRequest, setJumpRequest] = useState(0);
  const dateRef = useRef(date);
  dateRef.current = date;
  const pageOf = useStableCallback(options.pageOf);
  const onJumped = useStableCallback((page: number) => options.onJumped?.(page));

  usePropChange(input.date, sameInstant, (next) => {
    if (sameInstant(next, date)) return;
    setDate(next);
    setJumpRequest((n) => n + 1);
  });
  usePropChange(input.selectedDate, sameInstant, (next) => {
    if (sameInstant(next, selectedDate)) return;
    setSelectedDate(next);
    if (next && !D.isSameMonthWith(next, date)) {
      setDate(next);
      setJumpRequest((n) => n + 1);
    }
  });
  useEffect(() => {
    if (jumpRequest === 0 || !controller.hasClients) return;
    const page = pageOf(dateRef.current);
    controller.jumpToPage(page);
    onJumped(page);
  }, [jumpRequest, controller, pageOf, onJumped]);

  const slideTo = (next: Date) => {
    setDate(next);
    void controller.animateToPage(pageOf(next));
  };
  return { date, setDate, dateRef, selectedDate, setSelectedDate, slideTo };
}
