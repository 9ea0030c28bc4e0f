/*
 * Drives the submission action bloc through its events and checks both the states it emits and the
 * repository calls it makes. Most cases go through one helper, which seeds a bloc as a sheet
 * would, reports the sheet's files as joined, then adds the case's events one at a time. A
 * recording repository collects the calls and hands out queued answers, so failures and delays can
 * be staged without a network. The groups move from the state class alone, through seeding and
 * field changes, to the submits gated by a form status and finally approve and cancel, which have
 * no such gate.
 */
import { describe, expect, it, vi } from "vitest";
import { equals } from "../../../platform/equality";
import type { FormStatus } from "../../../platform/form_input";
import { setBlocObserver } from "../../../platform/state";
import { AttachmentFormInput, ExpenseType, Media, MediaSet } from "../../core";
import { Submission } from "../models";
import {
  InitialActionEvent,
  OnAmountChanged,
  OnApproveRequest,
  OnCancelRequest,
  OnCategoryChanged,
  OnDescriptionOfRequestChanged,
  OnDocIdsChanged,
  OnEditAmount,
  OnEditAmountReceipt,
  OnEditCategory,
  OnEditDocument,
  OnEditReceipt,
  OnEditVendor,
  OnReasonChanged,
  OnReceiptAttachmentIdsChanged,
  OnReceiptDescriptionChanged,
  OnRejectionNotesChanged,
  OnRejectRequest,
  OnVendorChanged,
  SubmissionActionBloc,
  SubmissionActionErrorState,
  type SubmissionActionEvent,
  SubmissionActionLoadingState,
  SubmissionActionState,
  SubmissionActionSuccessState,
} from ".";
import { failedAnswer, heldAnswer, recordingRepository } from "./test_support";

const failure = failedAnswer;
const held = () => heldAnswer();

/**
 * Called without an id, it gives a file whose media exists but can't be named in a request.
 */
const file = (id?: string) => new MediaSet(new Media({ id, url: "https://files.test/a.png" }));

/**
 * Two receipts and no documents, so the receipt form and the document form start from different
 * file lists.
 */
const reimbursement = new Submission({
  id: 7,
  type: "reimbursement",
  description: "Taxi",
  receipts: [file("r-1"), file("r-2")],
});
/**
 * Has both kinds of file, because a cash advance can edit its documents as well as its receipts.
 */
const cashAdvance = new Submission({
  id: 8,
  type: "cashAdvance",
  description: "Trip",
  documents: [file("d-1")],
  receipts: [file("r-1")],
});

/**
 * Skips sets without media or without an id, so the result can be shorter than the input: a file
 * "r-1", a file without id and an empty set give just ["r-1"]. An undefined list gives [].
 */
const idsOf = (sets: readonly MediaSet[] | undefined) =>
  (sets ?? []).flatMap((set) => (set.media?.id ? [set.media.id] : []));

/** What a sheet's attachment inputs report once every file the sheet opened with has joined. */
function joinedReports({ submission }: InitialActionEvent): SubmissionActionEvent[] {
  // A seed without a submission has no files to join, so the approver cases start with every form
  // still pure.
  if (!submission) return [];
  // The same fallback that seeding uses for the description, so a submission without one is
  // compared with "" on both sides.
  const initialDescription = submission.description ?? "";
  const receipts = idsOf(submission.receipts);
  const documents = idsOf(submission.documents);
  // Current and initial ids are equal, as nothing has been edited yet. Both reports are sent even
  // where one list is empty, which is why every seeded case starts from the same two statuses.
  return [
    new OnReceiptAttachmentIdsChanged({ ids: receipts, initialIds: receipts, initialDescription }),
    new OnDocIdsChanged({ ids: documents, initialIds: documents, initialDescription }),
  ];
}

/**
 * A holder seeded as a sheet seeds it, its files then joined (unless `joined` is false), the
 * events added one by one, each settled first.
 */
async function run(
  events: readonly SubmissionActionEvent[],
  seed: InitialActionEvent = new InitialActionEvent({
    id: 7,
    type: ExpenseType.reimbursement,
    submission: reimbursement,
  }),
  { joined = true }: { joined?: boolean } = {},
) {
  // Each run gets its own recorder, so calls and queued answers don't carry over between cases.
  const recorded = recordingRepository();
  // One recorder plays both repositories, so a single list shows the calls in order, whichever of
  // the two the bloc picks.
  const bloc = new SubmissionActionBloc(recorded.repository, {
    cashAdvanceRepository: recorded.repository,
  });
  const states: SubmissionActionState[] = [];
  // Subscribed before the seed is added, so the list also holds the states of seeding and joining.
  // Tests therefore search it or read it from the end, never from a fixed index at the start.
  bloc.subscribe((state) => states.push(state));
  // The order matters: the seed sets the submission id and the blank file entries, the joined
  // reports replace those blanks, and only then do the case's own edits arrive.
  for (const event of [seed, ...(joined ? joinedReports(seed) : []), ...events]) {
    bloc.add(event);
    // Without this wait two submits in a case could overlap, and the second would be dropped
    // instead of tested.
    await settle();
  }
  // The recorder's parts are returned too, so a test can queue answers or read calls after the run
  // and go on adding events to the same bloc.
  return { bloc, states, ...recorded };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so an event whose answer
 * is already available is fully handled by then. A held answer stays open across it. The helper
 * above may use this constant although it is declared later, since it is called only once the
 * tests run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Picks out all the form statuses, so a case also fails when an event disturbs a form it shouldn't
 * touch.
 */
const statusesOf = (state: SubmissionActionState) => ({
  status: state.status,
  editDocStatus: state.editDocStatus,
  rejectionStatus: state.rejectionStatus,
  editAmountStatus: state.editAmountStatus,
  editCategoryStatus: state.editCategoryStatus,
  editVendorStatus: state.editVendorStatus,
});

/**
 * The starting point that expected results are spread over; a case then names only what differs.
 */
const allPure = statusesOf(new SubmissionActionState());

describe("SubmissionActionState", () => {
  it("compares by value over every field but the type", () => {
    // The type is left out of the comparison, so two states that differ in it alone are equal. The
    // class does count: a loading state built from the same fields is not equal to the plain one.
    const a = new SubmissionActionState({ type: ExpenseType.cashAdvance });
    expect(equals(a, new SubmissionActionState({ type: ExpenseType.reimbursement }))).toBe(true);
    expect(equals(a, new SubmissionActionState({ errorMessage: "x" }))).toBe(false);
    expect(equals(a, new SubmissionActionLoadingState(a))).toBe(false);
    // The type is still carried over into the new state, even though equality ignores it.
    expect(new SubmissionActionLoadingState(a).type).toBe(ExpenseType.cashAdvance);
  });

  it.each<[string, ExpenseType | undefined, FormStatus]>([
    ["a reimbursement ignores the description", ExpenseType.reimbursement, "valid"],
    ["a cash advance needs the description", ExpenseType.cashAdvance, "invalid"],
    ["no type ignores the description", undefined, "valid"],
  ])("copyWith recomputes the receipt status: %s", (_name, type, expected) => {
    // Only the attachment is filled in; the description stays empty. That alone makes the receipt
    // form invalid for a cash advance and leaves it valid for the other two.
    const state = new SubmissionActionState({ type }).copyWith({
      attachment: AttachmentFormInput.dirty(["r-1"]),
    });
    expect(state.status).toBe(expected);
    // Pure inputs keep the other statuses pure.
    expect({ ...statusesOf(state), status: "pure" }).toEqual(allPure);
  });

  it("copyWith keeps a status given, recomputes the rest and yields a plain state", () => {
    // Starts from a loading state with a failed rejection, to show which of its parts survive the
    // copy.
    const loading = new SubmissionActionLoadingState(
      new SubmissionActionState({ rejectionStatus: "submissionFailure", errorMessage: "no" }),
    );
    // Only `status` is passed, so it is kept as given. The rejection status is worked out again
    // from its untouched input and falls back to pure, while the error message is carried along.
    const next = loading.copyWith({ status: "submissionSuccess" });
    expect(next).toBeInstanceOf(SubmissionActionState);
    expect(next).not.toBeInstanceOf(SubmissionActionLoadingState);
    expect(statusesOf(next)).toEqual({ ...allPure, status: "submissionSuccess" });
    expect(next.errorMessage).toBe("no");
  });
});

describe("InitialActionEvent", () => {
  // Every file a sheet opens with is still to join: nothing can be sent before its input has
  // fetched them all, so a save never leaves one out.
  it.each<[string, InitialActionEvent, Partial<ReturnType<typeof statusesOf>>, string[], string[]]>(
    [
      [
        "without a submission",
        new InitialActionEvent({ id: 7, type: ExpenseType.reimbursement }),
        {},
        [],
        [],
      ],
      [
        "a reimbursement whose receipts carry ids",
        new InitialActionEvent({ id: 7, type: "reimbursement", submission: reimbursement }),
        { status: "invalid", editDocStatus: "valid" },
        ["", ""],
        [],
      ],
      [
        "a receipt without id or without media",
        new InitialActionEvent({
          id: 7,
          type: "reimbursement",
          submission: new Submission({ receipts: [file("r-1"), file(), new MediaSet()] }),
        }),
        { status: "invalid", editDocStatus: "invalid" },
        ["", "", ""],
        [],
      ],
      [
        "a reimbursement without receipts",
        new InitialActionEvent({ id: 7, type: "reimbursement", submission: new Submission({}) }),
        { status: "invalid", editDocStatus: "invalid" },
        [],
        [],
      ],
      [
        "a cash advance with a description",
        new InitialActionEvent({ id: 8, type: "cashAdvance", submission: cashAdvance }),
        { status: "invalid", editDocStatus: "invalid" },
        [""],
        [""],
      ],
      [
        "a cash advance with a description and no documents",
        new InitialActionEvent({
          id: 8,
          type: "cashAdvance",
          submission: new Submission({ description: "Trip", receipts: [file("r-1")] }),
        }),
        { status: "invalid", editDocStatus: "valid" },
        [""],
        [],
      ],
      [
        "a cash advance without a description",
        new InitialActionEvent({
          id: 8,
          type: "cashAdvance",
          submission: new Submission({ receipts: [file("r-1")], documents: [file()] }),
        }),
        { status: "invalid", editDocStatus: "invalid" },
        [""],
        [""],
      ],
    ],
  )("%s", async (_name, seed, statuses, receipts, documents) => {
    // Leaves out the joined reports, so the state checked is the one seeding alone produces.
    const { bloc } = await run([], seed, { joined: false });
    expect(bloc.submissionId).toBe(seed.id);
    expect(statusesOf(bloc.state)).toEqual({ ...allPure, ...statuses });
    // Seeding puts one empty id per file, even for files whose id is known: two receipts give ["",
    // ""]. An empty id makes the form invalid, which holds back a save until the real ids are
    // reported.
    expect(bloc.state.attachment.value).toEqual(receipts);
    expect(bloc.state.document.value).toEqual(documents);
    // Only a seed without a submission leaves the attachment input pure; an empty receipt list
    // already counts as filled in.
    expect(bloc.state.attachment.pure).toBe(seed.submission === undefined);
    expect(bloc.state.description.value).toBe(seed.submission?.description ?? "");
  });
});

/**
 * The default initial ids fit the reimbursement above; cash advance cases pass their own single
 * receipt, since a revert is recognised by comparing with these.
 */
const ids = (list: string[], initial = ["r-1", "r-2"]) =>
  new OnReceiptAttachmentIdsChanged({ ids: list, initialIds: initial, initialDescription: "Taxi" });
/**
 * Carries the initial ids along with the text, because the receipt form is back to pure only when
 * both the text and the files match their starting values.
 */
const receiptText = (text: string) =>
  new OnReceiptDescriptionChanged({
    description: text,
    initialDescription: "Taxi",
    initialIds: ["r-1", "r-2"],
  });
const docIds = (list: string[]) =>
  new OnDocIdsChanged({ ids: list, initialIds: ["d-1"], initialDescription: "Trip" });
const requestText = (text: string) =>
  new OnDescriptionOfRequestChanged({
    description: text,
    initialDescription: "Trip",
    initialIds: ["d-1"],
  });
const vendor = (text: string) => new OnVendorChanged({ vendor: text, initialVendor: "Bluebird" });
/**
 * The initial amount of 50,000 is what the amount cases compare with: 49,999 and 90,000 are both
 * accepted edits, 50,000 is no change and 0 is invalid.
 */
const amount = (value: number) => new OnAmountChanged({ amount: value, initialAmount: 50_000 });
const cashSeed = new InitialActionEvent({ id: 8, type: "cashAdvance", submission: cashAdvance });
/**
 * No submission is given, only an id, as the vendor, amount, category and rejection forms don't
 * need one to start.
 */
const approverSeed = new InitialActionEvent({ id: 9 });

// Each row gives a seed, the events and only the statuses that end up different from the seeded
// ones. The reason is shared by the vendor, amount and category forms, so typing one rechecks all
// three: "fixed" with an amount of 90,000 makes the amount valid and the two untouched forms
// invalid. It needs five characters, counted as typed, so "a   b" passes and "abcd" doesn't.
describe("change events", () => {
  it.each<
    [string, InitialActionEvent, SubmissionActionEvent[], Partial<ReturnType<typeof statusesOf>>]
  >([
    ["receipt ids changed", cashSeed, [ids(["r-1", "r-3"], ["r-1"])], { status: "valid" }],
    ["a receipt still uploading", cashSeed, [ids(["r-1", ""], ["r-1"])], { status: "invalid" }],
    ["every receipt removed", cashSeed, [ids([], ["r-1"])], { status: "invalid" }],
    [
      "ids, then description, reverted",
      cashSeed,
      [
        new OnReceiptAttachmentIdsChanged({
          ids: ["r-3"],
          initialIds: ["r-1"],
          initialDescription: "Trip",
        }),
        new OnReceiptDescriptionChanged({
          description: "Trap",
          initialDescription: "Trip",
          initialIds: ["r-1"],
        }),
        new OnReceiptAttachmentIdsChanged({
          ids: ["r-1"],
          initialIds: ["r-1"],
          initialDescription: "Trip",
        }),
        new OnReceiptDescriptionChanged({
          description: "Trip",
          initialDescription: "Trip",
          initialIds: ["r-1"],
        }),
      ],
      { status: "pure" },
    ],
    [
      "ids reverted while the description still differs",
      cashSeed,
      [
        new OnReceiptDescriptionChanged({
          description: "Trap",
          initialDescription: "Trip",
          initialIds: ["r-1"],
        }),
        new OnReceiptAttachmentIdsChanged({
          ids: ["r-1"],
          initialIds: ["r-1"],
          initialDescription: "Trip",
        }),
      ],
      { status: "valid" },
    ],
    [
      "cash-advance receipt description emptied",
      cashSeed,
      [receiptText("")],
      { status: "invalid", editDocStatus: "invalid" },
    ],
    [
      "documents changed, one uploading",
      cashSeed,
      [docIds(["d-1", ""])],
      { editDocStatus: "invalid" },
    ],
    [
      "request description emptied",
      cashSeed,
      [requestText("")], // The one description is also the settlement's.
      { editDocStatus: "invalid", status: "invalid" },
    ],
    [
      "documents and description reverted, description first",
      cashSeed,
      [docIds([]), requestText("Tr"), requestText("Trip"), docIds(["d-1"])],
      { editDocStatus: "pure" },
    ],
    [
      "vendor changed without reason",
      approverSeed,
      [vendor("Grab")],
      { editVendorStatus: "invalid" },
    ],
    [
      "vendor reverted",
      approverSeed,
      [vendor("Grab"), vendor("Bluebird")],
      { editVendorStatus: "pure" },
    ],
    [
      "vendor reverted, then a reason",
      approverSeed,
      [vendor("Grab"), vendor("Bluebird"), new OnReasonChanged("typo!")],
      { editVendorStatus: "valid", editAmountStatus: "invalid", editCategoryStatus: "invalid" },
    ],
    [
      "a reason of four characters",
      approverSeed,
      [vendor("Grab"), amount(10), new OnCategoryChanged(3), new OnReasonChanged("abcd")],
      { editVendorStatus: "invalid", editAmountStatus: "invalid", editCategoryStatus: "invalid" },
    ],
    [
      "a reason of five characters, blanks counting",
      approverSeed,
      [vendor("Grab"), amount(10), new OnCategoryChanged(3), new OnReasonChanged("a   b")],
      { editVendorStatus: "valid", editAmountStatus: "valid", editCategoryStatus: "valid" },
    ],
    [
      "a category without reason",
      approverSeed,
      [new OnCategoryChanged(3)],
      { editCategoryStatus: "invalid" },
    ],
    [
      "category 0 with a reason",
      approverSeed,
      [new OnCategoryChanged(0), new OnReasonChanged("wrong")],
      { editCategoryStatus: "invalid", editAmountStatus: "invalid", editVendorStatus: "invalid" },
    ],
    [
      "amount equal to the one at opening",
      approverSeed,
      [amount(10), amount(50_000)],
      { editAmountStatus: "pure" },
    ],
    [
      "amount at opening, then a reason",
      approverSeed,
      [amount(50_000), new OnReasonChanged("fixed")],
      { editAmountStatus: "invalid", editCategoryStatus: "invalid", editVendorStatus: "invalid" },
    ],
    [
      "amount 0",
      approverSeed,
      [new OnReasonChanged("fixed"), amount(0)],
      { editAmountStatus: "invalid", editCategoryStatus: "invalid", editVendorStatus: "invalid" },
    ],
    [
      "amount lower",
      approverSeed,
      [new OnReasonChanged("fixed"), amount(49_999)],
      { editAmountStatus: "valid", editCategoryStatus: "invalid", editVendorStatus: "invalid" },
    ],
    [
      "amount higher",
      approverSeed,
      [new OnReasonChanged("fixed"), amount(90_000)],
      { editAmountStatus: "valid", editCategoryStatus: "invalid", editVendorStatus: "invalid" },
    ],
    [
      "a rejection note",
      approverSeed,
      [new OnRejectionNotesChanged("No")],
      { rejectionStatus: "valid" },
    ],
    [
      "a rejection note emptied",
      approverSeed,
      [new OnRejectionNotesChanged("")],
      { rejectionStatus: "invalid" },
    ],
  ])("%s", async (_name, seed, events, statuses) => {
    const { bloc } = await run(events, seed);
    // Once its files have joined, a seed with a submission has both file forms valid. The case's
    // statuses are spread last and override this, so "every receipt removed" names the receipt
    // status alone and thereby also checks that the document form stays valid.
    const seededStatus = seed.submission ? { status: "valid", editDocStatus: "valid" } : {};
    expect(statusesOf(bloc.state)).toEqual({ ...allPure, ...seededStatus, ...statuses });
  });

  it("keeps the reverted values in the inputs, in either order", async () => {
    // The files and the text are put back in turn, since whichever comes last has to notice that
    // the other already matches.
    for (const order of [
      [ids(["r-9"]), receiptText("Bus"), ids(["r-1", "r-2"]), receiptText("Taxi")],
      [ids(["r-9"]), receiptText("Bus"), receiptText("Taxi"), ids(["r-1", "r-2"])],
    ]) {
      const { bloc } = await run(order);
      expect(bloc.state.status).toBe("pure");
      // The status returns to pure, but the inputs stay dirty and keep the real ids. Resetting
      // them to pure inputs would lose the values a later submit has to send.
      expect(bloc.state.attachment).toEqual(AttachmentFormInput.dirty(["r-1", "r-2"]));
      expect(bloc.state.description.value).toBe("Taxi");
      expect(bloc.state.description.pure).toBe(false);
    }
  });

  it("sets the amount against the amount at opening, flagged as an edit", async () => {
    const { bloc } = await run([amount(50_000)], approverSeed);
    // The opening amount is stored as the limit and the input is flagged as an edit. That is how
    // 50,000 against 50,000 becomes "sameValue" instead of passing as an amount within its limit.
    expect(bloc.state.amount.value).toEqual(
      expect.objectContaining({ amount: 50_000, limit: 50_000, isEdit: true, isUnlimited: false }),
    );
    expect(bloc.state.amount.error).toBe("sameValue");
    expect(bloc.state.amount.pure).toBe(false);
  });
});

/**
 * One repository call in the shape the recorder stores it: the method's name and its arguments in
 * order.
 */
type Sent = { method: string; args: unknown[] };
/**
 * Builds an expected call; it says nothing about how the call was answered.
 */
const ok = (method: string, ...args: unknown[]): Sent => ({ method, args });

// Rows pair events with the exact calls they should cause, an empty list meaning that the gate
// held. Markup is stripped from descriptions, rejection notes and vendors, and the ends are
// trimmed: "  <b>Taxi</b> home " goes out as "Taxi  home", with two spaces where the closing tag
// stood. A reason is sent exactly as typed, tags and blanks included. Text made only of markup is
// sent as "" and doesn't block the submit.
describe("gated submits", () => {
  it.each<[string, InitialActionEvent, SubmissionActionEvent[], Sent[]]>([
    [
      "receipts with the description cleaned",
      new InitialActionEvent({ id: 7, type: "reimbursement", submission: reimbursement }),
      [ids(["r-1"]), receiptText("  <b>Taxi</b> home "), new OnEditReceipt()],
      [ok("updateSubmission", 7, { mediaIDs: ["r-1"], description: "Taxi  home" })],
    ],
    [
      "a markup-only receipt description",
      new InitialActionEvent({ id: 7, type: "reimbursement", submission: reimbursement }),
      [receiptText("<p></p>"), new OnEditReceipt()],
      [ok("updateSubmission", 7, { mediaIDs: ["r-1", "r-2"], description: "" })],
    ],
    [
      "documents, one still uploading, sends nothing",
      cashSeed,
      [docIds(["d-1", ""]), requestText("Trip to Bandung"), new OnEditDocument()],
      [],
    ],
    [
      "documents once the upload has joined",
      cashSeed,
      [docIds(["d-1", ""]), docIds(["d-1", "d-2"]), new OnEditDocument()],
      [ok("editDocuments", 8, { documentIDs: ["d-1", "d-2"], description: "Trip" })],
    ],

    [
      "a markup-only rejection note",
      approverSeed,
      [new OnRejectionNotesChanged("<br/>"), new OnRejectRequest()],
      [ok("rejectSubmission", 9, "")],
    ],
    [
      "a markup-only vendor, the reason as typed",
      approverSeed,
      [vendor("&nbsp;"), new OnReasonChanged(" <i>typo</i> "), new OnEditVendor()],
      [ok("editVendorSubmission", 9, "", " <i>typo</i> ")],
    ],
    [
      "an amount",
      approverSeed,
      [amount(42_000), new OnReasonChanged("lower"), new OnEditAmount()],
      [ok("editAmountSubmission", 9, 42_000, "lower")],
    ],
    [
      "a receipt amount",
      approverSeed,
      [amount(42_000), new OnReasonChanged("lower"), new OnEditAmountReceipt()],
      [ok("editAmountOfReceipt", 9, 42_000, "lower")],
    ],
    [
      "a category",
      approverSeed,
      [new OnCategoryChanged(3), new OnReasonChanged("moved"), new OnEditCategory()],
      [ok("editCategorySubmission", 9, 3, "moved")],
    ],
    ["a pure form sends nothing", approverSeed, [new OnEditVendor(), new OnEditAmount()], []],
    [
      "an invalid form sends nothing",
      approverSeed,
      [new OnCategoryChanged(3), new OnReasonChanged("mov"), new OnEditCategory()],
      [],
    ],
    [
      "a receipt still uploading sends nothing",
      new InitialActionEvent({ id: 7, type: "reimbursement", submission: reimbursement }),
      [ids(["r-1", ""]), new OnEditReceipt()],
      [],
    ],
    [
      "approve and cancel go even while every form is pure",
      approverSeed,
      [new OnApproveRequest(), new OnCancelRequest()],
      [ok("approveSubmission", 9), ok("cancelSubmission", 9)],
    ],
  ])("%s", async (_name, seed, events, sent) => {
    // Compares the whole list, so an extra call fails the case just as a missing one does.
    const { calls } = await run(events, seed);
    expect(calls).toEqual(sent);
  });

  it("sends nothing before the sheet's files have joined, then all of them", async () => {
    // Passing undefined selects the default reimbursement seed. The first submit meets two blank
    // ids and the second still meets one, so neither may send anything.
    const { calls, bloc } = await run(
      [receiptText("Bus"), new OnEditReceipt(), ids(["r-1", ""]), new OnEditReceipt()],
      undefined,
      { joined: false },
    );
    expect(calls).toEqual([]);
    // With both real ids in place the same submit goes through, and it still carries the text
    // "Bus" typed before the files had joined.
    bloc.add(ids(["r-1", "r-2"]));
    await settle();
    bloc.add(new OnEditReceipt());
    await settle();
    expect(calls).toEqual([
      ok("updateSubmission", 7, { mediaIDs: ["r-1", "r-2"], description: "Bus" }),
    ]);
  });

  it("shows the cleaned text while sending, then succeeds", async () => {
    const { bloc, states } = await run([receiptText(" <b>Bus</b> "), new OnEditReceipt()]);
    // Finds the first state of the send, to show that the cleaned text is in the form before any
    // answer arrives, not just after success.
    const sending = states.find((state) => state.status === "submissionInProgress");
    expect(sending?.description.value).toBe("Bus");
    expect(bloc.state.status).toBe("submissionSuccess");
    expect(bloc.state.description.value).toBe("Bus");
  });

  it("sends the values of the state it emitted, not of later changes", async () => {
    const { bloc, calls, answers } = await run([ids(["r-1"])]);
    // An answer that stays open until released, so the next change is added while the send has no
    // result yet.
    const answer = held();
    answers.push(answer.answer);
    bloc.add(new OnEditReceipt());
    // Added right after the submit with no wait in between. The call must still carry "r-1", the
    // value from the moment of sending.
    bloc.add(ids(["r-5"]));
    await settle();
    answer.release();
    await settle();
    expect(calls).toEqual([ok("updateSubmission", 7, { mediaIDs: ["r-1"], description: "Taxi" })]);
  });

  it("after a failure sends the same values again; a message-less error clears the text", async () => {
    const { bloc, states, calls, answers } = await run([ids(["r-1"])]);
    // Two failures are queued for three sends; with the queue used up, the third gets the
    // recorder's normal success.
    answers.push(failure("Receipt is not valid"), failure(undefined));
    bloc.add(new OnEditReceipt());
    await settle();
    expect(bloc.state.status).toBe("submissionFailure");
    expect(bloc.state.errorMessage).toBe("Receipt is not valid");
    // A failure leaves the input as it was, so the user can send again without picking the files
    // anew.
    expect(bloc.state.attachment.value).toEqual(["r-1"]);

    bloc.add(new OnEditReceipt());
    await settle();
    expect(bloc.state.status).toBe("submissionFailure");
    // An error without a message has to replace the earlier text, or the first failure's message
    // would appear to belong to the second.
    expect(bloc.state.errorMessage).toBe("");

    bloc.add(new OnEditReceipt());
    await settle();
    expect(bloc.state.status).toBe("submissionSuccess");
    // Each of the three sends adds two states, in progress and then its result, so the last six
    // cover them all and leave out the states of seeding.
    expect(states.map((state) => state.status).slice(-6)).toEqual([
      "submissionInProgress",
      "submissionFailure",
      "submissionInProgress",
      "submissionFailure",
      "submissionInProgress",
      "submissionSuccess",
    ]);
    expect(calls).toHaveLength(3);
    // Equal calls give equal JSON, and a Set keeps one of each, so a size of 1 means that all
    // three sends were identical.
    expect(new Set(calls.map((call) => JSON.stringify(call)))).toHaveProperty("size", 1);
  });

  it("takes one of two submits in a row, and none after a success", async () => {
    for (const submit of [new OnEditReceipt(), new OnEditVendor()]) {
      // The vendor form needs a reason of at least five characters before it can be sent, while
      // changing the receipt ids is enough for the receipt form.
      const seedEvents =
        submit instanceof OnEditVendor
          ? [vendor("Grab"), new OnReasonChanged("rename")]
          : [ids(["r-1"])];
      const { bloc, calls } = await run(seedEvents);
      bloc.add(submit);
      // Added before the first submit has settled, so it meets a form already being sent and is
      // dropped.
      bloc.add(submit);
      await settle();
      // By now the form has succeeded, which blocks it as well: one call in total for three
      // submits.
      bloc.add(submit);
      await settle();
      expect(calls).toHaveLength(1);
    }
  });
});

describe("approve and cancel", () => {
  it.each<[string, SubmissionActionEvent, string]>([
    ["approve", new OnApproveRequest(), "approveSubmission"],
    ["cancel", new OnCancelRequest(), "cancelSubmission"],
  ])(
    "%s: loading, then success or the error, one request per tap run",
    async (_name, event, method) => {
      // The seed has just an id, so every form is pure; these two actions must work regardless.
      const { bloc, states, calls, answers } = await run([], new InitialActionEvent({ id: 4 }));
      const error = failure("Already approved");
      // Only the first request fails. The later one finds no queued answer and succeeds, so one
      // run covers both endings.
      answers.push(error);
      bloc.add(event);
      // A second tap in the same moment must not cause a second request, which the single recorded
      // call below confirms.
      bloc.add(event);
      await settle();
      expect(calls).toEqual([ok(method, 4)]);
      // Read from the end, because the list also holds the state from seeding.
      expect(states.at(-2)).toBeInstanceOf(SubmissionActionLoadingState);
      const failed = states.at(-1);
      expect(failed).toBeInstanceOf(SubmissionActionErrorState);
      // The instanceof test narrows the type so that `error` can be read; for any other state the
      // expression is false and the comparison fails.
      expect(failed instanceof SubmissionActionErrorState && failed.error).toEqual(error.error);

      // An error doesn't lock the action: the same event is accepted again and brings the total to
      // two calls.
      bloc.add(event);
      await settle();
      expect(calls).toHaveLength(2);
      expect(states.at(-2)).toBeInstanceOf(SubmissionActionLoadingState);
      expect(states.at(-1)).toBeInstanceOf(SubmissionActionSuccessState);
    },
  );

  it("returns to a plain state on the next change", async () => {
    const { bloc } = await run([new OnCancelRequest(), new OnRejectionNotesChanged("x")]);
    // Compares the constructor itself, since an instance check would also accept a subclass.
    expect(bloc.state.constructor).toBe(SubmissionActionState);
    // The receipt form was valid after joining, and neither the cancel nor the rejection note has
    // changed that.
    expect(bloc.state.status).toBe("valid");
  });

  it("ends in the error state when the call throws", async () => {
    const { repository } = recordingRepository();
    const errors: unknown[] = [];
    // The observer is shared by all blocs, so it is set just for this test and cleared in the
    // finally block, even when an expectation fails.
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    try {
      const bloc = new SubmissionActionBloc({
        ...repository,
        // Rejects instead of returning a failed answer, so the error takes the path of an
        // exception and not that of a response with an error in it.
        cancelSubmission: () => Promise.reject(new Error("boom")),
      });
      // The seed and the cancel are added back to back, without settling in between; `add` returns
      // the bloc, which allows the chain.
      bloc.add(new InitialActionEvent({ id: 3 })).add(new OnCancelRequest());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SubmissionActionErrorState));
      // The thrown error is not swallowed: it reaches the observer once, besides putting the bloc
      // into its error state.
      expect(errors).toEqual([new Error("boom")]);
    } finally {
      setBlocObserver(null);
    }
  });
});
