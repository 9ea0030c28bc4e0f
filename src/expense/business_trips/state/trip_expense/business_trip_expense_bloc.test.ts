/*
 * Drives `BusinessTripExpenseBloc` by adding events, waiting for them to be handled and reading
 * the resulting state. The first group checks the form alone: what a change of type, rule,
 * duration or date does to the other inputs, and when the whole is valid. The second group gives
 * the bloc a real repository signed in to the fixture back end, records the requests and compares
 * them with what a Save, Update or Delete should send. Failures come from telling the fixture how
 * to answer one path, or from a repository that does not load. The fixture user, the recording and
 * the test host belong to one test; the policies are shared constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../../host/testing";
import { networkLog } from "../../../../network";
import { settle } from "../../../../platform/state/test_support";
import { Media, MediaSet, restLog } from "../../../core";
import { ValidationMixin } from "../../../core/mixins";
import { recordSent, signedInClient, stopRecording } from "../../../submissions/test_support";
import {
  BusinessTripApi,
  BusinessTripPolicy,
  BusinessTripReport,
  BusinessTripReportItem,
  BusinessTripReportRule,
  BusinessTripRepository,
} from "../../data";
import {
  BusinessTripExpenseBloc,
  TripExpenseAmountChanged,
  TripExpenseCategoryNameChanged,
  TripExpenseCategoryTypeChanged,
  TripExpenseDelete,
  TripExpenseDescriptionChanged,
  TripExpenseDurationChanged,
  TripExpenseInitialEvent,
  TripExpenseReceiptChanged,
  type TripExpenseRepository,
  TripExpenseSubmit,
  TripExpenseTransactionDateChanged,
  TripExpenseUpdate,
  TripExpenseVendorChanged,
} from ".";

// The trip expense form's state holder, over the fixture back end where it calls it.

const origin = window.location.origin;

/** A new requester with its own trips: 1008 awaits its report, 1014 is completed. */
async function requester(): Promise<string> {
  const response = await fetch(`${origin}/fixture/expense-trips/users`, {
    method: "POST",
    body: JSON.stringify({ profile: "requester" }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Tells the fixture how to answer this user's next call to `path`. It holds for one call: in the
 * refusal test the second Save to the same path succeeds. `extra` narrows or details the answer,
 * for example with `method` and `status`.
 */
async function bend(token: string, path: string, answer: string, extra: object = {}) {
  await fetch(`${origin}/fixture/expense-trips/next`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ token, path, answer, ...extra }),
  });
}

/**
 * Wraps a ready value in the `load` shape the bloc expects of its repository, so a test needs no
 * lazy loading.
 */
const source = <T>(value: T) => ({ load: async () => value });

/**
 * The real repository and API over a signed-in client, so a test checks the actual method, path
 * and body and not a stubbed call.
 */
async function tripsOf(token: string) {
  return new BusinessTripRepository(new BusinessTripApi(await signedInClient(token)));
}

// Rules as the fixture offers them (hotel 503, flight 501), and two it does not.
const hotel = new BusinessTripPolicy({
  id: 503,
  categoryName: "Hotel",
  categoryType: "accommodation",
  frequency: "perDay",
  isNoLimit: false,
  limit: 750000,
  tripType: "domestic",
});
const flight = new BusinessTripPolicy({
  id: 501,
  categoryName: "Flight",
  categoryType: "transportation",
  frequency: "perTransaction",
  isNoLimit: false,
  limit: 1000000,
  tripType: "domestic",
});
/**
 * Has no `limit` at all, so there is no price per day to multiply: a duration sets the amount to
 * 0.
 */
const openStay = new BusinessTripPolicy({
  id: 900,
  categoryName: "Guest house",
  categoryType: "accommodation",
  frequency: "perDay",
  isNoLimit: true,
  tripType: "domestic",
});
/**
 * What the form may choose from, and where an opened row's rule is looked up by id. Rule 21, used
 * below, is deliberately not among them.
 */
const policies = [hotel, flight, openStay];

/**
 * An object without any repository method, for tests that stay within the form's own state.
 */
const noCalls = source({} as TripExpenseRepository);

/**
 * The initial event is only added here, not awaited: a caller settles before reading the state, or
 * adds more events behind it. Without `row` the form creates an expense, with one it updates that
 * row's item.
 */
function started(repository = noCalls, tripId = 1008, row?: BusinessTripReport) {
  const bloc = new BusinessTripExpenseBloc(repository);
  bloc.add(new TripExpenseInitialEvent(tripId, policies, row));
  return bloc;
}

/** Every field filled for a flight. */
function fill(bloc: BusinessTripExpenseBloc, rule = flight) {
  // The type goes first because changing it after a rule clears the rule, the duration and the
  // amount. The duration is left unset, which is enough for a per-transaction rule such as the
  // default but not for a per-day one.
  bloc.add(
    new TripExpenseCategoryTypeChanged(
      rule.categoryType === "accommodation" ? "accommodation" : "transportation",
    ),
  );
  bloc.add(new TripExpenseCategoryNameChanged(rule));
  // Months count from 0 in `Date`, so 4 is May and the request carries "2024-05-21".
  bloc.add(new TripExpenseTransactionDateChanged(new Date(2024, 4, 21)));
  bloc.add(new TripExpenseAmountChanged(1500000));
  bloc.add(new TripExpenseVendorChanged("Garuda"));
  bloc.add(new TripExpenseDescriptionChanged("Return flight"));
  bloc.add(new TripExpenseReceiptChanged(["media-7"]));
}

/**
 * An expense already saved on the report. Its amount fits two days of the hotel rule, 2 × 750,000
 * = 1,500,000. The second media has no id and shows up in the form as "", which keeps the form
 * invalid until the receipts are replaced. `ruleId` decides whether the policies still hold the
 * rule.
 */
const row = (ruleId: number) =>
  new BusinessTripReport({
    item: new BusinessTripReportItem({
      id: 10080,
      transactionDate: "2024-05-20",
      duration: 2,
      requestedAmount: 1500000,
      vendor: "Hotel Santika",
      description: "Two nights",
      receipts: [
        new MediaSet(new Media({ id: "trip-receipt-10080" })),
        new MediaSet(new Media({})),
      ],
    }),
    rule: new BusinessTripReportRule({ id: ruleId, categoryType: "accommodation" }),
  });

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  // Runs after a failed test as well, so neither its recording nor its host carries over into the
  // next one.
  stopRecording();
  stopTestHost();
});

describe("the trip expense form", () => {
  it("starts a new expense untouched, and an untouched Save marks every input and sends nothing", async () => {
    const bloc = started();
    await settle();
    expect([bloc.state.action, bloc.state.businessTripId, bloc.state.status]).toEqual([
      "create",
      1008,
      "pure",
    ]);
    bloc.add(new TripExpenseSubmit());
    await settle();
    const state = bloc.state;
    const inputs = [
      state.categoryType,
      state.categoryName,
      state.transactionDate,
      state.duration,
      state.amount,
      state.vendor,
      state.description,
      state.receipt,
    ];
    // The Save turns all eight inputs from untouched to touched, which is what lets their "empty"
    // errors show. The duration is marked too, although no rule is chosen yet.
    expect(inputs.map((input) => [input.pure, input.error])).toEqual(
      Array(8).fill([false, "empty"]),
    );
    expect(state.status).toBe("invalid");
    expect(ValidationMixin.getAttachmentErrorMessage(state.receipt)).toBe("Select attachment");
  });

  it("clears the rule, the duration and the amount when the type changes after a rule", async () => {
    const bloc = started();
    bloc.add(new TripExpenseCategoryTypeChanged("accommodation"));
    bloc.add(new TripExpenseCategoryNameChanged(hotel));
    bloc.add(new TripExpenseDurationChanged(2));
    await settle();
    // Nobody typed this amount: 2 days × the hotel limit of 750,000 gives 1,500,000.
    expect(bloc.state.amount.value).toBe(1500000);
    bloc.add(new TripExpenseCategoryTypeChanged("transportation"));
    await settle();
    const { categoryName, duration, amount, categoryType } = bloc.state;
    expect([categoryName.value, categoryName.pure, categoryName.error]).toEqual([
      null,
      false,
      "empty",
    ]);
    // Cleared values count as touched, so the form shows at once what must be filled in again.
    expect([duration.value, duration.pure, amount.value, amount.pure]).toEqual([
      0,
      false,
      0,
      false,
    ]);
    expect(categoryType.value).toBe("transportation");
  });

  // [case, rule, days, amount]
  it.each<[string, BusinessTripPolicy, number, number]>([
    ["a limited per-day rule prices the days", hotel, 3, 2250000],
    ["an unlimited per-day rule leaves 0", openStay, 3, 0],
    ["a per-transaction rule leaves 0", flight, 3, 0],
  ])("sets the amount from the duration: %s", async (_case, rule, days, amount) => {
    const bloc = started();
    bloc.add(new TripExpenseCategoryNameChanged(rule));
    // A typed amount comes first to prove that the duration overwrites it. With the hotel rule 5
    // becomes 3 × 750,000 = 2,250,000; with the other two it becomes 0 and does not stay 5.
    bloc.add(new TripExpenseAmountChanged(5));
    bloc.add(new TripExpenseDurationChanged(days));
    await settle();
    expect([bloc.state.duration.value, bloc.state.amount.value]).toEqual([days, amount]);
  });

  it("takes an amount over the rule's limit, and counts the duration only for a per-day rule", async () => {
    const bloc = started();
    fill(bloc, flight);
    await settle();
    // 1,500,000 over a 1,000,000 limit: the report marks it later.
    expect(bloc.state.status).toBe("valid");
    // The flight was valid with no duration. Under the per-day hotel rule the same empty duration
    // makes the form invalid, even with an amount entered.
    bloc.add(new TripExpenseCategoryTypeChanged("accommodation"));
    bloc.add(new TripExpenseCategoryNameChanged(hotel));
    bloc.add(new TripExpenseAmountChanged(700000));
    await settle();
    expect(bloc.state.status).toBe("invalid");
    expect(bloc.state.duration.error).toBe("empty");
    // One day is enough to make the form valid. It also reprices the amount from 700,000 to 1 ×
    // 750,000.
    bloc.add(new TripExpenseDurationChanged(1));
    await settle();
    expect(bloc.state.status).toBe("valid");
  });

  it("clears the date to an untouched empty input", async () => {
    const bloc = started();
    bloc.add(new TripExpenseTransactionDateChanged(new Date(2024, 0, 5)));
    await settle();
    expect([bloc.state.transactionDate.value, bloc.state.transactionDate.pure]).toEqual([
      "2024-01-05",
      false,
    ]);
    // Unlike a change of type, clearing the date returns the input to untouched, so no error is
    // due until the next Save.
    bloc.add(new TripExpenseTransactionDateChanged(undefined));
    await settle();
    expect([bloc.state.transactionDate.value, bloc.state.transactionDate.pure]).toEqual(["", true]);
  });

  it("keeps the form invalid while a receipt uploads, without a receipt error", async () => {
    const bloc = started();
    fill(bloc);
    // An empty id stands for a receipt still uploading. It blocks the form without counting as an
    // error, and the Save below must not turn it into one.
    bloc.add(new TripExpenseReceiptChanged(["media-7", ""]));
    await settle();
    expect(bloc.state.status).toBe("invalid");
    expect(ValidationMixin.getAttachmentErrorMessage(bloc.state.receipt)).toBeUndefined();
    bloc.add(new TripExpenseSubmit());
    await settle();
    expect(ValidationMixin.getAttachmentErrorMessage(bloc.state.receipt)).toBeUndefined();
  });

  it("opens a row touched from its item, with its rule as the policies hold it", async () => {
    const bloc = started(noCalls, 1008, row(503));
    await settle();
    const state = bloc.state;
    expect(state.action).toBe("update");
    // The row's own rule carries only an id and a type. Getting the whole `hotel` policy back
    // shows that the form looked up id 503 in the policies, which gives it the limit and frequency
    // for pricing.
    expect([state.categoryType.value, state.categoryName.value]).toEqual(["accommodation", hotel]);
    expect([
      state.transactionDate.value,
      state.duration.value,
      state.amount.value,
      state.vendor.value,
      state.description.value,
      state.receipt.value,
    ]).toEqual([
      "2024-05-20",
      2,
      1500000,
      "Hotel Santika",
      "Two nights",
      ["trip-receipt-10080", ""],
    ]);
    expect(
      [state.categoryType, state.transactionDate, state.amount, state.receipt].every(
        (input) => !input.pure,
      ),
    ).toBe(true);
  });

  it("opens a row whose rule is gone with neither type nor rule", async () => {
    // The row still says "accommodation", but id 21 is in no policy, so the type is dropped
    // together with the rule. Both inputs are touched and the form starts out invalid.
    const bloc = started(noCalls, 1008, row(21));
    await settle();
    const { categoryType, categoryName, status } = bloc.state;
    expect([categoryType.value, categoryType.pure, categoryName.value, categoryName.pure]).toEqual([
      null,
      false,
      null,
      false,
    ]);
    expect(status).toBe("invalid");
  });
});

describe("a trip expense saved", () => {
  it("posts a new expense once for two Saves, with the rule id and the body's keys", async () => {
    const token = await requester();
    const bloc = started(source(await tripsOf(token)));
    fill(bloc);
    const record = recordSent();
    bloc.add(new TripExpenseSubmit());
    // Added without waiting for the first Save, as a quick double tap would do. Only one POST may
    // result, or the report would hold the expense twice.
    bloc.add(new TripExpenseSubmit());
    await vi.waitFor(() => expect(bloc.state.status).toBe("submissionSuccess"));
    // Gives a second request time to appear before the record is read; without this wait a
    // duplicate could go unnoticed.
    await settle();
    expect(await record.sent()).toEqual([
      {
        method: "POST",
        path: "/mobile/business-trip/reports/1008/items",
        body: {
          policyCategoryRuleID: 501,
          transactionDate: "2024-05-21",
          duration: 0,
          amount: 1500000,
          vendor: "Garuda",
          description: "Return flight",
          mediaIDs: ["media-7"],
        },
      },
    ]);
  });

  it("puts a change on the row's item and deletes it at once", async () => {
    const token = await requester();
    const trips = source(await tripsOf(token));
    const record = recordSent();
    const edit = started(trips, 1008, row(503));
    // Replaces the row's 1,500,000 with 3 × 750,000 = 2,250,000, the amount expected in the PUT
    // body.
    edit.add(new TripExpenseDurationChanged(3));
    // Leaves out the row's empty receipt id. With it the form would stay invalid and the Update
    // would send nothing.
    edit.add(new TripExpenseReceiptChanged(["trip-receipt-10080"]));
    edit.add(new TripExpenseUpdate());
    await vi.waitFor(() => expect(edit.state.status).toBe("submissionSuccess"));
    const removal = started(trips, 1008, row(503));
    // This row still has its empty receipt id, so its form is invalid. A deletion goes out all the
    // same, because it needs the item's id and none of the inputs.
    removal.add(new TripExpenseDelete());
    await vi.waitFor(() => expect(removal.state.status).toBe("submissionSuccess"));
    expect(removal.state.action).toBe("delete");
    expect(await record.sent()).toEqual([
      {
        method: "PUT",
        path: "/mobile/business-trip/reports/items/10080",
        body: {
          policyCategoryRuleID: 503,
          transactionDate: "2024-05-20",
          duration: 3,
          amount: 2250000,
          vendor: "Hotel Santika",
          description: "Two nights",
          mediaIDs: ["trip-receipt-10080"],
        },
      },
      { method: "DELETE", path: "/mobile/business-trip/reports/items/10080", body: {} },
    ]);
  });

  it("keeps every field and the server's text on a refusal, and goes through on a retry", async () => {
    const token = await requester();
    const bloc = started(source(await tripsOf(token)), 1008);
    fill(bloc);
    await bend(token, "/mobile/business-trip/reports/1008/items", "fail", {
      status: 422,
      method: "POST",
    });
    bloc.add(new TripExpenseSubmit());
    await vi.waitFor(() => expect(bloc.state.status).toBe("submissionFailure"));
    const failed = bloc.state;
    expect(failed.errorMessage).not.toBe("");
    bloc.add(new TripExpenseSubmit());
    await vi.waitFor(() => expect(bloc.state.status).toBe("submissionSuccess"));
    // Setting only the status back must reproduce the failed state exactly, so the retry changed
    // no field and the earlier message is still held.
    expect(bloc.state.copyWith({ status: "submissionFailure" })).toEqual(failed);
  });

  it("has no text of its own for a failure without one, nor when the trip code does not come", async () => {
    const token = await requester();
    const bloc = started(source(await tripsOf(token)), 1008);
    fill(bloc);
    await bend(token, "/mobile/business-trip/reports/1008/items", "fail", {
      status: 400,
      method: "POST",
    });
    bloc.add(new TripExpenseSubmit());
    await vi.waitFor(() => expect(bloc.state.status).toBe("submissionFailure"));
    expect(bloc.state.errorMessage).toBe("");
    // Here `load` itself rejects, before any request exists. The form must still end in a failure
    // and not stay in progress.
    const offline = started({ load: () => Promise.reject(new Error("no chunk")) });
    offline.add(new TripExpenseDelete());
    await vi.waitFor(() => expect(offline.state.status).toBe("submissionFailure"));
    expect(offline.state.errorMessage).toBe("");
  });

  it("sends no Save after a failed deletion while the form is not valid", async () => {
    const token = await requester();
    const bloc = started(source(await tripsOf(token)), 1008, row(21));
    await bend(token, "/mobile/business-trip/reports/items/10080", "fail", {
      status: 503,
      method: "DELETE",
    });
    // The form is invalid from the start because rule 21 is gone, but the failed deletion replaces
    // that status with "submissionFailure".
    bloc.add(new TripExpenseDelete());
    await vi.waitFor(() => expect(bloc.state.status).toBe("submissionFailure"));
    // Recording starts after the deletion, so an empty list means that the Update sent nothing.
    const record = recordSent();
    // A failure normally allows a retry, so the status alone cannot decide here: the inputs have
    // to be validated again, which brings back "invalid".
    bloc.add(new TripExpenseUpdate());
    await settle();
    expect(await record.sent()).toEqual([]);
    expect(bloc.state.status).toBe("invalid");
  });
});
