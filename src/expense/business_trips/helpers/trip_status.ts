import { type TsColor, TsColors } from "../../../design_system";
import { StringHelper } from "../../core";

// The trip status table, which also colours the approvals' and the home's status pills. It is
// its own module so that those screens import no trip records with it.

export interface TripStatus {
  readonly statusLabel: string;
  readonly labelColor: TsColor | undefined;
  readonly backgroundColor: TsColor | undefined;
  readonly additionalCaption: string | undefined;
}

const status = (
  statusLabel: string,
  labelColor: TsColor | undefined,
  backgroundColor?: TsColor,
  additionalCaption?: string,
): TripStatus => Object.freeze({ statusLabel, labelColor, backgroundColor, additionalCaption });

const waiting = (label: string) => status(label, TsColors.yellow700, TsColors.yellow50);
const approved = (caption?: string) =>
  status("Approved", TsColors.green700, TsColors.green50, caption);
const ended = (label: string) => status(label, TsColors.grey600);

// Fixed English labels: the table is not translated.
const table: Readonly<Record<string, TripStatus>> = {
  allStatus: status("All status", undefined),
  awaitingApproval: waiting("Awaiting approval"),
  approved: approved(),
  awaitingReview: waiting("Awaiting review"),
  awaitingTicket: approved("Awaiting ticket"),
  awaitingCashAdvance: approved("Awaiting cash advance"),
  awaitingCashAdvanceAndTicket: approved("Awaiting cash advance & ticket"),
  awaitingReport: waiting("Awaiting report"),
  reportNeedRevision: waiting("Awaiting revision"),
  awaitingDisbursement: waiting("Awaiting disbursement"),
  awaitingRefund: waiting("Awaiting refund"),
  disbursed: ended("Disbursed"),
  completed: ended("Completed"),
  canceled: ended("Canceled"),
  rejected: ended("Rejected"),
};

export const TripStatusTable = {
  /** A status key's label, colours and caption; an unknown key is its own words on grey. */
  getStatus(statusKey: string): TripStatus {
    if (Object.hasOwn(table, statusKey)) return table[statusKey] as TripStatus;
    return status(StringHelper.splitWordCase(statusKey), TsColors.grey600, TsColors.grey50);
  },
} as const;
