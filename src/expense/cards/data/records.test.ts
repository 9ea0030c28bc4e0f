/*
 * Checks the card records without a host: JSON goes in through fromJson, comes out through toJson,
 * and is compared as text, so key order counts. The samples at the top carry the full set of keys
 * in the order the writers use, and the tests spread them to change one key at a time. Further
 * tests fix what absent, null and empty values become, which error a wrong type gives, and what
 * equality looks at. The last groups cover the status list and the transactions request, whose
 * fields change after it is made.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, Media, MediaSet, Meta } from "../../core";
import {
  CreateVcnReport,
  MyCardDetail,
  MyCards,
  VcnCard,
  VcnCategory,
  VcnMerchant,
  VcnReport,
  VcnReports,
  VcnStatus,
  VcnTransaction,
  VcnTransactionReport,
  VcnTransactions,
  VcnTransactionsRequest,
  VirtualCard,
  vcnStatuses,
  vcnStatusText,
} from ".";

/**
 * The keys stand in the order VirtualCard writes them. A key added to the writer has to be added
 * here at the same place, or the text comparison fails.
 */
const card = {
  assignedEmployeeCode: "EMP-1",
  assignedEmployeeID: 1,
  assignedEmployeeName: "Dewi",
  cardCumulativeLimit: 5000000,
  cardName: "Travel",
  cardNumberSuffix: "0001",
  cardPurpose: "Trips",
  createdAt: "2026-01-01T00:00:00.000Z",
  createdBy: "Admin",
  endDate: "2027-01-01T00:00:00.000Z",
  id: "101",
  lastUpdatedBy: "Admin",
  startDate: "2026-01-01T00:00:00.000Z",
  status: "active",
  uuid: "card-1",
};

/**
 * Amounts are decimal text and the report's id is an integer, as the readers demand. The merchant
 * is an object here, while a report carries it as plain text.
 */
const transaction = {
  billingAmount: "150000.00",
  billingCurrencyCode: "IDR",
  createdAt: "2026-12-01T02:00:00.000Z",
  merchant: { city: "Jakarta", countryCode: "ID", name: "Grab" },
  referenceID: "VCN-1",
  status: "success",
  transactionAmount: "9.38",
  transactionCurrencyCode: "USD",
  transactionDate: "2026-12-01T02:00:00.000Z",
  virtualCardUUID: "card-1",
  report: { id: 42, status: "awaitingReport" },
};

/**
 * Holds one receipt with null media fields and an empty assignedEmployeeCode. Both must come back
 * as they were: null stays null, and "" must not turn into null.
 */
const report = {
  billingAmount: "150000.00",
  billingCurrencyCode: "IDR",
  createdAt: "2026-12-01T02:00:00.000Z",
  id: 42,
  merchant: "Grab",
  note: "Taxi",
  referenceID: "VCN-1",
  status: "awaitingReview",
  transactionAmount: "150000.00",
  transactionCurrencyCode: "IDR",
  transactionDate: "2026-12-01T02:00:00.000Z",
  updatedAt: "2026-12-02T02:00:00.000Z",
  category: { description: "Taxis", id: 2, name: "Transport", status: "active" },
  receipts: [
    {
      media: {
        id: "m-1",
        url: "https://files.test/r.png",
        fileExtension: "png",
        filetype: "image/png",
        filename: "r.png",
        createdAt: null,
        filepath: null,
      },
    },
  ],
  virtualCard: {
    assignedEmployeeCode: "",
    assignedEmployeeID: 1,
    assignedEmployeeName: "Dewi",
    virtualCardName: "Travel",
  },
};

/**
 * The null pages check that the paging block writes its absent numbers as null rather than leaving
 * the keys out.
 */
const paging = {
  count: 1,
  currentPage: 1,
  nextPage: null,
  previousPage: null,
  totalData: 1,
  totalPage: 1,
};

describe("the card records", () => {
  it("write every key in order, nested records by their own writers, and read their writing back", () => {
    const cards = MyCards.fromJson({ pageInfo: paging, virtualCards: [card] });
    // Compares strings, not objects, because toEqual would accept the keys in another order and
    // overlook undefined ones.
    expect(JSON.stringify(cards.toJson())).toBe(
      JSON.stringify({ pageInfo: paging, virtualCards: [card] }),
    );
    const page = VcnTransactions.fromJson({
      pageInfo: paging,
      totalIDRBillingAmount: "150000.00",
      transactions: [transaction],
    });
    expect(JSON.stringify(page.toJson())).toBe(
      JSON.stringify({
        pageInfo: paging,
        totalIDRBillingAmount: "150000.00",
        transactions: [transaction],
      }),
    );
    const reports = VcnReports.fromJson({ pageInfo: paging, reports: [report] });
    expect(JSON.stringify(reports.toJson())).toBe(
      JSON.stringify({ pageInfo: paging, reports: [report] }),
    );
    // Goes through real JSON text, so a key left undefined would be lost here just as it would be
    // when sent.
    const roundTrip = (record: { toJson(): unknown }) =>
      JSON.parse(JSON.stringify(record.toJson()));
    // Text equality alone would not show that a reader accepts its own writer's output; equals on
    // the record read back does.
    expect(MyCards.fromJson(roundTrip(cards)).equals(cards)).toBe(true);
    expect(VcnTransactions.fromJson(roundTrip(page)).equals(page)).toBe(true);
    expect(VcnReports.fromJson(roundTrip(reports)).equals(reports)).toBe(true);
  });

  it("write absent fields as null, and a body with its three keys", () => {
    expect(JSON.stringify(new VcnReport().toJson())).toBe(
      JSON.stringify({
        billingAmount: null,
        billingCurrencyCode: null,
        createdAt: null,
        id: null,
        merchant: null,
        note: null,
        referenceID: null,
        status: null,
        transactionAmount: null,
        transactionCurrencyCode: null,
        transactionDate: null,
        updatedAt: null,
        category: null,
        receipts: null,
        virtualCard: null,
      }),
    );
    expect(JSON.stringify(new VcnTransaction().toJson())).toBe(
      '{"billingAmount":null,"billingCurrencyCode":null,"createdAt":null,"merchant":null,"referenceID":null,"status":null,"transactionAmount":null,"transactionCurrencyCode":null,"transactionDate":null,"virtualCardUUID":null,"report":null}',
    );
    expect(JSON.stringify(new MyCards().toJson())).toBe('{"pageInfo":null,"virtualCards":[]}');
    // Unlike MyCards just above, an empty VcnReports writes a whole paging block of nulls, since
    // its pageInfo is never undefined.
    expect(JSON.stringify(new VcnReports().toJson())).toBe(
      '{"pageInfo":{"count":null,"currentPage":null,"nextPage":null,"previousPage":null,"totalData":null,"totalPage":null},"reports":[]}',
    );
    expect(JSON.stringify(new VcnCard().toJson())).toBe(
      '{"assignedEmployeeCode":null,"assignedEmployeeID":null,"assignedEmployeeName":null,"virtualCardName":null}',
    );
    expect(JSON.stringify(new VcnCategory().toJson())).toBe(
      '{"description":null,"id":null,"name":null,"status":null}',
    );
    expect(JSON.stringify(new VcnMerchant().toJson())).toBe(
      '{"city":null,"countryCode":null,"name":null}',
    );
    expect(JSON.stringify(new VcnTransactionReport().toJson())).toBe('{"id":null,"status":null}');
    // A body is different from the read records: the empty note is sent as "", not as null.
    expect(
      JSON.stringify(
        new CreateVcnReport({ categoryID: 3, mediaIDs: ["a", "b"], note: "" }).toJson(),
      ),
    ).toBe('{"categoryID":3,"mediaIDs":["a","b"],"note":""}');
  });

  // One JSON value is given to three records. Each reads just its own keys, so the other lists in
  // the second row do not disturb it.
  it.each([
    ["absent", {}],
    ["null", { pageInfo: null, virtualCards: null, transactions: null, reports: null }],
  ])("read lists and paging blocks that are %s", (_, json) => {
    expect(MyCards.fromJson(json).virtualCards).toEqual([]);
    expect(MyCards.fromJson(json).pageInfo).toBeUndefined();
    expect(VcnTransactions.fromJson(json).transactions).toEqual([]);
    expect(VcnTransactions.fromJson(json).pageInfo).toBeUndefined();
    expect(VcnReports.fromJson(json).reports).toEqual([]);
    // The reports' paging block is never absent: an empty one.
    expect(VcnReports.fromJson(json).pageInfo.equals(new Meta())).toBe(true);
  });

  // Undefined receipts mean the answer said nothing about them, while [] means there are none. The
  // difference has to survive writing too: undefined gives null and [] gives [].
  it("keep absent receipts apart from no receipts, and nested objects only when present", () => {
    expect(VcnReport.fromJson({ receipts: null }).receipts).toBeUndefined();
    expect(VcnReport.fromJson({}).receipts).toBeUndefined();
    expect(VcnReport.fromJson({ receipts: [] }).receipts).toEqual([]);
    expect(VcnReport.fromJson({ receipts: [] }).toJson().receipts).toEqual([]);
    // An entry whose media is null still counts as one receipt, with an empty MediaSet, so the
    // length of the list is kept.
    expect(VcnReport.fromJson({ receipts: [{ media: null }] }).receipts).toEqual([new MediaSet()]);
    const bare = VcnTransaction.fromJson({ merchant: null, report: null });
    expect(bare.merchant).toBeUndefined();
    expect(bare.report).toBeUndefined();
    expect(VcnReport.fromJson({ category: null, virtualCard: null })).toEqual(new VcnReport());
  });

  // The last two columns are the key and the record the error must name. The record is the
  // innermost one: a bad id inside virtualCards names VirtualCard, while virtualCards itself being
  // an object names MyCards.
  it.each([
    [
      "a card's id as a number",
      () => MyCards.fromJson({ virtualCards: [{ ...card, id: 101 }] }),
      "id",
      "VirtualCard",
    ],
    [
      "a card's limit as text",
      () => VirtualCard.fromJson({ cardCumulativeLimit: "5" }),
      "cardCumulativeLimit",
      "VirtualCard",
    ],
    [
      "the card list as an object",
      () => MyCards.fromJson({ virtualCards: {} }),
      "virtualCards",
      "MyCards",
    ],
    [
      "a detail's number as a number",
      () => MyCardDetail.fromJson({ cardNumber: 4111 }),
      "cardNumber",
      "MyCardDetail",
    ],
    [
      "a detail's balance as a number",
      () => MyCardDetail.fromJson({ cardBalance: 1.5 }),
      "cardBalance",
      "MyCardDetail",
    ],
    [
      "a billed amount as a number",
      () => VcnTransaction.fromJson({ billingAmount: 150000 }),
      "billingAmount",
      "VcnTransaction",
    ],
    [
      "a merchant as text",
      () => VcnTransaction.fromJson({ merchant: "Grab" }),
      "merchant",
      "VcnTransaction",
    ],
    [
      "a transaction's report id as text",
      () => VcnTransaction.fromJson({ report: { id: "42" } }),
      "id",
      "VcnTransactionReport",
    ],
    [
      "a month's total as a number",
      () => VcnTransactions.fromJson({ totalIDRBillingAmount: 0 }),
      "totalIDRBillingAmount",
      "VcnTransactions",
    ],
    ["a report's id as text", () => VcnReport.fromJson({ id: "42" }), "id", "VcnReport"],
    [
      "a report's amount as a number",
      () => VcnReports.fromJson({ reports: [{ billingAmount: 1 }] }),
      "billingAmount",
      "VcnReport",
    ],
    [
      "a report's merchant as an object",
      () => VcnReport.fromJson({ merchant: { name: "Grab" } }),
      "merchant",
      "VcnReport",
    ],
    ["receipts as an object", () => VcnReport.fromJson({ receipts: {} }), "receipts", "VcnReport"],
    [
      "a category id as text",
      () => VcnReport.fromJson({ category: { id: "2" } }),
      "id",
      "VcnCategory",
    ],
    [
      "a holder's id as text",
      () => VcnReport.fromJson({ virtualCard: { assignedEmployeeID: "1" } }),
      "assignedEmployeeID",
      "VcnCard",
    ],
    [
      "a paging count as text",
      () => VcnReports.fromJson({ pageInfo: { count: "1" } }),
      "count",
      "Meta",
    ],
  ])("fail on %s, naming the key and the record, never the value", (_, read, key, record) => {
    // Stays undefined when the read succeeds, so the instance check below then fails; an
    // expectation placed in the catch block alone would be skipped without notice.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonReadError);
    expect((thrown as JsonReadError).message).toContain(`"${key}" of ${record}`);
    // These are values taken from the rows above. A message that quoted what it had read would
    // match one of them.
    expect((thrown as JsonReadError).message).not.toMatch(/4111|150000|Grab/);
  });

  it("compare by value, receipts included, but not a stored file's extension", () => {
    const one = VcnReport.fromJson(report);
    // The clone shares no nested object with the sample, so equality here cannot come from
    // comparing references.
    expect(one.equals(VcnReport.fromJson(structuredClone(report)))).toBe(true);
    expect(one.equals(VcnReport.fromJson({ ...report, note: "Other" }))).toBe(false);
    expect(one.equals(VcnReport.fromJson({ ...report, receipts: [] }))).toBe(false);
    // Two files with the same id are equal though just one has an extension. Media leaves that
    // field out of its comparison.
    const file = new MediaSet(new Media({ id: "m", fileExtension: "png" }));
    expect(file.equals(new MediaSet(new Media({ id: "m" })))).toBe(true);
  });

  it("keep the card's number and security code out of the detail's text form", () => {
    const detail = MyCardDetail.fromJson({
      id: "101",
      cardNumber: "4111111111111111",
      cardCVV: "123",
    });
    // Compares the whole text, so any further field added to it would fail here, not only the two
    // given above.
    expect(String(detail)).toBe("MyCardDetail(101)");
  });
});

describe("VcnStatus", () => {
  it("lists active then deactivated, each with its text form", () => {
    // The order is checked as well, since toEqual on arrays compares position by position.
    expect(vcnStatuses).toEqual([VcnStatus.active, VcnStatus.deactivated]);
    expect(vcnStatuses.map(vcnStatusText)).toEqual(["VcnStatus.active", "VcnStatus.deactivated"]);
  });
});

describe("VcnTransactionsRequest", () => {
  it("starts at page 1 of 10 with no card, month or dates, and gives its five keys in order", () => {
    const fresh = new VcnTransactionsRequest();
    expect(fresh.toQuery()).toEqual({
      virtualCardUUID: null,
      page: 1,
      limit: 10,
      startDate: null,
      endDate: null,
    });
    // toEqual above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(fresh.toQuery())).toEqual([
      "virtualCardUUID",
      "page",
      "limit",
      "startDate",
      "endDate",
    ]);
    // The month belongs to the request but not to its query: toQuery has no key for it, and the
    // dates carry the range that is sent.
    expect(fresh.month).toBeNull();
  });

  // The request is mutable, so equality has to follow its present values: equal at first, unequal
  // once one page is 2, equal again when the other catches up.
  it("compares by value as it changes, the month included", () => {
    const request = new VcnTransactionsRequest({ virtualCardUUID: "card-1" });
    const other = new VcnTransactionsRequest({ virtualCardUUID: "card-1" });
    expect(request.equals(other)).toBe(true);
    request.page = 2;
    expect(request.equals(other)).toBe(false);
    other.page = 2;
    // Months count from zero, so 11 is December and the 10 below is November. The two Date objects
    // are separate, which shows that the month is compared by its time and not by reference.
    request.month = new Date(2026, 11, 1);
    other.month = new Date(2026, 11, 1);
    expect(request.equals(other)).toBe(true);
    other.month = new Date(2026, 10, 1);
    expect(request.equals(other)).toBe(false);
  });
});
