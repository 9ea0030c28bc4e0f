import type { TsColor } from "../../design_system";

// The card feature's history helpers that the shared timeline calls; the card feature
// replaces this file with its own.
export const VcnHelper = {
  /** Colour of a history entry's dot. */
  getHistoryColor(status: string): TsColor {
    if (status === "awaiting") return 0xffe0ab00;
    if (status === "completed") return 0xff68be79;
    return 0xffedf0f2;
  },

  /** The title a timeline shows for an entry's title. */
  getTimelineLabel(title: string): string {
    return title === "Awaiting Report" ? "Awaiting Receipt" : title;
  },
} as const;
