/*
 * Checks the submission APIs and repositories on the wire: what each operation sends, and how
 * answers and failures come back as a VintorResponse. The operations table drives the first group,
 * once against an answer that suits the readers and once against a broken connection. The second
 * group uses the fixture back end's own answers, then bends single ones into error statuses or
 * wrong shapes. Handlers, recorders and bent answers have to be in place before the call they
 * concern.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { GenericErrorResponse, restLog, type VintorResponse } from "../../core";
import {
  CreateCashAdvanceRequest,
  CreateReimbursementRequest,
  CreateSubmissionResponse,
  ReceiptCashAdvanceRequest,
  UpdateDocumentsRequest,
  UpdateReimbursementRequest,
} from "../models";
import {
  CashAdvanceRepository,
  CommentRepository,
  PaymentRepository,
  ReimbursementRepository,
  SubmissionRepository,
} from "../repositories";
import {
  apisOf,
  bendNext,
  expenseBase,
  freshUser,
  recordSent,
  signedInClient,
  stopRecording,
} from "../test_support";

// Keeps the logs of the failing calls out of the test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Recording ends before the test host is taken down, so a recorder does not carry over into the
// next test.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * Taken from apisOf, so the rows below are type-checked against the APIs it builds.
 */
type Apis = ReturnType<typeof apisOf>;

const reimbursement = new CreateReimbursementRequest({
  categoryId: 2,
  transactionDate: new Date(2024, 4, 1),
  amount: 150000,
  vendor: "Taxi",
  mediaIDs: ["m-1"],
  description: "To the client",
});
/**
 * With no date set, its row expects the body to hold "" and not null; the create test further down
 * swaps in a real date.
 */
const cashAdvance = new CreateCashAdvanceRequest({
  categoryId: 3,
  transactionDate: null,
  amount: 500000,
  description: "Hotel",
  documentIDs: [],
});
/**
 * Two fields are set; the submitReceipt row expects the other three as explicit nulls in the body.
 */
const receipt = new ReceiptCashAdvanceRequest({ isCashAdvanceNotUsed: true, notes: "Not used" });

// Every operation with what it must send: method, path with query, body. The answer does not
// matter here; an answer carrying every shape the readers take is served for each.
const operations: [string, (apis: Apis) => Promise<unknown>, string, string, unknown][] = [
  [
    "getSubmissions without filters",
    (a) => a.submissions.getSubmissions({ expenseTypes: [], page: 1 }),
    "GET",
    "/mobile/users/me/submissions?page=1&limit=10&sortOrder=desc&sortType=createdAt&period=&query=&status=",
    undefined,
  ],
  [
    "getSubmissions with every filter",
    (a) =>
      a.submissions.getSubmissions({
        expenseTypes: ["reimbursement", "cashAdvance"],
        page: 3,
        period: "2024-05",
        query: "taxi & co",
        status: "waitingForApproval",
      }),
    "GET",
    "/mobile/users/me/submissions?page=3&limit=10&sortOrder=desc&sortType=createdAt&period=2024-05&query=taxi%20%26%20co&status=waitingForApproval&expenseType=reimbursement&expenseType=cashAdvance",
    undefined,
  ],
  [
    "getRecentTransactions",
    (a) => a.submissions.getRecentTransactions(),
    "GET",
    "/mobile/transactions?limit=5",
    undefined,
  ],
  [
    "getSubmission",
    (a) => a.submissions.getSubmission(101),
    "GET",
    "/mobile/submissions/101",
    undefined,
  ],
  [
    "getSubmissionHistory",
    (a) => a.submissions.getSubmissionHistory(101),
    "GET",
    "/mobile/submissions/101/histories",
    undefined,
  ],
  [
    "getSubmissionCategory",
    (a) => a.submissions.getSubmissionCategory(101),
    "GET",
    "/mobile/submissions/101/category-balance",
    undefined,
  ],
  [
    "updateSubmission",
    (a) =>
      a.submissions.updateSubmission(
        101,
        new UpdateReimbursementRequest({ mediaIDs: ["m-9"], description: "d" }),
      ),
    "PATCH",
    "/mobile/submissions/101",
    { mediaIDs: ["m-9"], description: "d" },
  ],
  [
    "editVendorSubmission",
    (a) => a.submissions.editVendorSubmission(101, "Shop", "typo"),
    "PATCH",
    "/mobile/submissions/101/vendor",
    { vendor: "Shop", notes: "typo" },
  ],
  [
    "editCategorySubmission",
    (a) => a.submissions.editCategorySubmission(101, 4, "wrong"),
    "PATCH",
    "/mobile/submissions/101/category",
    { categoryID: 4, notes: "wrong" },
  ],
  [
    "editAmountSubmission",
    (a) => a.submissions.editAmountSubmission(101, 90000, "too much"),
    "PATCH",
    "/mobile/submissions/101/amount",
    { amount: 90000, notes: "too much" },
  ],
  [
    "rejectSubmission",
    (a) => a.submissions.rejectSubmission(101, "No receipt"),
    "PATCH",
    "/mobile/submissions/101/reject",
    { notes: "No receipt" },
  ],
  [
    "approveSubmission",
    (a) => a.submissions.approveSubmission(101),
    "PATCH",
    "/mobile/submissions/101/approve",
    {},
  ],
  [
    "cancelSubmission",
    (a) => a.submissions.cancelSubmission(101),
    "PATCH",
    "/mobile/submissions/101/cancel",
    {},
  ],
  [
    "createReimbursement",
    (a) => a.reimbursements.createReimbursement(reimbursement),
    "POST",
    "/mobile/reimbursements",
    reimbursement.toJson(),
  ],
  [
    "createCashAdvance",
    (a) => a.cashAdvances.createCashAdvance(cashAdvance),
    "POST",
    "/mobile/cash-advances",
    { ...cashAdvance.toJson(), transactionDate: "" },
  ],
  [
    "submitReceipt",
    (a) => a.cashAdvances.submitReceipt(102, receipt),
    "POST",
    "/mobile/cash-advances/102/receipt",
    { isCashAdvanceNotUsed: true, mediaIDs: null, amount: null, vendor: null, notes: "Not used" },
  ],
  [
    "editAmountOfReceipt",
    (a) => a.cashAdvances.editAmountOfReceipt(102, 800000, "typo"),
    "PATCH",
    "/mobile/cash-advances/102/receipt-amount",
    { amount: 800000, notes: "typo" },
  ],
  [
    "editDocuments",
    (a) =>
      a.cashAdvances.editDocuments(
        102,
        new UpdateDocumentsRequest({ documentIDs: ["d-1"], description: "x" }),
      ),
    "PATCH",
    "/mobile/cash-advances/102/document",
    { documentIDs: ["d-1"], description: "x" },
  ],
  [
    "getComments",
    (a) => a.comments.getComments(101),
    "GET",
    "/mobile/submissions/101/comments?page=1&limit=100",
    undefined,
  ],
  [
    "postComment",
    (a) => a.comments.postComment("Hello", 101),
    "POST",
    "/mobile/submissions/101/comments",
    { comment: "Hello" },
  ],
  [
    "getPaymentLink",
    (a) => a.payments.getPaymentLink(102),
    "GET",
    "/mobile/cash-advances/102/payment-link",
    undefined,
  ],
];

/** An answer every reader accepts. */
const anyAnswer = {
  data: { submission: { id: 1 }, histories: [], category: {}, comment: {}, submissions: [] },
};

describe("the submission resources", () => {
  it("are all in the table: every operation the submission APIs offer", async () => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    // The operations sit on each class's prototype, so its own names list them without instance
    // fields such as client. A helper method added to a class would count as an operation too.
    const offered = [
      apis.submissions,
      apis.reimbursements,
      apis.cashAdvances,
      apis.comments,
      apis.payments,
    ].flatMap((api) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(api)).filter(
        (name) => name !== "constructor",
      ),
    );
    // Row names start with the method name: "getSubmissions without filters" and "getSubmissions
    // with every filter" both reduce to "getSubmissions".
    const tabled = new Set(operations.map(([name]) => name.split(" ")[0]));
    // With an empty list the next check would pass without proving anything.
    expect(offered.length).toBeGreaterThan(0);
    // An operation added to an API without a row here is sent untested.
    expect(offered.filter((name) => !tabled.has(name))).toEqual([]);
  });

  it.each(operations)(
    "%s sends its method, path, query and body",
    async (_, call, method, path, body) => {
      const apis = apisOf(await signedInClient("dev-access-token"));
      // Handlers added with use come ahead of the fixture's own, and this one takes any method, so
      // a wrong verb still gets an answer and shows up as a mismatch in the recorded request.
      fixtureServer.use(http.all(`${expenseBase}/mobile/*`, () => HttpResponse.json(anyAnswer)));
      const recorder = recordSent();
      // The table mixes result types and declares them unknown, hence the cast.
      const result = (await call(apis)) as VintorResponse<unknown>;
      expect(result.error).toBeUndefined();
      // Comparing the whole list also proves that one request went out, with no repeat or extra
      // call.
      expect(await recorder.sent()).toEqual([{ method, path, body }]);
    },
  );

  it.each(operations)("%s never throws, whatever the answer", async (_, call) => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    // HttpResponse.error() breaks the connection without any status. A rejected promise would fail
    // the test at the await below, so reaching the checks shows that the failure was turned into a
    // result with code -2.
    fixtureServer.use(http.all(`${expenseBase}/mobile/*`, () => HttpResponse.error()));
    const result = (await call(apis)) as VintorResponse<unknown>;
    expect(result.data).toBeUndefined();
    expect(result.error?.statusCode).toBe(-2);
  });

  it("a void operation ignores the body of any success", async () => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    // Neither answer has the usual "data" object: one is a bare array with 202, the other has no
    // body with 204. Both must still count as success.
    fixtureServer.use(
      http.patch(`${expenseBase}/mobile/submissions/101/approve`, () =>
        HttpResponse.json([1, 2], { status: 202 }),
      ),
      http.post(
        `${expenseBase}/mobile/cash-advances/102/receipt`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    expect((await apis.submissions.approveSubmission(101)).isSuccess).toBe(true);
    expect((await apis.cashAdvances.submitReceipt(102, receipt)).isSuccess).toBe(true);
  });

  it("an id that is not a whole number is an error, and nothing is sent", async () => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    const recorder = recordSent();
    // NaN is not a safe integer, so the path builder throws a RangeError before there is a
    // request. The caller still gets a result, with -1 in place of the -2 of a broken connection.
    const result = await apis.submissions.getSubmission(Number.NaN);
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(await recorder.sent()).toEqual([]);
  });
});

describe("answers of the fixture back end", () => {
  it("reads what each resource answers", async () => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    const detail = await apis.submissions.getSubmission(101);
    expect(detail.data?.submission).toMatchObject({ id: 101, type: "reimbursement" });
    const history = await apis.submissions.getSubmissionHistory(101);
    expect(history.data?.histories[0]?.status).toBe("requested");
    // The category inside the answer, not the wrapper.
    const category = await apis.submissions.getSubmissionCategory(101);
    expect(category.data?.constructor.name).toBe("Category");
    expect(category.data?.id).toBe(1);
    const page = await apis.submissions.getSubmissions({ expenseTypes: [], page: 1 });
    // Ten entries match the limit=10 that getSubmissions sends, and the five below match the
    // limit=5 of the recent transactions.
    expect(page.data?.submissions).toHaveLength(10);
    expect(page.data?.meta.currentPage).toBe(1);
    const recent = await apis.submissions.getRecentTransactions();
    expect(recent.data?.transactions).toHaveLength(5);
  });

  it("the discussion asks for one page of 100, so a longer one shows its first 100", async () => {
    const repository = new CommentRepository(
      apisOf(await signedInClient("dev-access-token")).comments,
    );
    const page = await repository.getComments(122);
    expect(page.data?.comments).toHaveLength(100);
    // Newest first: the page holds the last 100 written.
    expect(page.data?.comments[0]?.comment).toBe("Message 105");
    // Index 99 holds 105 - 99 = 6, so Message 5 and older ones do not fit on the page.
    expect(page.data?.comments[99]?.comment).toBe("Message 6");
  });

  it("creates through the repositories and reads the id of the new request", async () => {
    const token = await freshUser("requester");
    const client = await signedInClient(token);
    const apis = apisOf(client);
    const made = await new ReimbursementRepository(apis.reimbursements).create(reimbursement);
    expect(made.data).toBeInstanceOf(CreateSubmissionResponse);
    expect(made.data?.id).toBeGreaterThan(1000);
    // The spread copies the fields of the shared request, and the null date alone is replaced.
    const advance = await new CashAdvanceRepository(apis.cashAdvances).create(
      new CreateCashAdvanceRequest({ ...cashAdvance, transactionDate: new Date(2024, 4, 2) }),
    );
    // This relies on the fixture numbering both kinds of request from one sequence; another create
    // between the two would break it.
    expect(advance.data?.id).toBe((made.data?.id ?? 0) + 1);
    const link = await new PaymentRepository(apis.payments).getPayment(126);
    expect(link.data?.paymentLink).toBe("https://pay.corvane.test/invoice/INV-1");
    // The checks above stop the test when the create failed, so the 0 is there for the type and is
    // not sent.
    const cancel = await new SubmissionRepository(apis.submissions).cancelSubmission(
      made.data?.id ?? 0,
    );
    expect(cancel.isSuccess).toBe(true);
  });

  const record = (fields: ConstructorParameters<typeof GenericErrorResponse>[0]) =>
    new GenericErrorResponse(fields);

  it.each([
    [
      422,
      record({
        message: "The request cannot be processed",
        errorCode: "unprocessable",
        status: "unprocessable_entity",
        statusCode: 422,
      }),
    ],
    [404, record({ statusCode: 404 })],
    [400, record({ message: "", status: "Bad Request", statusCode: 400 })],
    [503, record({ message: "", status: "Service Unavailable", statusCode: 503 })],
  ])("an answer %i is read into its error", async (status, expected) => {
    const token = await freshUser("requester");
    const apis = apisOf(await signedInClient(token));
    // Bends the answer to this user's next request for the path, so it has to come before the
    // call.
    await bendNext(token, "/mobile/submissions/101", "fail", { status });
    const result = await apis.submissions.getSubmission(101);
    expect(result.data).toBeUndefined();
    // toEqual passes over undefined fields but tells "" from undefined, so an absent message and
    // an empty one stay apart: the 400 row expects "", the 404 row sets only the status code.
    expect(result.error).toEqual(expected);
  });

  // The row type is spelled out so that the answer names stay a union of literals and do not widen
  // to string, and so that each lambda knows its argument.
  it.each<
    [
      string,
      string,
      "wrongData" | "noSubmission" | "textId",
      (apis: Apis) => Promise<VintorResponse<unknown>>,
    ]
  >([
    [
      "data that is a text",
      "/mobile/submissions/101",
      "wrongData",
      (a) => a.submissions.getSubmission(101),
    ],
    [
      "a list page that is a text",
      "/mobile/users/me/submissions",
      "wrongData",
      (a) => a.submissions.getSubmissions({ expenseTypes: [], page: 1 }),
    ],
    [
      "a create without submission",
      "/mobile/reimbursements",
      "noSubmission",
      (a) => a.reimbursements.createReimbursement(reimbursement),
    ],
    [
      "a create with a text id",
      "/mobile/cash-advances",
      "textId",
      (a) => a.cashAdvances.createCashAdvance(cashAdvance),
    ],
    [
      "a posted comment that is a text",
      "/mobile/submissions/101/comments",
      "wrongData",
      (a) => a.comments.postComment("Hi", 101),
    ],
  ])("a success with %s is an unknown error", async (_, path, answer, call) => {
    const token = await freshUser("requester");
    const apis = apisOf(await signedInClient(token));
    await bendNext(token, path, answer);
    const result = await call(apis);
    expect(result.data).toBeUndefined();
    // The request succeeded but its body could not be read, so the code is -1 and not the HTTP
    // status.
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    // The message starts with the error's class name, which shows that a reader refused the shape
    // and that the failure did not come from elsewhere.
    expect(result.error?.message).toMatch(/^JsonReadError: /);
  });

  // An empty array is accepted, as the shared answer of the operations table shows; it is the
  // absence of the list that has to fail.
  it("a history answer without histories is an error, not an empty history", async () => {
    const apis = apisOf(await signedInClient("dev-access-token"));
    // Here "data" is present but empty, so the failure comes from the list inside it and not from
    // the wrapper.
    fixtureServer.use(
      http.get(`${expenseBase}/mobile/submissions/101/histories`, () =>
        HttpResponse.json({ data: {} }),
      ),
    );
    const result = await apis.submissions.getSubmissionHistory(101);
    expect(result.error?.message).toContain('"histories" of SubmissionHistory');
  });

  // A repeated POST could create the reimbursement twice, so a 503 has to reach the caller without
  // a retry, whichever way the switch is set.
  it.each([false, true])(
    "a POST answered 503 is sent once (network service: %s)",
    async (useZov) => {
      const token = await freshUser("requester");
      const client = await signedInClient(token);
      // The switch lives in the client's storage and has to be set before the request goes out.
      client.storage.setUsingZOVNetwork(useZov);
      await bendNext(token, "/mobile/reimbursements", "fail", { status: 503 });
      // Recording starts after signing in and bending, so the list can hold just the create and
      // any repeat of it.
      const recorder = recordSent();
      const result = await apisOf(client).reimbursements.createReimbursement(reimbursement);
      expect(result.error?.statusCode).toBe(503);
      // Bodies are left out of the comparison; a retry would show as a second entry.
      expect((await recorder.sent()).map(({ method, path }) => `${method} ${path}`)).toEqual([
        "POST /mobile/reimbursements",
      ]);
    },
  );
});
