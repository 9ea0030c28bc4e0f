/*
 * Pins the JSON contract of the trip records and request bodies without a network. The sample
 * answer `detailJson` feeds the reader, writer and equality suites; variants are made by spreading
 * it into new objects, so the shared one stays unchanged. The reader cases cover missing, null and
 * mistyped values, the writer cases cover key sets, key order and nulls, and the equality cases
 * cover which fields take part. Bodies whose key order matters are compared as JSON text, other
 * results as objects.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, Media, Meta } from "../../core";
import { Requester } from "../../submissions";
import {
  AddBusinessTripArrangement,
  ApprovedReport,
  BusinessTrip,
  BusinessTripDetail,
  BusinessTripPolicy,
  BusinessTripReport,
  BusinessTripReportItem,
  BusinessTripReportRule,
  BusinessTripReports,
  BusinessTrips,
  CreateBusinessTripRequest,
  TripArrangement,
  TripExpenseRequest,
  TripReport,
} from ".";

/**
 * Stands in two places of `detailJson`, the top-level `documents` and the settlement's
 * `manualRefundMedia`, so both lists are read from the same attachment.
 */
const file = { id: "m-1", url: "https://files.test/a.png", fileExtension: "png" };

// A detail answer with every key, nested records included.
const detailJson = {
  id: 1001,
  accommodationArrangements: [
    { id: 1, categoryName: "Hotel", categoryType: "accommodation", origin: "Surabaya" },
  ],
  createAt: "2026-12-01T02:00:00.000Z",
  documents: [file],
  isAuthorizeToCancel: true,
  notes: "Window seat",
  requester: { name: "Dewi Lestari" },
  status: "awaitingReport",
  tickets: [],
  report: { id: 5, status: "awaitingReport", requestedAmountToBeReimbursed: 150000 },
  requestedCashAdvance: 2000000,
  settlementDocuments: { manualRefundNote: "Refunded", manualRefundMedia: [file] },
};

describe("the trip readers", () => {
  // `tickets` is sent as an empty list and `transportationArrangements` is not sent at all, so the
  // test tells the two cases apart: [] stays [], and a missing list stays undefined.
  it("read a detail's nested records and keep its lists as sent", () => {
    const detail = BusinessTripDetail.fromJson(detailJson);
    expect(detail.accommodationArrangements).toEqual([
      new TripArrangement({
        id: 1,
        categoryName: "Hotel",
        categoryType: "accommodation",
        origin: "Surabaya",
      }),
    ]);
    // `toEqual` ignores an object's class, so this is the check that the reader builds a real
    // `Media` and does not pass the plain JSON through.
    expect(detail.documents?.[0]).toBeInstanceOf(Media);
    expect(detail.tickets).toEqual([]);
    expect(detail.requester).toEqual(new Requester({ name: "Dewi Lestari" }));
    expect(detail.report).toEqual(
      new TripReport({ id: 5, status: "awaitingReport", requestedAmountToBeReimbursed: 150000 }),
    );
    expect(detail.settlementDocuments?.manualRefundMedia).toHaveLength(1);
    expect(detail.transportationArrangements).toBeUndefined();
  });

  it('take the creation time from "createAt" only, and read a missing or null manual flag as false', () => {
    // Drops the real key and offers the more usual spelling `createdAt` instead. The detail reader
    // must not fall back to it, so the creation time stays undefined.
    const { createAt: _, ...withoutCreateAt } = detailJson;
    const misspelt = BusinessTripDetail.fromJson({ ...withoutCreateAt, createdAt: "2026-12-01" });
    expect(misspelt.createAt).toBeUndefined();
    // `detailJson` has no `isManualDisbursement`, which makes this the missing case; the null case
    // follows. The true case at the end shows that the reader does not simply answer false.
    expect(BusinessTripDetail.fromJson(detailJson).isManualDisbursement).toBe(false);
    expect(BusinessTripDetail.fromJson({ isManualDisbursement: null }).isManualDisbursement).toBe(
      false,
    );
    expect(BusinessTripDetail.fromJson({ isManualDisbursement: true }).isManualDisbursement).toBe(
      true,
    );
  });

  it("give empty lists for absent or null trips and report rows, and keep what else came", () => {
    // The trips' key is absent here, while the reports' `items` below is null. Both must end as
    // [], so callers can loop over the rows without a check.
    const page = BusinessTrips.fromJson({ pageInfo: { currentPage: 2, totalPage: 3 } });
    expect(page.businessTrips).toEqual([]);
    expect(page.pageInfo).toEqual(new Meta({ currentPage: 2, totalPage: 3 }));
    // The approved total of 0 must come through as 0. A reader that treated falsy values as absent
    // would turn it into undefined and fail the comparison.
    const reports = BusinessTripReports.fromJson({
      items: null,
      totalApprovedAmount: 0,
      totalRequestedAmount: 250000,
    });
    expect(reports).toEqual(
      new BusinessTripReports({ items: [], totalApprovedAmount: 0, totalRequestedAmount: 250000 }),
    );
    // Other lists stay absent.
    expect(BusinessTripReportItem.fromJson({}).receipts).toBeUndefined();
    expect(BusinessTripDetail.fromJson({}).documents).toBeUndefined();
  });

  // Each row holds a case name, a deferred read and a text the error must contain. The read is
  // wrapped in a function so that it throws inside `expect`, not while the table is built. A bad
  // value is reported by its quoted key; a value that is not an object has no key to name, so the
  // record's name is expected. An amount of 1.5 is refused, not rounded.
  it.each<[string, () => unknown, string]>([
    ["an id that is a text", () => BusinessTripDetail.fromJson({ id: "1001" }), '"id"'],
    [
      "an amount with a fraction",
      () => TripReport.fromJson({ id: 1, approvedAmountToBeReimbursed: 1.5 }),
      '"approvedAmountToBeReimbursed"',
    ],
    [
      "a list that is an object",
      () => BusinessTrips.fromJson({ businessTrips: {} }),
      '"businessTrips"',
    ],
    [
      "a flag that is a text",
      () => BusinessTripPolicy.fromJson({ isNoLimit: "false" }),
      '"isNoLimit"',
    ],
    [
      "a nested record of the wrong type",
      () => BusinessTripReports.fromJson({ items: [{ item: { duration: "2" } }] }),
      '"duration"',
    ],
    [
      "a row that is not an object",
      () => BusinessTripReports.fromJson({ items: [1] }),
      "BusinessTripReport",
    ],
    ["a trip that is a list", () => BusinessTrip.fromJson([]), "BusinessTrip"],
  ])("fail on %s, naming the key", (_name, read, named) => {
    // The read runs once for each assertion: first for the error's class, then for a message that
    // contains the expected text.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });
});

describe("the trip writers", () => {
  it("write every key, absent ones as null, nested records through their own writers", () => {
    const detail = BusinessTripDetail.fromJson(detailJson);
    const written = detail.toJson();
    // The sample sends 12 keys, yet 35 are written, because absent ones still appear. The count
    // catches a key lost from the writer, which `toMatchObject` below would notice only for the
    // keys it lists.
    expect(Object.keys(written)).toHaveLength(35);
    expect(written).toMatchObject({
      createAt: "2026-12-01T02:00:00.000Z",
      bookedAt: null,
      transportationArrangements: null,
      isManualDisbursement: false,
      settlementDocuments: {
        manualCashAdvanceNote: null,
        manualCashAdvanceMedia: null,
        manualRefundNote: "Refunded",
      },
    });
    // Writing, reading back and writing again must give the same object. That holds because the
    // reader takes null as absent and the writer turns absent back into null; the step through
    // JSON text gives the reader plain data only.
    expect(BusinessTripDetail.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(
      written,
    );
    const reports = new BusinessTripReports({
      items: [
        new BusinessTripReport({
          item: new BusinessTripReportItem({ id: 7, bookedBy: new Requester({ name: "Agus" }) }),
        }),
      ],
    });
    // Comparing text pins the key order as well as the values. It also shows that absent fields
    // are really null, since `JSON.stringify` would drop keys that are undefined.
    expect(JSON.stringify(reports.toJson())).toBe(
      '{"items":[{"item":{"id":7,"bookingOption":null,"bookedBy":{"avatar":null,"name":"Agus","jobPosition":null,"jobLevel":null,"organization":null,"branch":null,"employeeID":null,"code":null,"email":null},"description":null,"duration":null,"receipts":null,"requestedAmount":null,"approvedAmount":null,"reason":null,"transactionDate":null,"vendor":null},"rule":null}],"totalApprovedAmount":null,"totalRequestedAmount":null}',
    );
    // A trip in the list writes its creation time as `createdAt`, while the detail uses
    // `createAt`. Both are wire keys, so the two records must keep their different spellings.
    expect(JSON.stringify(new BusinessTrip({ id: 1, status: "approved" }).toJson())).toBe(
      '{"id":1,"businessTripType":null,"bookingOption":null,"createdAt":null,"destination":null,"tripPurpose":null,"endDate":null,"referenceID":null,"startDate":null,"status":"approved","tripName":null,"updatedAt":null}',
    );
  });

  it("write arrangements in key order: a one-way journey with a null return, a stay with no destination, notes null until changed", () => {
    // The policy carries an id and a name, so the text below would show it if the arrangement's
    // writer ever sent it.
    const policy = new BusinessTripPolicy({ id: 22, categoryName: "Flight" });
    // No `endDate` is given, so the one-way journey is written with a null return.
    const oneWay = new AddBusinessTripArrangement({
      businessTripPolicyCategoryRuleID: 22,
      policy,
      origin: "Jakarta",
      destination: "Surabaya",
      startDate: "2026-12-10",
      notes: "Aisle",
    });
    // Here `endDate` and `destination` are "" and must stay "". The writer uses `??`, which
    // replaces only undefined and null, so "" and null remain distinct on the wire.
    const stay = new AddBusinessTripArrangement({
      businessTripPolicyCategoryRuleID: -1,
      policy: new BusinessTripPolicy(),
      origin: "Surabaya",
      destination: "",
      startDate: "2026-12-10",
      endDate: "",
    });
    // The falsy values false, 0 and "" are set on purpose: each must be sent as it stands and not
    // become null.
    const request = new CreateBusinessTripRequest({
      tripName: "Client review",
      businessTripType: "domestic",
      bookByCompany: false,
      cashAdvance: 0,
      destination: "Surabaya",
      startDate: "",
      endDate: "",
      description: "Review",
      arrangements: [oneWay, stay],
      notes: "",
      mediaIDs: ["m-1"],
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"tripName":"Client review","businessTripType":"domestic","bookByCompany":false,"cashAdvance":0,"destination":"Surabaya","startDate":"","endDate":"","description":"Review","arrangements":[{"businessTripPolicyCategoryRuleID":22,"origin":"Jakarta","destination":"Surabaya","startDate":"2026-12-10","endDate":null,"notes":"Aisle"},{"businessTripPolicyCategoryRuleID":-1,"origin":"Surabaya","destination":"","startDate":"2026-12-10","endDate":"","notes":null}],"notes":"","mediaIDs":["m-1"]}',
    );
  });

  it("write a trip expense in key order and an approval line with its three keys only", () => {
    // A rule id of 0 stands for no chosen rule here, while an arrangement uses -1 for a missing
    // one; the two bodies do not share a marker.
    const expense = new TripExpenseRequest({
      policyCategoryRuleID: 0,
      transactionDate: "2026-12-11",
      duration: 2,
      amount: 300000,
      vendor: "Hotel",
      description: "Two nights",
      mediaIDs: [],
    });
    expect(JSON.stringify(expense.toJson())).toBe(
      '{"policyCategoryRuleID":0,"transactionDate":"2026-12-11","duration":2,"amount":300000,"vendor":"Hotel","description":"Two nights","mediaIDs":[]}',
    );
    // The source row is given a rule, so the three-key text below proves that the writer leaves
    // the whole row out.
    const line = new ApprovedReport({
      businessTripReportItemID: 7,
      businessTripReport: new BusinessTripReport({ rule: new BusinessTripReportRule({ id: 1 }) }),
      approvedAmount: 150000,
      reason: "",
    });
    expect(JSON.stringify(line.toJson())).toBe(
      '{"businessTripReportItemID":7,"approvedAmount":150000,"reason":""}',
    );
  });
});

describe("the trip records' equality", () => {
  it("leaves a detail's notes and report out, and nothing else", () => {
    const detail = BusinessTripDetail.fromJson(detailJson);
    // Both fields differ here, the report being null against one with id 5, and the details are
    // still equal. Code that relies on `equals` to notice a change will therefore not see a new
    // report or new notes.
    expect(
      detail.equals(BusinessTripDetail.fromJson({ ...detailJson, notes: "Aisle", report: null })),
    ).toBe(true);
    // Samples one field of each kind: a text, a list, a nested record and a flag. Each change
    // alone must break equality.
    for (const change of [
      { status: "completed" },
      { documents: [] },
      { requester: { name: "Rina" } },
      { isManualDisbursement: true },
    ]) {
      expect(detail.equals(BusinessTripDetail.fromJson({ ...detailJson, ...change }))).toBe(false);
    }
    // Spreading copies the fields into a plain object without the class, so matching values are
    // not enough to be equal.
    expect(detail.equals({ ...detail })).toBe(false);
  });

  it("compares a page of trips by its trips only", () => {
    const trips = [new BusinessTrip({ id: 1 })];
    // The page numbers differ and the trips are separate objects with the same id, so the lists
    // are compared by content and `pageInfo` does not count.
    expect(
      new BusinessTrips({ pageInfo: new Meta({ currentPage: 1 }), businessTrips: trips }).equals(
        new BusinessTrips({
          pageInfo: new Meta({ currentPage: 2 }),
          businessTrips: [new BusinessTrip({ id: 1 })],
        }),
      ),
    ).toBe(true);
    expect(new BusinessTrips({ businessTrips: trips }).equals(new BusinessTrips())).toBe(false);
  });

  it("tells a policy from a report rule with the same fields", () => {
    // Both classes inherit the same seven fields, so only their class can tell them apart.
    expect(new BusinessTripPolicy({ id: 1 }).equals(new BusinessTripReportRule({ id: 1 }))).toBe(
      false,
    );
    expect(new BusinessTripPolicy({ id: 1 }).equals(new BusinessTripPolicy({ id: 1 }))).toBe(true);
  });

  it("copies the reports with another approved total over the same row list", () => {
    const items = [new BusinessTripReport()];
    const reports = new BusinessTripReports({
      items,
      totalApprovedAmount: 100,
      totalRequestedAmount: 200,
    });
    const copy = reports.copyWith({ totalApprovedAmount: 50 });
    // `toBe` checks identity: the copy must hand on the very same array, where `toEqual` would
    // also accept a clone. The requested total, not named in the change, stays 200.
    expect(copy.items).toBe(items);
    expect(copy).toEqual(
      new BusinessTripReports({ items, totalApprovedAmount: 50, totalRequestedAmount: 200 }),
    );
  });
});
