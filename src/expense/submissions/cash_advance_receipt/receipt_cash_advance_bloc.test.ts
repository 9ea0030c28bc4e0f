/*
 * Drives the receipt holder without a form: events go in, and the tests read its state, the
 * statuses it emitted and the request bodies its fake repository received. The cases cover the
 * limit on the total, the status of the whole form, what is sent in each mode, and repeated,
 * failed and throwing submissions. Most go through `run`, which lets each event finish before the
 * next; the double tap and the throwing call build their own holder because their timing or
 * repository differs.
 */
import { describe, expect, it, vi } from "vitest";
import { type FormStatus, isValidated } from "../../../platform/form_input";
import { setBlocObserver } from "../../../platform/state";
import { Balance, Category, GenericErrorResponse, Media, VintorResponse } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import type { ReceiptCashAdvanceRequest } from "../models";
import {
  CashAdvanceAmountReceiptChanged,
  CashAdvanceAttachmentIdsChanged,
  CashAdvanceCategoryLoaded,
  CashAdvanceDescriptionChanged,
  CashAdvanceSubmitReceipt,
  CashAdvanceUsedChanged,
  CashAdvanceVendorChanged,
  ReceiptCashAdvanceBloc,
  type ReceiptCashAdvanceEvent,
  ReceiptCashAdvanceState,
} from ".";
import { receiptPeriodText } from "./receipt_period";

type Answer = VintorResponse<void> | Promise<VintorResponse<void>>;

/**
 * The request is turned into JSON at the moment of the call, so `sent` holds the body as it stood
 * then. Answers are used in order, and an empty queue means success.
 */
function recording() {
  const sent: { id: number; body: unknown }[] = [];
  const answers: Answer[] = [];
  const repository = {
    submitReceipt(id: number, request: ReceiptCashAdvanceRequest) {
      sent.push({ id, body: request.toJson() });
      return Promise.resolve(answers.shift() ?? VintorResponse.success<void>());
    },
  };
  return { repository, sent, answers };
}

/**
 * A zero timer fires after the pending promise callbacks, so handlers waiting on already resolved
 * answers have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before the first event, so `statuses` gets an entry for each state emitted from there
 * on. `state` is a snapshot taken at the end: a test that adds more events afterwards has to read
 * `bloc.state`, while `sent` and `statuses` keep growing.
 */
async function run(events: readonly ReceiptCashAdvanceEvent[], answers: Answer[] = []) {
  const recorded = recording();
  recorded.answers.push(...answers);
  const bloc = new ReceiptCashAdvanceBloc(recorded.repository);
  const statuses: FormStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { bloc, state: bloc.state, statuses, ...recorded };
}

/**
 * With `undefined` the balance exists but its amount is unknown, which is a different case from
 * the empty balance list below; neither limits the total.
 */
const limited = (left: number | undefined) =>
  new Category({
    id: 3,
    name: "Lodging",
    balances: [new Balance({ amount: left, frequency: "perMonth", isNoLimit: false })],
  });
const unlimited = new Category({ id: 4, name: "Internet", balances: [] });

/** `period` null: a cash advance without transaction date. */
const loaded = (category?: Category, period: string | null = "2024-05-20") =>
  new CashAdvanceCategoryLoaded({ category, amount: 1_000_000, period: period ?? undefined });

const file = (id: string) => new Media({ id, url: `https://files.test/${id}.png` });
/**
 * All that a used advance needs except the total, which each case adds itself. The order matters,
 * because some cases pick entries by index to leave one out.
 */
const filled = [
  new CashAdvanceAttachmentIdsChanged(["m-1"], [file("m-1")]),
  new CashAdvanceVendorChanged("Hotel Indah"),
  new CashAdvanceDescriptionChanged("Two nights"),
];

/**
 * Builds the text the same way the form does, so the cases check the words a user reads.
 */
const amountMessage = (state: ReceiptCashAdvanceState) =>
  ValidationMixin.getAmountReceiptErrorMessage(
    state.amountReceipt,
    receiptPeriodText(state.period),
  );

describe("the receipt total against the category's balance", () => {
  // The limit is the advance plus what is left, 1,000,000 + 500,000 = 1,500,000, and the limit
  // itself still passes. It is applied when the total changes, not when the category arrives:
  // 1,500,001 typed first stays valid, and the next change to 1,500,002 is refused. Once a total
  // was checked against a category, a later one does not replace the limit: 100,000 left would
  // allow 1,100,000, yet 1,500,000 still passes.
  it.each<[string, ReceiptCashAdvanceEvent[], FormStatus, string | undefined]>([
    [
      "the advance plus what is left",
      [loaded(limited(500_000)), ...filled, new CashAdvanceAmountReceiptChanged(1_500_000)],
      "valid",
      undefined,
    ],
    [
      "one rupiah over it",
      [loaded(limited(500_000)), ...filled, new CashAdvanceAmountReceiptChanged(1_500_001)],
      "invalid",
      "Amount exceeds May 2024 remaining limit of Rp1.500.000",
    ],
    [
      "a balance without amount: no limit known",
      [loaded(limited(undefined)), ...filled, new CashAdvanceAmountReceiptChanged(9_000_000)],
      "valid",
      undefined,
    ],
    [
      "no balance at all: unlimited",
      [loaded(unlimited), ...filled, new CashAdvanceAmountReceiptChanged(9_000_000)],
      "valid",
      undefined,
    ],
    [
      "no category (its load failed)",
      [loaded(undefined), ...filled, new CashAdvanceAmountReceiptChanged(9_000_000)],
      "valid",
      undefined,
    ],
    [
      "a total of 0",
      [loaded(limited(500_000)), ...filled, new CashAdvanceAmountReceiptChanged(0)],
      "invalid",
      "Fill amount with number",
    ],
    [
      "a total typed before the category: no limit yet",
      [...filled, new CashAdvanceAmountReceiptChanged(1_500_001), loaded(limited(500_000))],
      "valid",
      undefined,
    ],
    [
      "the next change after the category: checked",
      [
        ...filled,
        new CashAdvanceAmountReceiptChanged(1_500_001),
        loaded(limited(500_000)),
        new CashAdvanceAmountReceiptChanged(1_500_002),
      ],
      "invalid",
      "Amount exceeds May 2024 remaining limit of Rp1.500.000",
    ],
    [
      "a category without transaction date keeps its limit",
      [loaded(limited(500_000), null), ...filled, new CashAdvanceAmountReceiptChanged(1_500_001)],
      "invalid",
      "Amount exceeds  remaining limit of Rp1.500.000",
    ],
    [
      "a later category does not move a pair already fixed",
      [
        loaded(limited(500_000)),
        new CashAdvanceAmountReceiptChanged(1_200_000),
        loaded(limited(100_000)),
        ...filled,
        new CashAdvanceAmountReceiptChanged(1_500_000),
      ],
      "valid",
      undefined,
    ],
  ])("%s", async (_name, events, status, message) => {
    const { state } = await run(events);
    expect(state.status).toBe(status);
    expect(amountMessage(state)).toBe(message);
  });

  it("keeps the category and the amount, which take part in the state's equality", async () => {
    // `null` stands for the missing date because `undefined` would bring in the default one.
    const { state, statuses } = await run([loaded(limited(500_000), null)]);
    // One load emits one state, and it does not count as touching the form.
    expect(statuses).toEqual(["pure"]);
    expect(state.initialCategory).toEqual(limited(500_000));
    expect(state.initialAmountRequest).toBe(1_000_000);
    // A missing date is kept as an empty string, hence the two spaces in "Amount exceeds
    // remaining limit" above.
    expect(state.period).toBe("");
    // A difference in the amount alone has to make two states unequal, or a load that brings only
    // the amount would look like no change.
    expect(new ReceiptCashAdvanceState().copyWith({ initialAmountRequest: 5 })).not.toEqual(
      new ReceiptCashAdvanceState(),
    );
  });
});

describe("the form's status", () => {
  // While the advance is not used only the note counts, so a typed vendor leaves the form pure.
  // Switching back makes the files, total and vendor count again, and a note alone is then not
  // enough. A file whose id is still "" keeps the form invalid even beside a finished one. No
  // category is needed for a valid form.
  it.each<[string, ReceiptCashAdvanceEvent[], FormStatus]>([
    ["untouched", [loaded(unlimited)], "pure"],
    ["everything filled", [...filled, new CashAdvanceAmountReceiptChanged(10)], "valid"],
    [
      "no vendor",
      [filled[0], filled[2], new CashAdvanceAmountReceiptChanged(10)] as ReceiptCashAdvanceEvent[],
      "invalid",
    ],
    [
      "a file still uploading",
      [
        new CashAdvanceAttachmentIdsChanged(["m-1", ""], [file("m-1"), undefined]),
        filled[1],
        filled[2],
        new CashAdvanceAmountReceiptChanged(10),
      ] as ReceiptCashAdvanceEvent[],
      "invalid",
    ],
    [
      "not used, with a note only",
      [new CashAdvanceUsedChanged(), new CashAdvanceDescriptionChanged("Trip canceled")],
      "valid",
    ],
    [
      "not used, without a note",
      [new CashAdvanceUsedChanged(), new CashAdvanceVendorChanged("x")],
      "pure",
    ],
    [
      "not used, the note emptied",
      [
        new CashAdvanceUsedChanged(),
        new CashAdvanceDescriptionChanged("a"),
        new CashAdvanceDescriptionChanged(""),
      ],
      "invalid",
    ],
    [
      "used again after a note alone",
      [
        new CashAdvanceUsedChanged(),
        new CashAdvanceDescriptionChanged("a"),
        new CashAdvanceUsedChanged(),
      ],
      "invalid",
    ],
  ])("%s: %s", async (_name, events, status) => {
    expect((await run(events)).state.status).toBe(status);
  });

  // The second toggle has to work out the status again from the kept values: 1,200,000 is within
  // 1,500,000, so the form is valid without any retyping.
  it("keeps the total, vendor and files through the toggle", async () => {
    const { state } = await run([
      loaded(limited(500_000)),
      ...filled,
      new CashAdvanceAmountReceiptChanged(1_200_000),
      new CashAdvanceUsedChanged(),
      new CashAdvanceUsedChanged(),
    ]);
    expect(state.isCashAdvanceNotUsed).toBe(false);
    expect(state.status).toBe("valid");
    expect(state.attachment.value).toEqual(["m-1"]);
    expect(state.attachmentMedia).toEqual([file("m-1")]);
    expect(state.vendor.value).toBe("Hotel Indah");
    expect(state.amountReceipt.value.amount).toBe(1_200_000);
  });
});

describe("submitting the receipt", () => {
  // Each tag becomes a space and the ends are trimmed, so "  <b>Hotel</b> Indah  " turns into
  // "Hotel  Indah" with two spaces inside. When the advance is not used, the files, total and
  // vendor go out as null although the state still holds them.
  it.each<[string, ReceiptCashAdvanceEvent[], unknown]>([
    [
      "used: the files, the total, the plain vendor and the description",
      [
        ...filled.slice(0, 2),
        new CashAdvanceVendorChanged("  <b>Hotel</b> Indah  "),
        new CashAdvanceDescriptionChanged(" Two <i>nights</i> "),
        new CashAdvanceAmountReceiptChanged(1_200_000),
      ],
      {
        isCashAdvanceNotUsed: false,
        mediaIDs: ["m-1"],
        amount: 1_200_000,
        vendor: "Hotel  Indah",
        notes: "Two  nights",
      },
    ],
    [
      "not used: the note alone, whatever else was typed",
      [
        ...filled,
        new CashAdvanceAmountReceiptChanged(1_200_000),
        new CashAdvanceUsedChanged(),
        new CashAdvanceDescriptionChanged("Trip canceled "),
      ],
      {
        isCashAdvanceNotUsed: true,
        mediaIDs: null,
        amount: null,
        vendor: null,
        notes: "Trip canceled",
      },
    ],
  ])("%s", async (_name, events, body) => {
    const { sent, state, statuses, bloc } = await run([
      ...events,
      new CashAdvanceSubmitReceipt(112),
    ]);
    expect(sent).toEqual([{ id: 112, body }]);
    // Only the last two states belong to the submission; those before come from filling the form.
    expect(statuses.slice(-2)).toEqual(["submissionInProgress", "submissionSuccess"]);
    expect(state.submissionId).toBe(112);
    // The state holds the cleaned texts that were sent.
    expect(bloc.state.description.value).toBe((body as { notes: string }).notes);
  });

  it.each<[string, ReceiptCashAdvanceEvent[]]>([
    ["pure", []],
    ["invalid", [new CashAdvanceVendorChanged("x")]],
  ])("sends nothing while the form is %s", async (_name, events) => {
    const { sent, state } = await run([...events, new CashAdvanceSubmitReceipt(112)]);
    expect(sent).toEqual([]);
    expect(isValidated(state.status)).toBe(false);
    // The id stays at its starting value of -1, since a submission refused for its status leaves
    // no trace in the state.
    expect(state.submissionId).toBe(-1);
  });

  it("sends one receipt for two taps, and none after a success", async () => {
    // The promise constructor runs its callback at once, so `release` is the real resolver before
    // it is used; the empty function only gives the variable a first value.
    let release: (response: VintorResponse<void>) => void = () => {};
    const held = new Promise<VintorResponse<void>>((resolve) => {
      release = resolve;
    });
    const recorded = recording();
    recorded.answers.push(held);
    const bloc = new ReceiptCashAdvanceBloc(recorded.repository);
    for (const event of [...filled, new CashAdvanceAmountReceiptChanged(10)]) bloc.add(event);
    await settle();
    // Both taps are added before the first can finish, and its answer is held back, so the second
    // meets a request that is still running.
    bloc.add(new CashAdvanceSubmitReceipt(112));
    bloc.add(new CashAdvanceSubmitReceipt(112));
    await settle();
    expect(recorded.sent).toHaveLength(1);
    release(VintorResponse.success<void>());
    await settle();
    expect(bloc.state.status).toBe("submissionSuccess");
    // A success closes the form for good, unlike a failure, after which the same inputs can be
    // sent again.
    bloc.add(new CashAdvanceSubmitReceipt(112));
    await settle();
    expect(recorded.sent).toHaveLength(1);
  });

  it.each<[string, string | undefined, string]>([
    ["the back end's message", "Receipt already sent", "Receipt already sent"],
    ["no message", undefined, ""],
  ])("fails with %s, keeps every input and may be sent again", async (_name, message, kept) => {
    const failure = VintorResponse.failure<void>(
      new GenericErrorResponse({ message, status: "unprocessable", statusCode: 422 }),
    );
    const events = [...filled, new CashAdvanceAmountReceiptChanged(10)];
    // Only one failure is queued, so the retry below gets the default success.
    const { bloc, sent, statuses } = await run(
      [...events, new CashAdvanceSubmitReceipt(112)],
      [failure],
    );
    expect(bloc.state.status).toBe("submissionFailure");
    expect(bloc.state.message).toBe(kept);
    expect(bloc.state.vendor.value).toBe("Hotel Indah");
    // Nothing is entered again before the retry: the failed state alone must allow sending.
    bloc.add(new CashAdvanceSubmitReceipt(112));
    await settle();
    expect(sent).toHaveLength(2);
    expect(statuses.slice(-2)).toEqual(["submissionInProgress", "submissionSuccess"]);
  });

  it("ends a call that throws as a failure without message, reported to the observer", async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    try {
      const bloc = new ReceiptCashAdvanceBloc({
        submitReceipt: () => Promise.reject(new Error("boom")),
      });
      // Added without waiting in between, so the submission relies on the earlier events being
      // handled first, in order.
      for (const event of [...filled, new CashAdvanceAmountReceiptChanged(10)]) bloc.add(event);
      bloc.add(new CashAdvanceSubmitReceipt(5));
      // Two turns leave room for the rejection to come back and for the failure state that follows
      // it.
      await settle();
      await settle();
      expect(bloc.state.status).toBe("submissionFailure");
      expect(bloc.state.message).toBe("");
      // The error still reaches the observer, once, although the holder also turns it into a
      // state.
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      // The observer is shared by all holders, so it is removed even when an expectation fails, or
      // later tests would report to this mock.
      setBlocObserver(null);
    }
  });
});
