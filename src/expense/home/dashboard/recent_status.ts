import { type TsColor, TsColors } from "../../../design_system";
import { TripStatusTable } from "../../business_trips/helpers";
import { SubmissionHelper, type Transaction } from "../../submissions";

/** What a recent row's pill shows. */
export interface RecentStatusStyle {
  readonly statusLabel: string;
  readonly labelColor: TsColor;
  readonly backgroundColor: TsColor | undefined;
}

/** A trip's status by the trip table, anything else's by the submissions'; "-" when absent. */
export function recentStatusStyle(transaction: Transaction): RecentStatusStyle {
  const status = transaction.status ?? "-";
  if (transaction.transactionType === "businessTrip") {
    // The pill leaves out the caption a trip status may carry.
    const { statusLabel, labelColor, backgroundColor } = TripStatusTable.getStatus(status);
    return { statusLabel, labelColor: labelColor ?? TsColors.grey600, backgroundColor };
  }
  return SubmissionHelper.getStatusType(status);
}
