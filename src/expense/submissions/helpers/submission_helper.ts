/*
 * Turns the raw status, step and type strings of a submission into labels, colours and yes-or-no
 * answers. Two constant tables map a key to an entry name in the text catalogue plus a tone or
 * colour; the label is read at call time, so a caller can pass another catalogue. Both lookups go
 * through one guarded function and have a fallback for unknown keys. The remaining rules compare
 * strings exactly, case included.
 */
import { type TsColor, TsColors } from "../../../design_system";
import { ExpenseType, StringHelper } from "../../core";
import type { Submission } from "../models";
import { type SubmissionTexts, submissionTexts } from "./submission_texts";

/** The dark text colour of amounts without a variance. */
export const darkTextColor: TsColor = 0xff212121;

export interface StatusType {
  readonly statusLabel: string;
  readonly labelColor: TsColor;
  readonly backgroundColor: TsColor;
}

export interface RequestType {
  readonly requestLabel: string;
  readonly circleColor: TsColor;
}

type Tone = "waiting" | "stopped" | "done";

const tones: Readonly<Record<Tone, Omit<StatusType, "statusLabel">>> = {
  waiting: { labelColor: TsColors.yellow500, backgroundColor: TsColors.yellow50 },
  stopped: { labelColor: TsColors.red500, backgroundColor: TsColors.red50 },
  done: { labelColor: TsColors.green500, backgroundColor: TsColors.green50 },
};

/**
 * The pair holds a catalogue key, not a label, so two statuses can share a text: waitingForReceipt
 * reads as needSettlement, reported as settled. With keyof, a name that is not in the catalogue
 * does not compile.
 */
const statuses: Readonly<Record<string, readonly [keyof SubmissionTexts, Tone]>> = {
  allStatus: ["allStatus", "waiting"],
  waitingForApproval: ["waitingForApproval", "waiting"],
  needSettlement: ["needSettlement", "waiting"],
  waitingForReceipt: ["needSettlement", "waiting"],
  waitingForDisbursement: ["waitingForDisbursement", "waiting"],
  waitingForPayment: ["waitingForPayment", "waiting"],
  waitingForReview: ["waitingForReview", "waiting"],
  canceled: ["canceled", "stopped"],
  rejected: ["rejected", "stopped"],
  approved: ["approved", "done"],
  settled: ["settled", "done"],
  reported: ["settled", "done"],
  waitingForApprovalOrWaitingForReview: ["waitingForApprovalOrWaitingForReview", "waiting"],
  disbursed: ["disbursed", "done"],
};

/**
 * A smaller set than the statuses: waitingForReview, for one, is not here and so is shown as
 * pending.
 */
const steps: Readonly<Record<string, readonly [keyof SubmissionTexts, TsColor]>> = {
  requested: ["requested", TsColors.green400],
  waitingForApproval: ["waitingForApproval", TsColors.yellow400],
  approved: ["approved", TsColors.green400],
  rejected: ["rejected", TsColors.red400],
  disbursed: ["disbursed", TsColors.green400],
  canceled: ["canceled", TsColors.red400],
};

// Own keys only: a status named "constructor" or "toString" is an unknown status.
function lookUp<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // A plain read of toString would return the inherited function, and taking it apart as a pair in
  // getStatusType would throw.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The rules every submission screen shares; all pure. */
export const SubmissionHelper = {
  /** Label and colours of a status key; an unknown key is its own words in grey. */
  getStatusType(status: string, texts: SubmissionTexts = submissionTexts): StatusType {
    const known = lookUp(statuses, status);
    if (known === undefined) {
      return {
        statusLabel: StringHelper.splitWordCase(status),
        labelColor: TsColors.grey600,
        backgroundColor: TsColors.grey50,
      };
    }
    const [label, tone] = known;
    return { statusLabel: texts[label], ...tones[tone] };
  },

  /** Label and dot colour of a history step; an unknown step is pending. */
  getRequestType(step: string, texts: SubmissionTexts = submissionTexts): RequestType {
    const known = lookUp(steps, step);
    if (known === undefined) return { requestLabel: texts.pending, circleColor: TsColors.grey100 };
    return { requestLabel: texts[known[0]], circleColor: known[1] };
  },

  // Matches finished titles, not status keys, and replaces just these two, so that they read like
  // the status labels of waitingForReceipt and reported.
  getHistoryTitle(title: string, texts: SubmissionTexts = submissionTexts): string {
    if (title === "Waiting for receipt") return texts.needSettlement;
    if (title === "Reported") return texts.settled;
    return title;
  },

  isReimbursement(type: string | undefined): boolean {
    return type === "reimbursement";
  },

  isCashAdvance(type: string | undefined): boolean {
    return type === "cashAdvance";
  },

  getEnumFromExpenseType(type: string | undefined): ExpenseType {
    // Everything but the exact key reimbursement counts as a cash advance, undefined included, so
    // this can answer cash advance where isCashAdvance says no.
    return type === "reimbursement" ? ExpenseType.reimbursement : ExpenseType.cashAdvance;
  },

  /** Whether the approver may change vendor, category and amount. */
  isFieldEditable(submission: Submission): boolean {
    // Comparing with true makes an unknown right count as none.
    return (
      submission.isAuthorizedForApproval === true && submission.status === "waitingForApproval"
    );
  },

  showAmountSettlement(submission: Submission): boolean {
    const { status } = submission;
    // The type matters under review alone; at the three statuses below, a reimbursement shows its
    // amount as well.
    if (status === "waitingForReview") return SubmissionHelper.isCashAdvance(submission.type);
    return (
      status === "waitingForPayment" || status === "waitingForDisbursement" || status === "reported"
    );
  },

  /** The settled amount once there is a settlement, else the requested one; as currency. */
  getAmountOfReceipt(submission: Submission): string {
    // The choice rests on the settlement, not on its amount: a settlement without actualAmount
    // gives 0, even when the request was for 1000000.
    const amount = submission.settlement ? submission.settlement.actualAmount : submission.amount;
    return StringHelper.formatCurrency(amount ?? 0);
  },

  getVarianceColor(submission: Submission): TsColor {
    // Without a settlement this is undefined and, like any other value, ends in the dark colour.
    const type = submission.settlement?.varianceType;
    if (type === "underPayment") return TsColors.red500;
    if (type === "overPayment") return TsColors.green500;
    return darkTextColor;
  },

  isSettledWithEmptyReceipts(submission: Submission): boolean {
    // A missing list counts as an empty one.
    return submission.status === "reported" && (submission.receipts ?? []).length === 0;
  },
} as const;
