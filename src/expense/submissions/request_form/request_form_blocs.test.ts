/*
 * Runs the reimbursement and cash-advance state holders through one set of tests, each wrapped by
 * `driver` in the same `Form` interface. A test queues events through the wrapper's verbs, lets
 * them run with `settled` or `vi.waitFor`, then reads the state and the request bodies that
 * `FakeCreates` recorded. The verbs only queue work, so an expectation about their effect has to
 * come after such a wait. Rules that hold for both forms sit in the `describe.each` block; what
 * differs between them follows in a table and a few single tests.
 */
import { describe, expect, it, vi } from "vitest";
import type { FormStatus } from "../../../platform/form_input";
import {
  AmountFormInput,
  AmountLimitPair,
  FormInputError,
  GenericErrorResponse,
  VintorResponse,
} from "../../core";
import {
  AmountChangedCashAdvance,
  CategoryChangedCashAdvance,
  CreateCashAdvanceBloc,
  type CreateCashAdvanceEvent,
  DescriptionChangedCashAdvance,
  DocumentIdsChangedCashAdvance,
  SubmitFormCashAdvance,
  TransactionDateChangedCashAdvance,
} from "../create_cash_advance";
import {
  AmountChanged,
  AttachmentIdsChanged,
  CategoryChanged,
  CreateReimbursementBloc,
  type CreateReimbursementEvent,
  DescriptionChanged,
  SubmitForm,
  TransactionDateChanged,
  VendorChanged,
} from "../create_reimbursement";
import { CreateSubmissionResponse } from "../models";
import type { CashAdvanceRepository, ReimbursementRepository } from "../repositories";

// Both request forms' state holders, driven through the same steps: each form's own events
// stand behind one set of verbs, so a table row says what the user did once for both.

type Answer = VintorResponse<CreateSubmissionResponse>;

/** A create that answers from a queue, each answer held until the test lets it go. */
class FakeCreates {
  readonly bodies: unknown[] = [];
  readonly #answers: Answer[] = [];
  /**
   * Already resolved at the start, so a fake that was never told to hold answers without a
   * `release`.
   */
  #gate: Promise<void> = Promise.resolve();
  #open: () => void = () => {};

  /**
   * Appends to the queue, and each create uses up one answer: two failures and a successful retry
   * need three entries, in that order.
   */
  answer(...answers: Answer[]): this {
    this.#answers.push(...answers);
    return this;
  }

  /**
   * Has to run before the submit it should stop: a create waits on whichever gate is in place when
   * it reaches the `await`.
   */
  hold(): void {
    this.#gate = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  /**
   * The gate stays resolved afterwards, so later creates pass straight through until `hold` is
   * called again.
   */
  release(): void {
    this.#open();
  }

  /**
   * The body is recorded before the gate, so `bodies` counts requests that have started, even
   * while their answers are held. The answer leaves the queue only after the gate opens, and an
   * empty queue gives a success with id 1.
   */
  readonly create = async (request: { toJson(): unknown }): Promise<Answer> => {
    this.bodies.push(request.toJson());
    await this.#gate;
    return this.#answers.shift() ?? VintorResponse.success(new CreateSubmissionResponse({ id: 1 }));
  };
}

/**
 * The part of both state types that the tests read. The created id is missing because the forms
 * name it differently, `reimbursementId` and `submissionId`; `driver` takes a function for it
 * instead.
 */
interface FormState {
  readonly status: FormStatus;
  readonly message: string;
  readonly amount: AmountFormInput;
  readonly amountLimit: number;
  readonly isUnlimited: boolean;
  readonly description: { readonly value: string; readonly pure: boolean };
}

/**
 * The verbs return nothing to wait for. After calling them a test awaits `settled`, or polls with
 * `vi.waitFor` when a create has to finish too.
 */
interface Form {
  readonly name: string;
  readonly state: FormState;
  readonly id: number;
  category(id: number, limit: number, isUnlimited?: boolean): void;
  date(date: Date | null): void;
  amount(amount: number): void;
  description(text: string): void;
  /** The reimbursement's receipts, the cash advance's documents. */
  files(ids: string[]): void;
  /** The reimbursement's vendor; the cash advance has none. */
  vendor(text: string): void;
  submit(): void;
  settled(): Promise<void>;
}

/**
 * Puts one form's bloc behind the shared verbs. Each entry of `events` turns plain values into
 * that form's own event, so the tests themselves name no event class.
 */
function driver<E, S extends FormState>(
  name: string,
  bloc: { add(event: E): unknown; readonly state: S },
  events: {
    category: (id: number, limit: number, isUnlimited: boolean) => E;
    date: (date: Date | null) => E;
    amount: (amount: number) => E;
    description: (text: string) => E;
    files: (ids: string[]) => E;
    vendor?: (text: string) => E;
    submit: () => E;
  },
  id: (state: S) => number,
): Form {
  // Events run one at a time in a microtask each; a bounded wait lets the queue drain.
  const settled = async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  };
  return {
    name,
    // A getter, because each read must reach the bloc's current state; a plain property would keep
    // the state from the moment the driver was built.
    get state() {
      return bloc.state;
    },
    get id() {
      return id(bloc.state);
    },
    category: (categoryId, limit, isUnlimited = false) =>
      void bloc.add(events.category(categoryId, limit, isUnlimited)),
    date: (date) => void bloc.add(events.date(date)),
    amount: (amount) => void bloc.add(events.amount(amount)),
    description: (text) => void bloc.add(events.description(text)),
    files: (ids) => void bloc.add(events.files(ids)),
    // Does nothing for a form without a vendor event, which lets `fill` and the shared tests call
    // it for both forms.
    vendor: (text) => {
      if (events.vendor) bloc.add(events.vendor(text));
    },
    submit: () => void bloc.add(events.submit()),
    settled,
  };
}

function reimbursement(creates: FakeCreates): Form {
  // The fake has only `create`, so the cast goes through `unknown` and the compiler no longer
  // checks it. A bloc that came to call another repository method would fail here at run time.
  const bloc = new CreateReimbursementBloc(creates as unknown as ReimbursementRepository);
  return driver<CreateReimbursementEvent, CreateReimbursementBloc["state"]>(
    "reimbursement",
    bloc,
    {
      category: (id, limit, unlimited) => new CategoryChanged(id, limit, unlimited),
      date: (date) => new TransactionDateChanged(date),
      amount: (amount) => new AmountChanged(amount),
      description: (text) => new DescriptionChanged(text),
      files: (ids) => new AttachmentIdsChanged(ids),
      vendor: (text) => new VendorChanged(text),
      submit: () => new SubmitForm(),
    },
    (state) => state.reimbursementId,
  );
}

function cashAdvance(creates: FakeCreates): Form {
  const bloc = new CreateCashAdvanceBloc(creates as unknown as CashAdvanceRepository);
  return driver<CreateCashAdvanceEvent, CreateCashAdvanceBloc["state"]>(
    "cash advance",
    bloc,
    {
      category: (id, limit, unlimited) => new CategoryChangedCashAdvance(id, limit, unlimited),
      date: (date) => new TransactionDateChangedCashAdvance(date),
      amount: (amount) => new AmountChangedCashAdvance(amount),
      description: (text) => new DescriptionChangedCashAdvance(text),
      files: (ids) => new DocumentIdsChangedCashAdvance(ids),
      submit: () => new SubmitFormCashAdvance(),
    },
    (state) => state.submissionId,
  );
}

const forms = [
  { name: "reimbursement", make: reimbursement },
  { name: "cash advance", make: cashAdvance },
] as const;

/**
 * Months count from 0, so this is 15 May 2024, which the request bodies carry as "2024-05-15".
 */
const day = new Date(2024, 4, 15);

/** Everything a valid form of either kind needs. */
function fill(form: Form): void {
  // Later events replace these values, so a test calls `fill` first and then changes the one input
  // it is about. The amount of 250000 lies below the category's limit of 300000 and raises no
  // limit error.
  form.date(day);
  form.category(4, 300000);
  form.amount(250000);
  form.vendor("Warung Sate");
  form.files(["media-1"]);
  form.description("Client dinner");
}

describe.each(forms)("the $name form's state", ({ make }) => {
  it("starts invalid once the date is set, and validates when every required input is", async () => {
    const form = make(new FakeCreates());
    expect(form.state.status).toBe("pure");
    // One input is enough to leave "pure": the status is worked out again, and with the other
    // required inputs still empty it becomes "invalid".
    form.date(day);
    await form.settled();
    expect(form.state.status).toBe("invalid");
    fill(form);
    await form.settled();
    expect(form.state.status).toBe("valid");
    // Clearing a date that was set has to undo the validity, not keep the earlier "valid".
    form.date(null);
    await form.settled();
    expect(form.state.status).toBe("invalid");
  });

  it("moves the amount's limit with a category only once an amount was entered", async () => {
    const form = make(new FakeCreates());
    form.date(day);
    form.category(4, 300000);
    await form.settled();
    // An untouched amount stays untouched: no error shows before the user types.
    expect(form.state.amount).toEqual(new AmountFormInput());
    // The limit is stored even though the amount was not touched, so the first amount typed can be
    // checked against it.
    expect([form.state.amountLimit, form.state.isUnlimited]).toEqual([300000, false]);

    // 350000 is over the stored 300000, so the error appears on the amount event itself.
    form.amount(350000);
    await form.settled();
    expect(form.state.amount.pure).toBe(false);
    expect(form.state.amount.error).toBe(FormInputError.exceedLimit);

    // No amount event follows. The category change alone re-checks the 350000 already entered, now
    // against 400000, and the error goes away.
    form.category(4, 400000);
    await form.settled();
    expect(form.state.amount.value).toEqual(new AmountLimitPair(350000, 400000, false, false));
    expect(form.state.amount.error).toBeNull();

    // The limit of 0 must be ignored when the category is unlimited; compared as a number, 9000000
    // would exceed it.
    form.category(1, 0, true);
    form.amount(9_000_000);
    await form.settled();
    expect(form.state.amount.value).toEqual(new AmountLimitPair(9_000_000, 0, true, false));
    expect(form.state.amount.error).toBeNull();
  });

  // An empty string among the ids marks a file whose upload has not finished, so a list that is
  // not empty can still make the form invalid. The amount row shows that 0 counts as not entered.
  it.each([
    ["a file still uploading", ["media-1", ""]],
    ["an amount of 0", 0],
  ])("is not valid with %s", async (_case, change) => {
    const form = make(new FakeCreates());
    fill(form);
    // The table mixes lists and numbers; the type of the change tells which input it belongs to.
    if (Array.isArray(change)) form.files(change);
    else form.amount(change);
    await form.settled();
    expect(form.state.status).toBe("invalid");
  });

  it("sends the cleaned texts, shows the cleaned description while it runs, and takes the id", async () => {
    const creates = new FakeCreates().answer(
      VintorResponse.success(new CreateSubmissionResponse({ id: 321 })),
    );
    // Without the hold the create could finish during `settled`, and "submissionInProgress" would
    // never be observed.
    creates.hold();
    const form = make(creates);
    fill(form);
    // These replace the values from `fill`; the tags and outer spaces are there to be removed
    // before sending.
    form.vendor(" <b>Warung Sate</b> ");
    form.description(" <p>Client dinner</p> ");
    form.submit();
    await form.settled();
    expect(form.state.status).toBe("submissionInProgress");
    // The cleaned text is already in the state while the answer is held, so the field and the
    // request body show the same description.
    expect(form.state.description).toMatchObject({ value: "Client dinner", pure: false });
    creates.release();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    expect(form.id).toBe(321);
    const body = creates.bodies[0] as Record<string, unknown>;
    expect(body).toMatchObject({
      categoryId: 4,
      transactionDate: "2024-05-15",
      amount: 250000,
      description: "Client dinner",
    });
    // Only the reimbursement's body has this key. The check on the key lets the cash advance run
    // the same test.
    if ("vendor" in body) expect(body.vendor).toBe("Warung Sate");
  });

  it("opens the submitted screen with -1 when the answer has no id", async () => {
    const creates = new FakeCreates().answer(
      VintorResponse.success(new CreateSubmissionResponse()),
    );
    const form = make(creates);
    fill(form);
    form.submit();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    // The missing id becomes -1 in the state, and the create still counts as a success.
    expect(form.id).toBe(-1);
  });

  it("creates once for a double tap, and nothing after success or while invalid", async () => {
    const creates = new FakeCreates();
    creates.hold();
    const form = make(creates);
    form.date(day);
    // Submitted with only a date, so the form is invalid and no body may be recorded.
    form.submit();
    await form.settled();
    expect(creates.bodies).toHaveLength(0);
    fill(form);
    // Both submits are queued before either runs. By the time the second is handled the status has
    // left "valid", so it is dropped.
    form.submit();
    form.submit();
    await form.settled();
    creates.release();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    form.submit();
    await form.settled();
    // A single body accounts for all the submits: the one while invalid, the second tap and the
    // one after success added none.
    expect(creates.bodies).toHaveLength(1);
  });

  it("keeps every input after a failure, retries, and never shows an earlier failure's text", async () => {
    const creates = new FakeCreates().answer(
      VintorResponse.failure(new GenericErrorResponse({ message: "Maintenance", statusCode: 503 })),
      VintorResponse.failure(new GenericErrorResponse({ statusCode: 422 })),
      VintorResponse.success(new CreateSubmissionResponse({ id: 9 })),
    );
    const form = make(creates);
    fill(form);
    form.submit();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionFailure"));
    expect(form.state.message).toBe("Maintenance");
    const kept = form.state.amount;
    form.submit();
    // Waiting for the second body comes first, because the status still reads "submissionFailure"
    // from the first try. Waiting on the status alone could pass before the retry had begun.
    await vi.waitFor(() => expect(creates.bodies).toHaveLength(2));
    await vi.waitFor(() => expect(form.state.status).toBe("submissionFailure"));
    // The second error has no message, so the state holds "" and not the "Maintenance" of the
    // first; the screen then falls back to its general text.
    expect(form.state.message).toBe("");
    expect(form.state.amount).toEqual(kept);
    form.submit();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    expect(creates.bodies).toHaveLength(3);
    // The third request equals the first, which shows that neither failure altered an input.
    expect(creates.bodies[2]).toEqual(creates.bodies[0]);
  });
});

describe("what each form requires", () => {
  // Each row changes one input of a filled form, so the status depends on that input alone. Spaces
  // count as text here: a vendor of three spaces is valid, while an empty one is not.
  it.each([
    // [form, what the user left or typed, status]
    ["reimbursement", "no description", (f: Form) => f.description(""), "valid"],
    ["reimbursement", "a vendor of spaces", (f: Form) => f.vendor("   "), "valid"],
    ["reimbursement", "no vendor", (f: Form) => f.vendor(""), "invalid"],
    ["reimbursement", "no receipts", (f: Form) => f.files([]), "invalid"],
    ["cash advance", "no documents", (f: Form) => f.files([]), "valid"],
    ["cash advance", "a description of spaces", (f: Form) => f.description("  "), "valid"],
    ["cash advance", "no description", (f: Form) => f.description(""), "invalid"],
  ] as const)("the %s with %s is %s", async (name, _case, change, status) => {
    const make = name === "reimbursement" ? reimbursement : cashAdvance;
    const form = make(new FakeCreates());
    fill(form);
    change(form);
    await form.settled();
    expect(form.state.status).toBe(status);
  });

  // Documents may be left out altogether, but one that was added must have its id: `[]` is valid
  // and `["media-1", ""]` is not.
  it("holds a cash advance back while a document is still uploading", async () => {
    const creates = new FakeCreates();
    const form = cashAdvance(creates);
    fill(form);
    form.files(["media-1", ""]);
    form.submit();
    await form.settled();
    expect(form.state.status).toBe("invalid");
    expect(creates.bodies).toHaveLength(0);
  });

  it("sends a cash advance without documents with an empty list, in key order", async () => {
    const creates = new FakeCreates();
    const form = cashAdvance(creates);
    fill(form);
    form.files([]);
    form.description("  <i>Site visit</i>");
    form.submit();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    // Compared as a string because `toEqual` ignores the order of keys. It also shows that
    // `documentIDs` is sent as `[]` and not left out.
    expect(JSON.stringify(creates.bodies[0])).toBe(
      '{"categoryId":4,"transactionDate":"2024-05-15","amount":250000,"description":"Site visit","documentIDs":[]}',
    );
  });

  it("sends a reimbursement's body in key order", async () => {
    const creates = new FakeCreates();
    const form = reimbursement(creates);
    fill(form);
    form.submit();
    await vi.waitFor(() => expect(form.state.status).toBe("submissionSuccess"));
    // The file ids come before the description here, while the cash advance sends its own after
    // it, so the two expected strings cannot share one template.
    expect(JSON.stringify(creates.bodies[0])).toBe(
      '{"categoryId":4,"transactionDate":"2024-05-15","amount":250000,"vendor":"Warung Sate","mediaIDs":["media-1"],"description":"Client dinner"}',
    );
  });
});
