/*
 * Runs VcnApi against the test host and checks both sides of a call: the request that goes out and
 * the result that comes back. Each test signs in a client by token, may record the requests or
 * bend the next answer for that user, then makes its call. Tests that change the user's data or
 * bend answers take a fresh card user, while those that just read use fixed tokens. Bad input, bad
 * settings and unreadable answers are all expected as an error inside the result, not as a
 * rejected promise. The last group repeats its checks over both transports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { installTelemetryBackend, MemoryTelemetry } from "../../../platform/telemetry";
import { GenericErrorResponse, restLog, type VintorResponse } from "../../core";
import {
  bendNext,
  type CardAnswer,
  fixtureCardCode,
  fixtureCardCvv,
  fixtureCardNumber,
  freshCardUser,
  heldAnswers,
  recordSent,
  releaseHeld,
  resetCardUser,
  signedIn,
  stopRecording,
} from "../test_support";
import {
  CreateVcnReport,
  MyCardDetail,
  VcnApi,
  VcnReport,
  VcnStatus,
  VcnTransactionsRequest,
} from ".";

// Silences the three log outputs. The logging test at the end puts its own collector on these same
// spies.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Runs after each test, so recorded requests and the host's state do not carry over into the next
// one.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

const travel = "card-travel-0001";
/**
 * Day 28 exists in every month, so the range is valid without working out the month's length. It
 * is made from the local date, and padStart turns month 3 into "03".
 */
const thisMonth = () => {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, "0");
  return { start: `${now.getFullYear()}-${month}-01`, end: `${now.getFullYear()}-${month}-28` };
};

/**
 * Takes its options type from signedIn, so an option added there can be used here at once. The
 * tests use it to set the one-time code, the transport and other settings.
 */
async function apiFor(token: string, options: Parameters<typeof signedIn>[1] = {}) {
  return new VcnApi((await signedIn(token, options)).client);
}

/**
 * The data is unknown, so calls with different results fit in one table; each row's own check
 * looks at the shape.
 */
type Call = (api: VcnApi) => Promise<VintorResponse<unknown>>;

/**
 * A receipt the fixture accepts: category 2 is one of the user's, and the media id is one it can
 * find again. Sending it moves report 42 from awaitingReport to awaitingReview.
 */
const receipt = new CreateVcnReport({ categoryID: 2, mediaIDs: ["receipt-image"], note: "Taxi" });

// Every call with what it sends (method, path and query, body) and how the fixture answers it.
const calls: [string, Call, string, string, unknown, (result: VintorResponse<unknown>) => void][] =
  [
    [
      "getCardsList",
      (api) => api.getCardsList(VcnStatus.deactivated),
      "POST".replace("POST", "GET"),
      "/mobile/virtual-card/my-cards?page=1&limit=999&statuses=deactivated",
      undefined,
      (result) =>
        expect(result.data).toMatchObject({ virtualCards: [{ id: "201" }, { id: "202" }] }),
    ],
    [
      "getCardDetail",
      (api) => api.getCardDetail(travel),
      "POST",
      `/mobile/virtual-card/cards/${travel}/detail`,
      { otpCode: fixtureCardCode },
      (result) =>
        expect(result.data).toMatchObject({ uuid: travel, cardNumber: fixtureCardNumber }),
    ],
    [
      "agreeTnc",
      (api) => api.agreeTnc(travel),
      "POST",
      "/mobile/virtual-card/cards/tnc-agree",
      { cardUUID: travel },
      (result) => expect(result.data).toBe(true),
    ],
    [
      "getListTransaction of a month",
      (api) =>
        api.getListTransaction(
          new VcnTransactionsRequest({
            virtualCardUUID: travel,
            page: 2,
            startDate: thisMonth().start,
            endDate: thisMonth().end,
          }),
        ),
      "GET",
      `/mobile/virtual-card/transactions?virtualCardUUID=${travel}&page=2&limit=10&startDate=${thisMonth().start}&endDate=${thisMonth().end}`,
      undefined,
      (result) => expect(result.data).toMatchObject({ pageInfo: { currentPage: 2 } }),
    ],
    [
      "getListTransaction of a fresh request",
      (api) => api.getListTransaction(new VcnTransactionsRequest()),
      "GET",
      "/mobile/virtual-card/transactions?page=1&limit=10",
      undefined,
      (result) => expect(result.error?.statusCode).toBe(422),
    ],
    [
      "getReports",
      (api) => api.getReports(2, "a b&c", travel),
      "GET",
      `/mobile/virtual-card/reports?virtualCardUUID=${travel}&query=a%20b%26c&page=2&limit=10`,
      undefined,
      (result) => expect(result.data).toMatchObject({ reports: [], pageInfo: { currentPage: 2 } }),
    ],
    [
      "getReportCount by the card's id",
      (api) => api.getReportCount("101"),
      "GET",
      "/mobile/virtual-card/reports/count?virtualCardID=101",
      undefined,
      (result) => expect(result.data).toMatchObject({ count: 20 }),
    ],
    [
      "getDetailTransaction of 42",
      (api) => api.getDetailTransaction("42"),
      "GET",
      "/mobile/virtual-card/reports/42",
      undefined,
      (result) => expect(result.data).toMatchObject({ id: 42, status: "awaitingReport" }),
    ],
    [
      "getDetailTransaction of -1",
      (api) => api.getDetailTransaction("-1"),
      "GET",
      "/mobile/virtual-card/reports/-1",
      undefined,
      (result) => expect(result.error).toEqual(new GenericErrorResponse({ statusCode: 404 })),
    ],
    [
      "getDetailTransactionHistory of 42",
      (api) => api.getDetailTransactionHistory("42"),
      "GET",
      "/mobile/virtual-card/reports/42/histories",
      undefined,
      (result) =>
        expect(result.data).toMatchObject({ histories: [{}, { title: "Awaiting Report" }] }),
    ],
    [
      "getDetailTransactionHistory of -1",
      (api) => api.getDetailTransactionHistory("-1"),
      "GET",
      "/mobile/virtual-card/reports/-1/histories",
      undefined,
      (result) => expect(result.error?.statusCode).toBe(404),
    ],
    [
      "updateReport of 42",
      (api) => api.updateReport(42, receipt),
      "PATCH",
      "/mobile/virtual-card/reports/42",
      { categoryID: 2, mediaIDs: ["receipt-image"], note: "Taxi" },
      (result) => {
        // The update gives success without data, so callers must look at isSuccess; testing data
        // would make a good update look failed.
        expect(result.isSuccess).toBe(true);
        expect(result.data).toBeUndefined();
      },
    ],
  ];

describe("the card resources", () => {
  it.each(calls)(
    "%s sends its method, path, query and body",
    async (_, call, method, path, body, check) => {
      // A fresh user for each row, because the agreement and the update change stored data and
      // later rows expect report 42 still to be awaiting its report.
      const api = await apiFor(await freshCardUser("dev"));
      // Starts once the client is ready, so the list below holds what the call itself sends.
      // Matching it against a single entry also proves that the call sends no second request.
      const recorder = recordSent();
      const result = await call(api);
      expect(await recorder.sent()).toEqual([{ method, path, body }]);
      check(result);
    },
  );

  // Reads the report again instead of trusting the update's answer, which carries no data. The
  // history must have gained its step as well.
  it("keeps a submitted receipt, so the report reads back under review with its category, files and note", async () => {
    const api = await apiFor(await freshCardUser("dev"));
    expect((await api.updateReport(42, receipt)).isSuccess).toBe(true);
    const report = (await api.getDetailTransaction("42")).data;
    expect(report).toBeInstanceOf(VcnReport);
    // The body carried just ids. The category's name and the file's name come from the back end,
    // which shows that the ids were resolved and not merely echoed.
    expect(report).toMatchObject({
      status: "awaitingReview",
      category: { id: 2, name: "Transport" },
      note: "Taxi",
      receipts: [{ media: { id: "receipt-image", filename: "receipt.png" } }],
    });
    const history = (await api.getDetailTransactionHistory("42")).data?.histories ?? [];
    expect(history.map((step) => step.title)).toContain("Receipt submitted");
  });

  // Each row breaks one field and keeps the others valid, so the refusal can come from that field
  // alone.
  it.each([
    ["a category id as text", { categoryID: "2", mediaIDs: ["m"], note: "" }],
    ["a category not among the user's", { categoryID: 99, mediaIDs: ["m"], note: "" }],
    ["a media id that is not a text", { categoryID: 2, mediaIDs: [7], note: "" }],
    ["a note that is not a text", { categoryID: 2, mediaIDs: ["m"], note: null }],
  ])("the fixture refuses a receipt with %s, and the report stays as it was", async (_, body) => {
    const api = await apiFor(await freshCardUser("dev"));
    // A body the record could not make: the fixture checks the types the back end checks.
    const result = await api.updateReport(42, { toJson: () => body } as unknown as CreateVcnReport);
    expect(result.error?.statusCode).toBe(422);
    // A refused receipt must leave nothing behind: a partly stored one would show here as another
    // status.
    expect((await api.getDetailTransaction("42")).data?.status).toBe("awaitingReport");
  });

  // These ids fail while the path is being built. "4e1" would pass as the number 40, but the path
  // accepts only digits with an optional minus; 4.5 is not an integer.
  it.each([
    ["a uuid that is empty", () => (api: VcnApi) => api.getCardDetail("")],
    ["a uuid that is ..", () => (api: VcnApi) => api.getCardDetail("..")],
    ["a report id that is not decimal", () => (api: VcnApi) => api.getDetailTransaction("4e1")],
    ["a history id that is blank", () => (api: VcnApi) => api.getDetailTransactionHistory(" ")],
    ["an update id that is not whole", () => (api: VcnApi) => api.updateReport(4.5, receipt)],
  ])("%s is an error, and nothing is sent", async (_, make) => {
    const api = await apiFor("dev-access-token");
    const recorder = recordSent();
    const result = await make()(api);
    // The path error does not reject the promise. It becomes an error result with status code -1,
    // which no HTTP answer has, so callers handle it like any other failure.
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(await recorder.sent()).toEqual([]);
  });

  it("a uuid goes into the path as one encoded segment", async () => {
    const api = await apiFor("dev-access-token");
    const recorder = recordSent();
    // Unencoded, the slash would add a segment and the question mark would start a query, so
    // another resource would be asked for. The host knows no card by this uuid, hence the 404.
    const result = await api.getCardDetail("a/b?c");
    expect((await recorder.sent())[0]?.path).toBe("/mobile/virtual-card/cards/a%2Fb%3Fc/detail");
    expect(result.error?.statusCode).toBe(404);
  });
});

describe("the card fixture's controls", () => {
  it("hold an answer until released, and reset a user's store and switches", async () => {
    const token = await freshCardUser("dev");
    const api = await apiFor(token);
    await bendNext(token, "/mobile/virtual-card/reports/42", "hold");
    // Not awaited here: the answer is held, so waiting for it before the release would never end.
    const pending = api.getDetailTransaction("42");
    // The request needs time to reach the host. Releasing before it is held would release nothing
    // and leave the call hanging.
    await vi.waitFor(async () => expect(await heldAnswers(token)).toBe(1));
    expect(await releaseHeld(token, "/mobile/virtual-card/reports/42")).toBe(1);
    expect((await pending).data?.id).toBe(42);
    await api.updateReport(42, receipt);
    // Arms a failure that no call uses up, so the reset has something to clear besides the stored
    // receipt.
    await bendNext(token, "/mobile/virtual-card/reports/42", "fail", { status: 503 });
    await resetCardUser(token);
    // One read proves both halves of the reset: a switch left on would give 503 and no data, and a
    // receipt left in the store would give awaitingReview.
    expect((await api.getDetailTransaction("42")).data?.status).toBe("awaitingReport");
  });

  // The two numbers are the active and the deactivated cards. The third row has cards but no
  // active ones, which differs from having none at all.
  it.each([
    ["the dev host's user", "dev-access-token", 4, 2],
    ["the user of twelve cards", "cards-many-token", 12, 3],
    ["the user of inactive cards only", "cards-inactive-token", 0, 2],
    ["the user of one card", "cards-single-token", 1, 0],
    ["the user without cards", "cards-none-token", 0, 0],
    ["the user without categories", "categories-none-token", 1, 0],
  ])("give %s its cards", async (_, token, active, inactive) => {
    const api = await apiFor(token);
    expect((await api.getCardsList(VcnStatus.active)).data?.virtualCards).toHaveLength(active);
    expect((await api.getCardsList(VcnStatus.deactivated)).data?.virtualCards).toHaveLength(
      inactive,
    );
  });

  it("page a month of transactions by ten, then an empty page, and answer empty months", async () => {
    const api = await apiFor("dev-access-token");
    // Gives the first and last day of the month that lies "back" months ago. The dates are built
    // in UTC because toISOString prints UTC; local midnight could come out as the day before.
    const month = (back: number) => {
      const now = new Date();
      // In January with back 1 the month is -1, which Date.UTC reads as December of the year
      // before.
      const first = new Date(Date.UTC(now.getFullYear(), now.getMonth() - back, 1));
      // Day 0 is the last day of the month before. In March with back 0 this is day 0 of April, so
      // 31 March.
      const last = new Date(Date.UTC(now.getFullYear(), now.getMonth() - back + 1, 0));
      return {
        startDate: first.toISOString().slice(0, 10),
        endDate: last.toISOString().slice(0, 10),
      };
    };
    // Gives undefined when the call fails, so a failed page shows up as undefined in the sizes
    // below and not as an empty page.
    const page = async (back: number, number: number) =>
      (
        await api.getListTransaction(
          new VcnTransactionsRequest({ virtualCardUUID: travel, page: number, ...month(back) }),
        )
      ).data;
    const sizes = [];
    for (let number = 1; number <= 4; number += 1)
      sizes.push((await page(0, number))?.transactions.length);
    // The month has 23 transactions: two full pages, then three. A page past the end is an empty
    // list, not an error.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = await page(0, 1);
    expect(first?.transactions.some((item) => item.status === "failed")).toBe(true);
    expect(first?.transactions.some((item) => item.transactionCurrencyCode === "USD")).toBe(true);
    expect((await page(1, 1))?.transactions).toHaveLength(10);
    // Last month holds exactly ten, so its first page is full and yet nothing follows: a full page
    // does not mean that there is more.
    expect((await page(1, 2))?.transactions).toHaveLength(0);
    // Empty months come in two forms: this one has a total of "0.00", and the one before it has no
    // total at all. A reader of the total must accept both.
    expect((await page(2, 1))?.totalIDRBillingAmount).toBe("0.00");
    expect((await page(3, 1))?.totalIDRBillingAmount).toBeUndefined();
    expect((await page(3, 1))?.transactions).toEqual([]);
  });

  it("search a card's reports owed and count them by the card's id", async () => {
    const api = await apiFor("dev-access-token");
    const pages = [];
    // The search is by the card's uuid, while the count below goes by the card's id. Both speak of
    // one card here: the pages of 10, 10 and 0 agree with the count of 20 for "101".
    for (let number = 1; number <= 3; number += 1) {
      pages.push((await api.getReports(number, "", travel)).data?.reports.length);
    }
    expect(pages).toEqual([10, 10, 0]);
    // Written in lower case while the merchant is "Grab", so the search ignores case.
    const found = (await api.getReports(1, "grab", travel)).data?.reports ?? [];
    // Needed before the next check, since every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((item) => item.merchant === "Grab")).toBe(true);
    expect((await api.getReportCount("101")).data?.count).toBe(20);
    expect((await api.getReportCount("102")).data?.count).toBe(2);
    // A card the host does not know has a count of 0 and gives no error, so a zero does not prove
    // that the card exists.
    expect((await api.getReportCount("999")).data?.count).toBe(0);
  });

  it("answer reports in every status, with and without receipts, and one failing history", async () => {
    const api = await apiFor("dev-access-token");
    const statuses = [];
    // Asked one after another, so the statuses line up with the ids: "43" is awaitingReceipt, and
    // "48" is the report whose status is absent.
    for (const id of ["43", "44", "45", "46", "47", "48"]) {
      statuses.push((await api.getDetailTransaction(id)).data?.status);
    }
    expect(statuses).toEqual([
      "awaitingReceipt",
      "awaitingReview",
      "awaitingRevision",
      "approved",
      "partiallyApproved",
      undefined,
    ]);
    // Report 43 has an empty list and report 48 has none. The reader keeps them apart, so code
    // that shows receipts has to expect undefined.
    expect((await api.getDetailTransaction("43")).data?.receipts).toEqual([]);
    expect((await api.getDetailTransaction("48")).data?.receipts).toBeUndefined();
    expect((await api.getDetailTransaction("45")).data?.virtualCard?.assignedEmployeeCode).toBe("");
    expect((await api.getDetailTransaction("99999")).error?.statusCode).toBe(404);
    expect((await api.getDetailTransactionHistory("49")).error?.statusCode).toBe(503);
  });
});

describe("the one-time code of the card detail", () => {
  // The number row has six digits but is not text, so reading the setting as text fails before the
  // pattern is tried. The other rows reach the pattern or are missing: it is anchored at both
  // ends, which refuses the trailing blank, and takes only 0 to 9, which refuses digits of other
  // scripts.
  it.each([
    ["missing", null],
    ["of five digits", "12345"],
    ["of six digits and a blank", "123456 "],
    ["of six digits that are not ASCII", "١٢٣٤٥٦"],
    ["a number", 864209],
  ])("%s is an error naming the key, never the value, and nothing is sent", async (_, code) => {
    const api = await apiFor("dev-access-token", { code });
    const recorder = recordSent();
    const result = await api.getCardDetail(travel);
    expect(result.data).toBeUndefined();
    // The whole path of the setting is in the message, so whoever configures the app can find it,
    // while the value stays out.
    expect(result.error?.message).toContain("module_config/com.corvane.vintor/card_detail_otp");
    expect(result.error?.message).not.toContain("864209");
    // Covers two rows at once, because "123456 " contains these five digits too.
    expect(result.error?.message).not.toContain("12345");
    // The code is checked before the request is made, so a bad setting costs no call.
    expect(await recorder.sent()).toEqual([]);
  });

  it("another six digits reach the back end, which refuses them", async () => {
    // Six ASCII digits are all the local check asks for. Whether the code is the right one is
    // decided by the back end, whose own message comes back in the result.
    const api = await apiFor("dev-access-token", { code: "000000" });
    const result = await api.getCardDetail(travel);
    expect(result.error).toMatchObject({
      statusCode: 422,
      message: "The verification code is not valid",
    });
  });
});

describe("reading the card answers", () => {
  // Serves as the path to bend for the detail call, so it must match the path that getCardDetail
  // builds for the same card.
  const detail = `/mobile/virtual-card/cards/${travel}/detail`;
  // A bent answer of each reader, and the key its error names.
  const wrong: [string, string, CardAnswer, Call, string][] = [
    [
      "a card id as a number",
      "/mobile/virtual-card/my-cards",
      "numberId",
      (a) => a.getCardsList(VcnStatus.active),
      '"id" of VirtualCard',
    ],
    [
      "a detail id as a number",
      detail,
      "numberId",
      (a) => a.getCardDetail(travel),
      '"id" of MyCardDetail',
    ],
    [
      "a transaction's billed amount as a number",
      "/mobile/virtual-card/transactions",
      "numberAmount",
      (a) =>
        a.getListTransaction(
          new VcnTransactionsRequest({
            virtualCardUUID: travel,
            startDate: thisMonth().start,
            endDate: thisMonth().end,
          }),
        ),
      '"billingAmount" of VcnTransaction',
    ],
    [
      "a report's billed amount as a number",
      "/mobile/virtual-card/reports",
      "numberAmount",
      (a) => a.getReports(1, "", travel),
      '"billingAmount" of VcnReport',
    ],
    [
      "a report's detail amount as a number",
      "/mobile/virtual-card/reports/42",
      "numberAmount",
      (a) => a.getDetailTransaction("42"),
      '"billingAmount" of VcnReport',
    ],
    [
      "a count that is not an object",
      "/mobile/virtual-card/reports/count",
      "wrongData",
      (a) => a.getReportCount("101"),
      '"data" of Card report count answer',
    ],
    [
      "a history without data",
      "/mobile/virtual-card/reports/42/histories",
      "noData",
      (a) => a.getDetailTransactionHistory("42"),
      '"data" of Card report history answer',
    ],
    [
      "a card list that is not JSON",
      "/mobile/virtual-card/my-cards",
      "notJson",
      (a) => a.getCardsList(VcnStatus.active),
      "Expected a JSON object",
    ],
  ];

  // Runs the same tests over both transports, so a difference in how they read answers or report
  // errors fails in one of the two groups.
  describe.each([
    ["the plain client", false],
    ["the network service", true],
  ])("over %s", (_, useZov) => {
    it.each(wrong)(
      "%s fails the whole call, naming the key",
      async (_, path, answer, call, named) => {
        // The bent answer is tied to this token and path. A fresh user per row keeps an unused one
        // from reaching another row.
        const token = await freshCardUser("dev");
        const api = await apiFor(token, { useZov });
        // Must come before the call, since it changes the next answer and not one already given.
        await bendNext(token, path, answer);
        const result = await call(api);
        // One wrong key leaves no data at all, even when the rest of the answer was readable.
        expect(result.data).toBeUndefined();
        // Unreadable answers share status and code with errors raised before sending, so only the
        // message tells them apart.
        expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
        expect(result.error?.message).toContain(named);
      },
    );

    // The expected error depends on the body. An error object in it supplies the message and
    // codes, an empty one leaves the status code alone, and the other two bodies give an empty
    // message with the standard phrase, such as "Bad Request" for 400.
    it.each([
      [
        "422 with an error object",
        422,
        new GenericErrorResponse({
          message: "The request cannot be processed",
          errorCode: "unprocessable",
          status: "unprocessable_entity",
          statusCode: 422,
        }),
      ],
      ["404 with an empty error", 404, new GenericErrorResponse({ statusCode: 404 })],
      [
        "400 as HTML",
        400,
        new GenericErrorResponse({ message: "", status: "Bad Request", statusCode: 400 }),
      ],
      [
        "503 as JSON",
        503,
        new GenericErrorResponse({ message: "", status: "Service Unavailable", statusCode: 503 }),
      ],
    ])("an answer %s is the error of the result", async (_, status, expected) => {
      const token = await freshCardUser("dev");
      const api = await apiFor(token, { useZov });
      // A POST: neither transport repeats it, so the one bent answer is the one read.
      await bendNext(token, detail, "fail", { status });
      // Compares the whole error, so a field filled in by just one of the transports would be
      // noticed.
      expect((await api.getCardDetail(travel)).error).toEqual(expected);
    });

    it("the agreement and the update take any success, whatever its body", async () => {
      const token = await freshCardUser("dev");
      const api = await apiFor(token, { useZov });
      await bendNext(token, "/mobile/virtual-card/cards/tnc-agree", "notJson");
      // The true comes from the success of the call, not from the body, which is not even JSON
      // here.
      expect((await api.agreeTnc(travel)).data).toBe(true);
      // The method is named because reading report 42 uses the same path, and the bent answer is
      // meant for the update.
      await bendNext(token, "/mobile/virtual-card/reports/42", "wrongData", { method: "PATCH" });
      const update = await api.updateReport(42, receipt);
      expect(update.isSuccess).toBe(true);
      expect(update.data).toBeUndefined();
    });

    it("a refused agreement is its error, with and without a message", async () => {
      const api = await apiFor(await freshCardUser("dev"), { useZov });
      expect((await api.agreeTnc("card-refuses-0003")).error).toMatchObject({
        statusCode: 422,
        message: "The terms of this card cannot be agreed yet",
      });
      // This card is refused with a code but no message. The message stays undefined, so a screen
      // that shows it needs a text of its own.
      const silent = await api.agreeTnc("card-silent-0004");
      expect(silent.error).toMatchObject({ statusCode: 422, errorCode: "tnc_unavailable" });
      expect(silent.error?.message).toBeUndefined();
    });

    // Gathers what the call writes to the logs, the console and telemetry, then looks for the
    // three secrets. One call succeeds and one fails on reading, because the two take different
    // paths through the logging.
    it("logs a card detail, read or refused, without its code, number or security code", async () => {
      const lines: string[] = [];
      const keep = (...parts: unknown[]) => {
        lines.push(parts.map(String).join(" "));
      };
      vi.mocked(restLog.console).mockImplementation(keep);
      vi.mocked(networkLog.console).mockImplementation(keep);
      vi.mocked(networkLog.developer).mockImplementation(keep);
      // The console itself is caught as well, for output that goes past the two logs.
      for (const level of ["log", "info", "warn", "error", "debug"] as const) {
        vi.spyOn(console, level).mockImplementation(keep);
      }
      const telemetry = new MemoryTelemetry();
      // Installed before the client signs in and calls, so records from the sign-in onwards are
      // kept.
      installTelemetryBackend(telemetry);
      const token = await freshCardUser("dev");
      // Turns debugging on, the setting under which the most would be expected in the log.
      const api = await apiFor(token, { useZov, settings: { enable_debugging: true } });
      const read = await api.getCardDetail(travel);
      expect(read.data).toBeInstanceOf(MyCardDetail);
      // The id becomes a number, so the read fails after the answer, with its card number, has
      // already arrived.
      await bendNext(token, detail, "numberId");
      expect((await api.getCardDetail(travel)).error?.message).toContain('"id" of MyCardDetail');
      // The bodies were logged, masked: the request's code and the answer's number.
      expect(lines.some((line) => line.includes('"otpCode":"........"'))).toBe(true);
      // With the line above, this proves that bodies were logged at all. Without the two checks,
      // the search below would also pass on an empty log.
      expect(lines.some((line) => line.includes('"cardNumber":"........"'))).toBe(true);
      // JSON.stringify writes a Map as {}, which would hide its contents from the search, so the
      // replacer turns Maps into plain objects.
      const recorded = JSON.stringify(telemetry.records, (_, value: unknown) =>
        value instanceof Map ? Object.fromEntries(value) : value,
      );
      for (const secret of [fixtureCardCode, fixtureCardNumber, fixtureCardCvv]) {
        // Compares the matching lines with an empty list, so a failure prints the very lines that
        // hold the value.
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
        expect(recorded).not.toContain(secret);
      }
      // Means something only because the instance check above has shown that data is a real
      // detail; the text "undefined" would pass here too.
      expect(String(read.data)).not.toContain(fixtureCardNumber);
    });
  });
});
