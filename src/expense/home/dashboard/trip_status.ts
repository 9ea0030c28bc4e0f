/*
 * Turns a trip status key into the label, colours and caption of its pill. One table gives each
 * key a label and a tone, a second gives each tone its colours, and tripStatusStyle joins the two.
 */
import { type TsColor, TsColors } from "../../../design_system";
import { StringHelper } from "../../core";

/** A trip status as its pill shows it. */
export interface TripStatusStyle {
  readonly statusLabel: string;
  readonly labelColor: TsColor;
  /** None: the label is plain text. */
  readonly backgroundColor: TsColor | undefined;
  /**
   * Set for the three statuses that read "Approved" while a ticket or cash advance is awaited.
   */
  readonly additionalCaption: string | undefined;
}

type Tone = "waiting" | "approved" | "closed";

const tones: Readonly<Record<Tone, Pick<TripStatusStyle, "labelColor" | "backgroundColor">>> = {
  waiting: { labelColor: TsColors.yellow700, backgroundColor: TsColors.yellow50 },
  approved: { labelColor: TsColors.green700, backgroundColor: TsColors.green50 },
  closed: { labelColor: TsColors.grey600, backgroundColor: undefined },
};

/**
 * Label, tone, optional caption, in that order. Keys match exactly, including case.
 */
const statuses: Readonly<Record<string, readonly [string, Tone, string?]>> = {
  awaitingApproval: ["Awaiting approval", "waiting"],
  approved: ["Approved", "approved"],
  awaitingReview: ["Awaiting review", "waiting"],
  awaitingTicket: ["Approved", "approved", "Awaiting ticket"],
  awaitingCashAdvance: ["Approved", "approved", "Awaiting cash advance"],
  awaitingCashAdvanceAndTicket: ["Approved", "approved", "Awaiting cash advance & ticket"],
  awaitingReport: ["Awaiting report", "waiting"],
  reportNeedRevision: ["Awaiting revision", "waiting"],
  awaitingDisbursement: ["Awaiting disbursement", "waiting"],
  awaitingRefund: ["Awaiting refund", "waiting"],
  disbursed: ["Disbursed", "closed"],
  completed: ["Completed", "closed"],
  canceled: ["Canceled", "closed"],
  rejected: ["Rejected", "closed"],
};

/** Label, colours and caption of a trip status; an unknown key is its own words in grey. */
export function tripStatusStyle(status: string): TripStatusStyle {
  // The own-key test keeps inherited names such as "constructor" from being found as statuses;
  // they are treated as unknown keys.
  const known = Object.hasOwn(statuses, status) ? statuses[status] : undefined;
  if (known === undefined) {
    return {
      statusLabel: StringHelper.splitWordCase(status),
      labelColor: TsColors.grey600,
      backgroundColor: TsColors.grey50,
      additionalCaption: undefined,
    };
  }
  // For example, "awaitingTicket" gives "Approved" in green700 on green50 with the caption
  // "Awaiting ticket", while "disbursed" gives a grey label without background or caption.
  const [statusLabel, tone, additionalCaption] = known;
  return { statusLabel, ...tones[tone], additionalCaption };
}
