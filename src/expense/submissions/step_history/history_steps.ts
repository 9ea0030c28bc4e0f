import type { TsColor } from "../../../design_system";
import { BusinessTripHelper } from "../../business_trips/helpers";
import { DateHelper, SERVER_TIME_ZONE_LABEL } from "../../core";
import { SubmissionHelper } from "../helpers";
import type { History, UpdatedHistory } from "../models";

/** What one step of the history shows. */
export interface StepHistoryData {
  readonly title: string;
  /** "dd MMM yyyy, HH:mm (GMT+7)", or "" without a readable date. */
  readonly date: string;
  readonly notes: string | undefined;
  readonly updatedHistories: readonly UpdatedHistory[] | undefined;
  readonly circleColor: TsColor | undefined;
  readonly isActive: boolean;
  readonly isPending: boolean;
  readonly isLast: boolean;
  readonly isBusinessTrip: boolean;
}

export const STEP_DATE_PATTERN = "dd MMM yyyy, HH:mm";

/** The word that marks a step still to come. */
export function pendingWord(isBusinessTrip: boolean): string {
  return isBusinessTrip ? "pending" : "awaiting";
}

function stepDate(date: string | undefined): string {
  const shown = DateHelper.formatDate(date, { toFormat: STEP_DATE_PATTERN });
  return shown === "" ? "" : shown + SERVER_TIME_ZONE_LABEL;
}

/** The steps of a history list, in its order. */
export function historySteps(
  histories: readonly History[],
  isBusinessTrip: boolean,
): StepHistoryData[] {
  const pending = pendingWord(isBusinessTrip);
  const dotOf = isBusinessTrip
    ? BusinessTripHelper.getRequestType
    : SubmissionHelper.getRequestType;
  return histories.map((entry, index) => {
    const next = histories[index + 1];
    return {
      title: SubmissionHelper.getHistoryTitle(entry.title ?? "-"),
      date: stepDate(entry.date),
      notes: entry.notes,
      updatedHistories: entry.histories,
      circleColor: dotOf(entry.status ?? "-").circleColor,
      // With the pending steps last, the step just before them is the one under way.
      isActive: next !== undefined && entry.status !== pending && next.status === pending,
      isPending: entry.status === pending,
      isLast: index === histories.length - 1,
      isBusinessTrip,
    };
  });
}

/** What a change made within a step shows. */
export interface UpdatedHistoryData {
  readonly title: string;
  /** Already quoted; absent when the back end wrote "undefined". */
  readonly notes: string | undefined;
  readonly date: string;
}

export function updatedHistoryLines(change: UpdatedHistory): UpdatedHistoryData {
  return {
    title: change.title ?? "-",
    notes: change.notes === "undefined" ? undefined : `"${change.notes ?? "-"}"`,
    date: DateHelper.formatDate(change.date, { toFormat: STEP_DATE_PATTERN, withTimeZone: true }),
  };
}
