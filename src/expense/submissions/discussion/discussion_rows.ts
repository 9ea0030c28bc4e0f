import { DateHelper, TimeHelper } from "../../core";
import { commentsPageSize } from "../api";
import type { CommentDetail } from "../models";

/** One message as the list shows it. */
export interface DiscussionRow {
  /** The day above the message ("dd MMM yyyy" at GMT+7), or absent under the same day. */
  readonly dateLine: string | undefined;
  readonly name: string;
  readonly text: string;
  /** "HH:mm" at GMT+7; empty without a readable time. */
  readonly time: string;
}

function dayOf(comment: CommentDetail): Date | null {
  return TimeHelper.formatDateTime(comment.createdAt, { withDuration: true });
}

/**
 * The rows of a discussion: the messages the back end gave (at most one page) in the reverse
 * of its order, a date line opening each new GMT+7 day and wherever a date is missing.
 */
export function discussionRows(comments: readonly CommentDetail[]): DiscussionRow[] {
  const shown = comments.slice(0, commentsPageSize).reverse();
  return shown.map((comment, index) => {
    const previous = index > 0 ? shown[index - 1] : undefined;
    const day = dayOf(comment);
    const previousDay = previous ? dayOf(previous) : null;
    const newDay =
      previous === undefined ||
      day === null ||
      previousDay === null ||
      !DateHelper.isSameDate(day, previousDay);
    return {
      dateLine: newDay ? DateHelper.formatDate(comment.createdAt) : undefined,
      name: comment.employee?.name ?? "-",
      text: comment.comment ?? "-",
      time: TimeHelper.formatTime(comment.createdAt),
    };
  });
}
