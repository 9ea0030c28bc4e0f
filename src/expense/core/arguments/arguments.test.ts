/*
 * Pins down the values that screens pass to each other and the enumerations they share. It covers
 * how a module URI becomes a `KuboArgument`, which fallbacks the other route arguments take, that
 * they compare by value, and how enumeration members translate to and from the texts used in
 * requests. The tests need no host or server.
 */
import { describe, expect, it } from "vitest";
import { getArgument } from "../../../host";
import { Categories, Category } from "../categories";
import {
  AssetGenImage,
  CategoryArgument,
  ExpenseType,
  expenseTypeOf,
  expenseTypeParameter,
  expenseTypes,
  FileViewerArgument,
  KuboArgument,
  Message,
  MessageType,
  MissingTokenError,
  MixTransactionType,
  mixTransactionTypes,
  SubmissionArgument,
  TransactionStatus,
  transactionStatuses,
  transactionStatusParameter,
  VcnArgument,
  VcnReportType,
  vcnReportTypes,
  WebViewArgument,
} from ".";

describe("KuboArgument", () => {
  it("takes token, action and id from the module URI's query", () => {
    // "%26" must be decoded only after the query has been split at "&"; otherwise the token would
    // end at "t" instead of reading "t&k".
    const query = getArgument(
      "kubo://com.corvane.vintor/vintor-detail-reimbursement-requester?token=t%26k&id=12&action=discussion",
    );
    expect(KuboArgument.fromQuery(query)).toEqual(
      new KuboArgument({ token: "t&k", action: "discussion", id: "12" }),
    );
    // A token that is present but empty is accepted as "". Only an absent one is an error, as the
    // next test shows.
    const bare = KuboArgument.fromQuery(
      getArgument("kubo://com.corvane.vintor/vintor-main?token="),
    );
    expect([bare.token, bare.action, bare.id]).toEqual(["", undefined, undefined]);
  });

  it("cannot be made without a token", () => {
    const query = getArgument("kubo://com.corvane.vintor/vintor-main?id=3");
    expect(() => KuboArgument.fromQuery(query)).toThrow(MissingTokenError);
    expect(() => KuboArgument.fromQuery(query)).toThrow('names no "token"');
    // A caller outside the type checker gets the same.
    const untyped = JSON.parse('{"id": "3"}') as { token: string };
    // This goes past `fromQuery`, so it is the constructor's own `typeof` check that throws.
    expect(() => new KuboArgument(untyped)).toThrow(MissingTokenError);
  });
});

describe("route arguments", () => {
  it("leave optional fields empty, with the stated fallbacks, and compare by value", () => {
    expect(new VcnArgument()).toMatchObject({ id: -1, uuid: "", report: undefined });
    expect(new CategoryArgument().categories).toBeUndefined();
    expect(new FileViewerArgument({ url: "-" }).fileName).toBeUndefined();

    // The two arguments hold separately built lists, so they are equal only if the comparison goes
    // down through `Categories` to each `Category`.
    const categories = new Categories([new Category({ id: 1 })]);
    expect(
      new CategoryArgument({ categories }).equals(
        new CategoryArgument({ categories: new Categories([new Category({ id: 1 })]) }),
      ),
    ).toBe(true);
    expect(
      new SubmissionArgument({ id: 1, type: MixTransactionType.cashAdvance }).equals(
        new SubmissionArgument({ id: 1, type: MixTransactionType.reimbursement }),
      ),
    ).toBe(false);
    // The plain text "businessTrip" is accepted as a type and equals the member, since the members
    // are strings.
    expect(
      new WebViewArgument({ url: "https://pay.example", title: "Payment", type: "businessTrip" })
        .type,
    ).toBe(MixTransactionType.businessTrip);
    expect(new Message({ type: MessageType.success, message: "Request approved" })).toEqual(
      new Message({ type: "success", message: "Request approved" }),
    );
  });

  it("names module assets under the module's package", () => {
    expect(new AssetGenImage("assets/icons/ic-docs.svg").keyName).toBe(
      "packages/expense_management_module/assets/icons/ic-docs.svg",
    );
  });
});

describe("shared enumerations", () => {
  // `toEqual` compares lists by position, so moving a member fails here just as renaming one does.
  it("keep their members' names and order", () => {
    expect(expenseTypes).toEqual(["allTransaction", "reimbursement", "cashAdvance"]);
    expect(transactionStatuses).toEqual([
      "allStatus",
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
    ]);
    expect(mixTransactionTypes).toEqual(["reimbursement", "cashAdvance", "businessTrip"]);
    expect(vcnReportTypes).toEqual(["submit", "edit"]);
    // The object and the list of statuses must agree in order as well as in names.
    expect(Object.keys(TransactionStatus)).toEqual(transactionStatuses);
    expect(VcnReportType.edit).toBe("edit");
  });

  // `allTransaction` is sent as an empty list and not under its own name; the other two give a
  // list of one.
  it.each([
    [ExpenseType.allTransaction, []],
    [ExpenseType.reimbursement, ["reimbursement"]],
    [ExpenseType.cashAdvance, ["cashAdvance"]],
  ])("sends %s as the expenseType list %j", (type, sent) => {
    expect(expenseTypeParameter(type)).toEqual(sent);
  });

  it.each([
    [TransactionStatus.allStatus, ""],
    [TransactionStatus.waitingForApproval, "waitingForApproval"],
    [TransactionStatus.reported, "reported"],
  ])("sends %s as the status %j", (status, sent) => {
    expect(transactionStatusParameter(status)).toBe(sent);
  });

  // The match is exact and case-sensitive. "Reimbursement" with a capital, "businessTrip" and a
  // missing type all fall back to `cashAdvance` instead of failing.
  it.each([
    ["reimbursement", ExpenseType.reimbursement],
    ["cashAdvance", ExpenseType.cashAdvance],
    ["Reimbursement", ExpenseType.cashAdvance],
    ["businessTrip", ExpenseType.cashAdvance],
    [undefined, ExpenseType.cashAdvance],
  ])("reads the request type %j as %s", (text, type) => {
    expect(expenseTypeOf(text)).toBe(type);
  });
});
