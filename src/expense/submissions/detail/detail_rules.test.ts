/*
 * Pins down the rules behind a submission's detail screen: which sections appear and in what
 * order, when the rejection note shows, which rows can be edited, when the discussion button has a
 * dot, and how the host's id is read. The tests call plain functions on objects built in memory
 * and render nothing. Most cases sit in tables, and two small builders create the submissions, so
 * a row names only the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import { GenericErrorResponse, Media, MediaSet } from "../../core";
import {
  CommentDetail,
  Comments,
  ManualDisbursement,
  Settlement,
  Submission,
  type SubmissionFields,
} from "..";
import type { CommentState } from "../state";
import { readEntryId } from "./entry_id";
import { editIconsOf, type SectionName, sectionsOf, showRejectionNote } from "./sections";
import { showRedDot } from "./submission_detail_frame";

/**
 * The const assertion turns the list into a union of literals that keys cashAdvanceSections below.
 * A status added here without a row there fails the type check.
 */
const statuses = [
  "waitingForApproval",
  "approved",
  "rejected",
  "canceled",
  "disbursed",
  "waitingForReceipt",
  "waitingForReview",
  "waitingForDisbursement",
  "waitingForPayment",
  "reported",
] as const;

/**
 * One entry is enough, as the section rules are tested for no receipts, an empty list and a filled
 * one.
 */
const receipt = [new MediaSet(new Media({ id: "r1", url: "https://files.test/r1.png" }))];
const manual = new ManualDisbursement({ evidences: [new Media({ id: "e1" })], reason: "By hand" });

/**
 * The fields are spread last, so a case can override the defaults. Passing receipts: undefined
 * therefore removes the default receipt instead of keeping it.
 */
const reimbursement = (status: string, fields: SubmissionFields = {}) =>
  new Submission({ type: "reimbursement", status, receipts: receipt, ...fields });
/**
 * Has no receipts unless a case passes them, unlike the reimbursement builder.
 */
const cashAdvance = (status: string, fields: SubmissionFields = {}) =>
  new Submission({ type: "cashAdvance", status, ...fields });

/**
 * Every expected list starts with these two, whatever the type, the status or the viewer.
 */
const base: SectionName[] = ["header", "generalInformation"];

// toEqual compares arrays position by position, so these cases fix the order of the sections as
// well as their presence. The second argument of sectionsOf says whether the viewer is the
// approver.
describe("which sections a loaded submission shows", () => {
  it.each(statuses)("a reimbursement in %s always shows its receipt", (status) => {
    expect(sectionsOf(reimbursement(status), false)).toEqual([...base, "receipt"]);
    // Without receipts too: the section then says "-".
    expect(sectionsOf(reimbursement(status, { receipts: undefined }), false)).toEqual([
      ...base,
      "receipt",
    ]);
  });

  // A cash advance by status, for its requester, without and with receipts.
  const cashAdvanceSections: Record<(typeof statuses)[number], [SectionName[], SectionName[]]> = {
    waitingForApproval: [base, base],
    approved: [base, base],
    rejected: [base, [...base, "receipt"]],
    canceled: [base, base],
    disbursed: [base, base],
    waitingForReceipt: [
      [...base, "receiptForm"],
      [...base, "receiptForm"],
    ],
    waitingForReview: [
      [...base, "receipt"],
      [...base, "receipt"],
    ],
    waitingForDisbursement: [
      [...base, "receipt"],
      [...base, "receipt"],
    ],
    waitingForPayment: [
      [...base, "receipt"],
      [...base, "receipt"],
    ],
    reported: [
      [...base, "receipt"],
      [...base, "receipt"],
    ],
  };
  it.each(statuses)("a cash advance in %s, without and with receipts", (status) => {
    // Undefined receipts and an empty list must give the same sections. Of all the statuses only
    // rejected differs between the two columns: base alone without receipts, base plus "receipt"
    // with one.
    const [without, withReceipts] = cashAdvanceSections[status];
    expect(sectionsOf(cashAdvance(status), false)).toEqual(without);
    expect(sectionsOf(cashAdvance(status, { receipts: [] }), false)).toEqual(without);
    expect(sectionsOf(cashAdvance(status, { receipts: receipt }), false)).toEqual(withReceipts);
  });

  // These rows cover what the status table leaves out. For an approver, requesterInformation is
  // added at the end and receiptForm disappears. Disbursement evidence comes before the receipt
  // for a cash advance but after it for a reimbursement, and settlement evidence belongs to cash
  // advances.
  it.each<[string, Submission, boolean, SectionName[]]>([
    [
      "an approver's cash advance waiting for its receipt: no form, the requester last",
      cashAdvance("waitingForReceipt"),
      true,
      [...base, "requesterInformation"],
    ],
    [
      "an approver's reimbursement",
      reimbursement("waitingForApproval"),
      true,
      [...base, "receipt", "requesterInformation"],
    ],
    [
      "a cash advance disbursed by hand: its evidence before the receipt",
      cashAdvance("waitingForReview", { manualSubmissionDisbursement: manual, receipts: receipt }),
      false,
      [...base, "disbursementEvidence", "receipt"],
    ],
    [
      "a reimbursement disbursed by hand: its evidence after the receipt",
      reimbursement("disbursed", { manualSubmissionDisbursement: manual }),
      false,
      [...base, "receipt", "disbursementEvidence"],
    ],
    [
      "a cash advance settled by hand, for its approver",
      cashAdvance("waitingForPayment", {
        manualSettlementDisbursement: manual,
        receipts: receipt,
      }),
      true,
      [...base, "receipt", "settlementEvidence", "requesterInformation"],
    ],
    [
      "a reimbursement never shows a settlement's evidence",
      reimbursement("approved", { manualSettlementDisbursement: manual }),
      false,
      [...base, "receipt"],
    ],
    [
      "an empty evidence record still shows its section",
      cashAdvance("disbursed", { manualSubmissionDisbursement: new ManualDisbursement() }),
      false,
      [...base, "disbursementEvidence"],
    ],
    ["a submission of another type", new Submission({ type: "businessTrip" }), false, base],
    ["a submission without type or status", new Submission(), false, base],
  ])("%s", (_case, submission, isApprover, sections) => {
    expect(sectionsOf(submission, isApprover)).toEqual(sections);
  });

  // Receipts matter for cash advances only: the rejected reimbursement carries the builder's
  // default receipt and still shows the note, while a cash advance with one does not. The status
  // is compared exactly, so "Rejected" with a capital does not count.
  it.each<[string, Submission, boolean]>([
    ["a rejected reimbursement", reimbursement("rejected"), true],
    ["a cash advance rejected before its receipt", cashAdvance("rejected"), true],
    ["a cash advance rejected with an empty list", cashAdvance("rejected", { receipts: [] }), true],
    [
      "a cash advance rejected after its receipt",
      cashAdvance("rejected", { receipts: receipt }),
      false,
    ],
    ["an approved reimbursement", reimbursement("approved"), false],
    ["a status only like rejected", reimbursement("Rejected"), false],
  ])("the reason of rejection: %s shows it: %s", (_case, submission, shown) => {
    expect(showRejectionNote(submission)).toBe(shown);
  });
});

describe("which rows carry an edit icon", () => {
  // Rows spread this and switch on the flags they expect. All four flags are compared, so an icon
  // that appears where it should not also fails the test.
  const none = { amount: false, amountOfReceipt: false, category: false, vendor: false };
  // Its presence is what counts here; no case checks the two amounts.
  const settlement = new Settlement({ actualAmount: 90, varianceAmount: 10 });
  // Authorisation must be exactly known: both false and a missing value give no icons. While
  // waiting for approval, the amount and category are editable, and the vendor only for a
  // reimbursement, whose receipt section is shown. Under review, a cash advance opens the vendor,
  // plus the receipt amount if there is a settlement to change.
  it.each<[string, Submission, typeof none]>([
    [
      "an authorised approver's reimbursement waiting for approval",
      reimbursement("waitingForApproval", { isAuthorizedForApproval: true }),
      { amount: true, amountOfReceipt: false, category: true, vendor: true },
    ],
    [
      "an authorised approver's cash advance waiting for approval (no receipt section)",
      cashAdvance("waitingForApproval", { isAuthorizedForApproval: true }),
      { amount: true, amountOfReceipt: false, category: true, vendor: false },
    ],
    [
      "an authorised approver's cash advance under review",
      cashAdvance("waitingForReview", { isAuthorizedForApproval: true, settlement }),
      { ...none, amountOfReceipt: true, vendor: true },
    ],
    [
      "under review without a settlement: the vendor only",
      cashAdvance("waitingForReview", { isAuthorizedForApproval: true }),
      { ...none, vendor: true },
    ],
    [
      "a reimbursement under review: nothing",
      reimbursement("waitingForReview", { isAuthorizedForApproval: true, settlement }),
      none,
    ],
    [
      "an approver not authorised",
      reimbursement("waitingForApproval", { isAuthorizedForApproval: false }),
      none,
    ],
    [
      "an approver whose authorisation is not known",
      cashAdvance("waitingForReview", { settlement }),
      none,
    ],
    [
      "an authorised approver of an approved request",
      reimbursement("approved", { isAuthorizedForApproval: true }),
      none,
    ],
  ])("%s", (_case, submission, icons) => {
    expect(editIconsOf(submission)).toEqual(icons);
  });
});

describe("the discussion button's dot", () => {
  // Builds a loaded state with ids counting from 0, so comments(2) holds ids 0 and 1 and
  // comments(0) is loaded but empty.
  const comments = (count: number): CommentState => ({
    type: "CommentLoadedState",
    comments: new Comments(
      Array.from({ length: count }, (_, id) => new CommentDetail({ id, comment: "Hi" })),
    ),
  });
  const error: CommentState = {
    type: "CommentError",
    error: new GenericErrorResponse({ statusCode: 500 }),
  };
  // The dot needs a loaded state with at least one comment and a status other than canceled. A
  // missing status does not suppress it, whereas three comments on a canceled request still give
  // none.
  it.each<[string, CommentState, string | undefined, boolean]>([
    ["messages loaded", comments(1), "waitingForApproval", true],
    ["messages of a request with no status", comments(2), undefined, true],
    ["no messages", comments(0), "waitingForApproval", false],
    ["messages of a canceled request", comments(3), "canceled", false],
    ["messages still loading", { type: "CommentLoadingState" }, "approved", false],
    ["messages not asked for yet", { type: "CommentInitialState" }, "approved", false],
    ["messages that failed to load", error, "approved", false],
  ])("%s: %s", (_case, state, status, dot) => {
    expect(showRedDot(state, new Submission({ status }))).toBe(dot);
  });
});

// -1 is the answer for a missing id and for text that is not accepted, so reading never throws in
// these cases.
describe("the host's id", () => {
  // Accepted text is an optional minus followed by decimal digits, and leading zeros are dropped.
  // The size is bounded too: 9007199254740991 is 2^53 - 1, the last integer before doubles lose
  // exactness, and the next one up already reads as -1. Signs of plus, spaces, exponents,
  // fractions and hex are refused, though Number would take them.
  it.each<[string | undefined, number]>([
    ["12", 12],
    ["-7", -7],
    ["0012", 12],
    ["-0", 0],
    ["9007199254740991", 9007199254740991],
    [undefined, -1],
    ["", -1],
    ["12abc", -1],
    ["1e3", -1],
    ["12.0", -1],
    ["+12", -1],
    [" 12", -1],
    ["0x1F", -1],
    ["-", -1],
    ["9007199254740992", -1],
    ["99999999999999999999", -1],
  ])("%j reads as %d", (text, id) => {
    // Object.is tells 0 from -0, which === does not. Number("-0") is -0, so the "-0" row passes
    // only if the result is turned into plain 0.
    expect(Object.is(readEntryId(text), id)).toBe(true);
  });
});
