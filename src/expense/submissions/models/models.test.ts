/*
 * Pins the JSON contract of the submission models, in both directions. The first half feeds plain
 * objects to the fromJson readers and checks what becomes undefined, false, an empty list or a
 * default record, and which inputs must throw. The second half builds records and compares the
 * exact text of their toJson output, so key names, key order and explicit nulls all count. One
 * test joins the halves by reading a submission, writing it and reading it again. The cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Media, MediaSet, Meta } from "../../core";
import {
  Capability,
  Comment,
  Comments,
  CreateCashAdvanceRequest,
  CreateReimbursementRequest,
  CreateSubmissionResponse,
  History,
  ManualDisbursement,
  Payment,
  ReceiptCashAdvanceRequest,
  Requester,
  Settlement,
  Submission,
  SubmissionDetail,
  SubmissionHistory,
  Submissions,
  Transactions,
  UpdateDocumentsRequest,
  UpdateReimbursementRequest,
} from ".";

describe("reading the back end's records", () => {
  // Each row is a test name, a function that does the read, and the expected value. The read is
  // wrapped in a function so that it runs inside its own test: a reader that throws then fails
  // that single row instead of stopping the whole table from being built.
  it.each<[string, () => unknown, unknown]>([
    [
      "a submission without lists keeps them absent, not empty",
      () => {
        // Absent and empty must stay distinguishable, because toJson writes null for an undefined
        // list and [] for an empty one. Defaulting these lists to [] in the constructor would
        // break this row and change what is written.
        const read = Submission.fromJson({ id: 1 });
        return [read.documents, read.receipts, read.settlement];
      },
      [undefined, undefined, undefined],
    ],
    [
      "empty lists stay empty",
      () => Submission.fromJson({ documents: [], receipts: [] }).receipts,
      [],
    ],
    [
      "isManualDisbursement absent is false",
      () => Submission.fromJson({}).isManualDisbursement,
      false,
    ],
    [
      "isManualDisbursement null is false",
      () => Submission.fromJson({ isManualDisbursement: null }).isManualDisbursement,
      false,
    ],
    [
      "the odd keys are read as spelled",
      () => {
        // The keys end in capitals: "ID" in two of them and "URL" inside the nested settlement.
        // They have to match the keys that toJson writes, or a submission would lose these values
        // when it is written and read back.
        const read = Submission.fromJson({
          referenceID: "RB-1",
          employeeID: "E-1",
          settlement: { invoiceURL: "https://pay.test/1" },
        });
        // The optional chain is there for the type checker, since settlement may be undefined; in
        // this row it is present.
        return [read.referenceID, read.employeeID, read.settlement?.invoiceURL];
      },
      ["RB-1", "E-1", "https://pay.test/1"],
    ],
    [
      "camel-case spellings of them are not read",
      () => {
        // A key with another spelling does not make the read throw; it is ignored and the field
        // stays undefined. A typo in a key inside fromJson would therefore show up as missing
        // data, not as an error, which is why the spelling is tested from both sides.
        const read = Submission.fromJson({ referenceId: "RB-1", settlement: { invoiceUrl: "x" } });
        // The settlement object was given, so the second undefined comes from its unread key and
        // not from a missing settlement.
        return [read.referenceID, read.settlement?.invoiceURL];
      },
      [undefined, undefined],
    ],
    [
      "a page without submissions is empty with an all-null meta",
      () => Submissions.fromJson({}),
      new Submissions({ meta: new Meta(), submissions: [] }),
    ],
    [
      "is_approver is read under its snake-case key",
      () => Capability.fromJson({ is_approver: true }).isApprover,
      true,
    ],
    [
      "isApprover is ignored",
      () => Capability.fromJson({ isApprover: true }).isApprover,
      undefined,
    ],
    [
      "a step without changes has none, not an empty list",
      () => History.fromJson({}).histories,
      undefined,
    ],
    [
      "evidences absent are none",
      () => ManualDisbursement.fromJson({ reason: "r" }).evidences,
      undefined,
    ],
    ["comments absent are an empty list", () => Comments.fromJson({}).comments, []],
    ["transactions absent are an empty list", () => Transactions.fromJson({}).transactions, []],
    [
      "created receipts absent are an empty list",
      () => CreateSubmissionResponse.fromJson({}).receipts,
      [],
    ],
    ["a payment without a link", () => Payment.fromJson({}).paymentLink, undefined],
  ])("%s", (_, read, expected) => {
    // toEqual compares recursively by content, so the row expecting a Submissions needs equal
    // fields, not the same instance. It also skips undefined properties inside objects, but a
    // result that is itself undefined still differs from null, false and [], which is what most
    // rows above depend on.
    expect(read()).toEqual(expected);
  });

  // Each pattern names the key, the record or both, not just the fact of an error. This way a row
  // passes only when the read stops at the intended place: for example { meta: { totalPage: "2" }
  // } must be reported as "totalPage" of Meta, although the read started at Submissions.
  it.each<[string, () => unknown, RegExp]>([
    [
      "a detail without submission",
      () => SubmissionDetail.fromJson({}),
      /"submission" of SubmissionDetail/,
    ],
    [
      "a history without histories",
      () => SubmissionHistory.fromJson({}),
      /"histories" of SubmissionHistory/,
    ],
    [
      "a history with null histories",
      () => SubmissionHistory.fromJson({ histories: null }),
      /"histories"/,
    ],
    ["a posted comment without comment", () => Comment.fromJson({}), /"comment" of Comment/],
    ["a text id", () => Submission.fromJson({ id: "12" }), /"id" of Submission is not an integer/],
    ["a fractional amount", () => Submission.fromJson({ amount: 1.5 }), /"amount" of Submission/],
    [
      "a text flag",
      () => Submission.fromJson({ isManualDisbursement: "true" }),
      /"isManualDisbursement"/,
    ],
    ["a list where a record goes", () => Submission.fromJson({ requester: [] }), /"requester"/],
    [
      "a record where a list goes",
      () => Submission.fromJson({ receipts: {} }),
      /"receipts" of Submission is not a list/,
    ],
    [
      "a list element that is no object",
      () => Submission.fromJson({ receipts: ["m-1"] }),
      /MediaSet/,
    ],
    [
      "a nested wrong type",
      () => Submissions.fromJson({ meta: { totalPage: "2" } }),
      /"totalPage" of Meta/,
    ],
    [
      "a change entry of the wrong type",
      () => History.fromJson({ histories: [{ notes: 3 }] }),
      /UpdatedHistory/,
    ],
    [
      "not an object at all",
      () => Submission.fromJson([]),
      /Submission is not read from a JSON object/,
    ],
  ])("fails to read %s", (_, read, message) => {
    // The function is handed over uncalled, because toThrow has to call it itself to catch the
    // error. Writing read() here would throw before the expectation existed.
    expect(read).toThrow(message);
  });

  it("reads a whole submission with its nested records", () => {
    // Only some keys are given, among them one of each nested kind: a single record, a list of
    // records, and a record that holds a list. The rest stay undefined, which matters for the
    // round trip at the end.
    const read = Submission.fromJson({
      id: 7,
      requester: { name: "Dewi", employeeID: "E-7" },
      receipts: [{ media: { id: "m-1", url: "https://x.test/a.png" } }],
      settlement: { actualAmount: 800, varianceType: "underPayment", varianceAmount: 200 },
      manualSettlementDisbursement: { evidences: [{ id: "e-1" }], reason: "cash" },
      requestedBy: { id: 3, code: "AS3", name: "Budi" },
    });
    // The seven requester fields that were not given are undefined on both sides, so naming two is
    // enough.
    expect(read.requester).toEqual(new Requester({ name: "Dewi", employeeID: "E-7" }));
    // A receipt is not a bare media record: each list element nests it under "media", and the
    // reader turns that into a MediaSet around a Media.
    expect(read.receipts).toEqual([
      new MediaSet(new Media({ id: "m-1", url: "https://x.test/a.png" })),
    ]);
    // The figures are carried over as given; nothing recomputes the variance from the amounts.
    expect(read.settlement).toEqual(
      new Settlement({ actualAmount: 800, varianceType: "underPayment", varianceAmount: 200 }),
    );
    // If any link of the chain were missing, the result would be undefined and the test would fail
    // on the comparison instead of on a TypeError.
    expect(read.manualSettlementDisbursement?.evidences?.[0]?.id).toBe("e-1");
    expect(read.requestedBy?.name).toBe("Budi");
    // Two separately built instances must be equal, so equals has to compare by value. The absent
    // fields travel as null and must come back as absent, while the nested records have to survive
    // their own toJson and fromJson. A nested key written under one name and read under another
    // would make the two differ.
    expect(read.equals(Submission.fromJson(read.toJson()))).toBe(true);
  });
});

describe("writing", () => {
  // The expected value is text, not an object, because comparing objects would ignore key order.
  // Months count from 0 in the Date constructor, so new Date(2024, 4, 1) is 1 May and is written
  // as "2024-05-01", and month 11 gives "2024-12-31". The unused cash advance is given an amount
  // of 700000, yet its text holds null, since the constructor has already dropped it.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      "a reimbursement with a date",
      new CreateReimbursementRequest({
        categoryId: 3,
        transactionDate: new Date(2024, 4, 1),
        amount: 150000,
        vendor: "Hotel",
        mediaIDs: ["m-1", "m-2"],
        description: "Stay",
      }),
      '{"categoryId":3,"transactionDate":"2024-05-01","amount":150000,"vendor":"Hotel","mediaIDs":["m-1","m-2"],"description":"Stay"}',
    ],
    [
      "a reimbursement without a date writes the empty text",
      new CreateReimbursementRequest({
        categoryId: 3,
        transactionDate: null,
        amount: 1,
        vendor: "",
        mediaIDs: [],
        description: "",
      }),
      '{"categoryId":3,"transactionDate":"","amount":1,"vendor":"","mediaIDs":[],"description":""}',
    ],
    [
      "a cash advance",
      new CreateCashAdvanceRequest({
        categoryId: 2,
        transactionDate: new Date(2024, 11, 31),
        amount: 500000,
        description: "Trip",
        documentIDs: [],
      }),
      '{"categoryId":2,"transactionDate":"2024-12-31","amount":500000,"description":"Trip","documentIDs":[]}',
    ],
    [
      "a used settlement",
      new ReceiptCashAdvanceRequest({
        isCashAdvanceNotUsed: false,
        mediaIDs: ["m-1"],
        amount: 700000,
        vendor: "Shop",
        notes: "Spent",
      }),
      '{"isCashAdvanceNotUsed":false,"mediaIDs":["m-1"],"amount":700000,"vendor":"Shop","notes":"Spent"}',
    ],
    [
      "an unused settlement drops what was given but its notes",
      new ReceiptCashAdvanceRequest({
        isCashAdvanceNotUsed: true,
        mediaIDs: ["m-1"],
        amount: 700000,
        vendor: "Shop",
        notes: "Not needed",
      }),
      '{"isCashAdvanceNotUsed":true,"mediaIDs":null,"amount":null,"vendor":null,"notes":"Not needed"}',
    ],
    [
      "a reimbursement update",
      new UpdateReimbursementRequest({ mediaIDs: ["m-3"], description: "New" }),
      '{"mediaIDs":["m-3"],"description":"New"}',
    ],
    [
      "a documents update",
      new UpdateDocumentsRequest({ documentIDs: ["d-1"], description: "Docs" }),
      '{"documentIDs":["d-1"],"description":"Docs"}',
    ],
    [
      "an empty submission, every key in order",
      new Submission(),
      '{"id":null,"amount":null,"referenceID":null,"categoryName":null,"createdAt":null,"transactionDate":null,"disbursedAt":null,"requester":null,"status":null,"vendor":null,"type":null,"description":null,"receiptNotes":null,"documents":null,"receipts":null,"rejectionNotes":null,"isAuthorizedForApproval":null,"isManualDisbursement":false,"employeeID":null,"settlement":null,"lastUpdatedBy":null,"manualSettlementDisbursement":null,"manualSubmissionDisbursement":null,"requestedBy":null,"receiptSubmittedBy":null}',
    ],
    [
      "a page",
      new Submissions(),
      '{"meta":{"count":null,"currentPage":null,"nextPage":null,"previousPage":null,"totalData":null,"totalPage":null},"submissions":[]}',
    ],
    [
      "a history step with a change",
      SubmissionHistory.fromJson({
        histories: [{ title: "Requested", histories: [{ notes: "undefined" }] }],
      }),
      '{"histories":[{"title":"Requested","status":null,"notes":null,"date":null,"histories":[{"title":null,"notes":"undefined","date":null}]}]}',
    ],
    [
      "a posted comment with its author",
      Comment.fromJson({
        comment: { comment: "Hi", employee: { name: "Sari", capability: { is_approver: true } } },
      }),
      '{"comment":{"comment":"Hi","createdAt":null,"id":null,"updatedAt":null,"employee":{"avatar":null,"id":null,"name":"Sari","capability":{"is_approver":true}}}}',
    ],
    [
      "the requester",
      new Requester({ name: "Dewi" }),
      '{"avatar":null,"name":"Dewi","jobPosition":null,"jobLevel":null,"organization":null,"branch":null,"employeeID":null,"code":null,"email":null}',
    ],
  ])("%s", (_, record, text) => {
    // JSON.stringify leaves out keys whose value is undefined, so a field that toJson forgot to
    // turn into null would vanish from the text and fail here. With { paymentLink: undefined },
    // for instance, the output would be {} and not {"paymentLink":null}.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});
