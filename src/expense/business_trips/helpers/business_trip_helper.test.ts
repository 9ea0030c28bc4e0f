/*
 * Pins the wordings, colours and small rules that the business-trip screens take from the helper.
 * Tables of keys cover the statuses, limit periods and category types, including keys that are
 * unknown, empty or named like an inherited object method. The later groups feed hand-made
 * policies and report rows through the filters and the approval conversion, where input order,
 * kept repeats and the defaults for missing values matter.
 */
import { describe, expect, it } from "vitest";
import { TsColors } from "../../../design_system";
import {
  ApprovedReport,
  BusinessTripPolicy,
  BusinessTripReport,
  BusinessTripReportItem,
  businessTripStatuses,
  TripType,
} from "../data";
import { BusinessTripHelper, TripStatusTable, tripTexts } from ".";

const { yellow700, yellow50, green700, green50, grey600, grey50 } = TsColors;

describe("the trip status table", () => {
  // Columns are key, label, label colour, background and caption. Three of the awaiting keys are
  // labelled "Approved" and differ only in their caption, so label and caption have to be read
  // together.
  it.each<[string, string, number | undefined, number | undefined, string | undefined]>([
    ["allStatus", "All status", undefined, undefined, undefined],
    ["awaitingApproval", "Awaiting approval", yellow700, yellow50, undefined],
    ["approved", "Approved", green700, green50, undefined],
    ["awaitingReview", "Awaiting review", yellow700, yellow50, undefined],
    ["awaitingTicket", "Approved", green700, green50, "Awaiting ticket"],
    ["awaitingCashAdvance", "Approved", green700, green50, "Awaiting cash advance"],
    [
      "awaitingCashAdvanceAndTicket",
      "Approved",
      green700,
      green50,
      "Awaiting cash advance & ticket",
    ],
    ["awaitingReport", "Awaiting report", yellow700, yellow50, undefined],
    ["reportNeedRevision", "Awaiting revision", yellow700, yellow50, undefined],
    ["awaitingDisbursement", "Awaiting disbursement", yellow700, yellow50, undefined],
    ["awaitingRefund", "Awaiting refund", yellow700, yellow50, undefined],
    ["disbursed", "Disbursed", grey600, undefined, undefined],
    ["completed", "Completed", grey600, undefined, undefined],
    ["canceled", "Canceled", grey600, undefined, undefined],
    ["rejected", "Rejected", grey600, undefined, undefined],
    // Any other key: its own words on grey.
    ["onHold", "On hold", grey600, grey50, undefined],
    ["", "", grey600, grey50, undefined],
    ["-", "-", grey600, grey50, undefined],
    ["toString", "To string", grey600, grey50, undefined],
  ])("%s", (key, statusLabel, labelColor, backgroundColor, additionalCaption) => {
    // toEqual ignores undefined properties, so a status may either leave out a colour or caption
    // or set it to undefined.
    expect(TripStatusTable.getStatus(key)).toEqual({
      statusLabel,
      labelColor,
      backgroundColor,
      additionalCaption,
    });
    // The helper exposes the table's own function, so both ways in must give equal results.
    expect(BusinessTripHelper.getStatus(key)).toEqual(TripStatusTable.getStatus(key));
  });

  it("labels every status the list filter offers", () => {
    for (const status of businessTripStatuses) {
      // Compares the label with the raw key, so a filter status that came back as its bare key
      // would fail here.
      expect(TripStatusTable.getStatus(status).statusLabel).not.toBe(status);
    }
  });
});

describe("the trip wordings", () => {
  // Columns are frequency, its wording, category, whether the frequency is per day, and the
  // category's wording. Frequency and category are looked up independently; they share a row only
  // to save cases. An unknown frequency gives an empty text, an unknown category undefined.
  it.each<[string, string | undefined, string, boolean, string | undefined, string | undefined]>([
    ["perDay", "per day", "transportation", true, "Transportation", undefined],
    ["perDiem", "per diem", "accommodation", false, "Accommodation", undefined],
    ["perTransaction", "per transaction", "perDiem", false, "Per diem", undefined],
    ["daily", "", "meals", false, undefined, undefined],
    ["", "", "", false, undefined, undefined],
  ])("frequency %s is %o; category %s", (frequency, wording, category, perDay, categoryWording) => {
    expect(BusinessTripHelper.getLimitFrequency(frequency)).toBe(wording);
    expect(BusinessTripHelper.isPolicyPerDay(frequency)).toBe(perDay);
    expect(BusinessTripHelper.getCategoryTypeWording(tripTexts, category)).toBe(categoryWording);
  });

  it("words the booking options and maps category keys to their members", () => {
    // One text is replaced to show that the wording is taken from the texts passed in, not from a
    // fixed table.
    const texts = { ...tripTexts, reimbursable: "Diganti" };
    expect(BusinessTripHelper.getBookOptionWording(texts, "bookedByCompany")).toBe(
      "Booked by company",
    );
    expect(BusinessTripHelper.getBookOptionWording(texts, "reimbursable")).toBe("Diganti");
    expect(BusinessTripHelper.getBookOptionWording(texts, "company")).toBeUndefined();
    expect(BusinessTripHelper.getLimitFrequency(undefined)).toBe("");
    expect(BusinessTripHelper.getCategoryTypeEnum("perDiem")).toBe("perDiem");
    // "valueOf" is a name that objects inherit. The lookup accepts own keys only, so it yields
    // undefined rather than a function.
    expect(BusinessTripHelper.getCategoryTypeEnum("valueOf")).toBeUndefined();
  });

  it("offers the form's fixed options in their order", () => {
    expect(BusinessTripHelper.getBookingOption()).toEqual(["Company", "Self"]);
    expect(BusinessTripHelper.getTripType()).toEqual(["Domestic", "International"]);
  });

  it.each<[string, BusinessTripPolicy | undefined, boolean, string]>([
    ["no policy", undefined, true, "Arrangement"],
    ["editing", new BusinessTripPolicy({ categoryName: "Hotel" }), true, "Edit Hotel"],
    ["adding", new BusinessTripPolicy({ categoryName: "Hotel" }), false, "Add Hotel"],
    ["editing a policy without a name", new BusinessTripPolicy(), true, "Edit "],
    ["adding a policy without a name", new BusinessTripPolicy(), false, "Add "],
  ])("titles an arrangement screen when %s", (_name, policy, isEdit, label) => {
    // The words "Edit " and "Add " carry their own trailing space, since the helper joins them
    // directly to the name; a nameless policy therefore leaves that space at the end. Without a
    // policy the edit flag has no effect.
    expect(BusinessTripHelper.getArrangementLabel(tripTexts, policy, isEdit)).toBe(label);
  });
});

describe("the policy filters", () => {
  const policy = (id: number, categoryType?: string, tripType?: string) =>
    new BusinessTripPolicy({ id, categoryType, tripType });
  // Policies 5 and 6 are the edge cases: 5 has no category and an unknown trip type, 6 has a
  // category but no trip type.
  const policies = [
    policy(1, "accommodation", "domestic"),
    policy(2, "transportation", "domestic"),
    policy(3, "accommodation", "international"),
    policy(4, "accommodation", "domestic"),
    policy(5, undefined, "regional"),
    policy(6, "accommodation"),
  ];

  it.each<[string, string | undefined, number[]]>([
    ["accommodation", undefined, [1, 3, 4, 6]],
    ["accommodation", "domestic", [1, 4]],
    ["transportation", "international", []],
    ["perDiem", undefined, []],
  ])("picks the %s rules of trip type %s in input order", (category, tripType, ids) => {
    // An undefined trip type switches that condition off, so accommodation alone picks 1, 3, 4 and
    // 6. Asking for domestic drops 3, which is international, and 6, which names none.
    const picked = BusinessTripHelper.getArrangementPolicy(category, policies, tripType);
    expect(picked.map((each) => each.id)).toEqual(ids);
  });

  it("offers one trip type per policy that names one, repeats kept", () => {
    // Policies 1 to 4 give one entry each, so domestic appears three times. "regional" is no known
    // type and policy 6 names none, so both add nothing instead of leaving a gap.
    expect(BusinessTripHelper.getTripTypeOptions(policies)).toEqual([
      TripType.domestic,
      TripType.domestic,
      TripType.international,
      TripType.domestic,
    ]);
    expect(BusinessTripHelper.getTripTypeOptions([])).toEqual([]);
    expect(BusinessTripHelper.getTripTypeOptions([policy(1, "x", "regional"), policy(2)])).toEqual(
      [],
    );
  });
});

describe("convertToApprovedReport", () => {
  it("makes one line per row in order, with -1, 0 and an empty reason for what is missing", () => {
    const full = new BusinessTripReport({
      item: new BusinessTripReportItem({ id: 7, approvedAmount: 150000, reason: "Above limit" }),
    });
    const bare = new BusinessTripReport({ item: new BusinessTripReportItem() });
    // Differs from the row above in having no item at all, where that one has an item with no
    // values. Both reach the same defaults, yet each line still carries its own source row.
    const none = new BusinessTripReport();
    expect(BusinessTripHelper.convertToApprovedReport([full, bare, none])).toEqual([
      new ApprovedReport({
        businessTripReportItemID: 7,
        approvedAmount: 150000,
        reason: "Above limit",
        businessTripReport: full,
      }),
      new ApprovedReport({
        businessTripReportItemID: -1,
        approvedAmount: 0,
        reason: "",
        businessTripReport: bare,
      }),
      new ApprovedReport({
        businessTripReportItemID: -1,
        approvedAmount: 0,
        reason: "",
        businessTripReport: none,
      }),
    ]);
    expect(BusinessTripHelper.convertToApprovedReport([])).toEqual([]);
  });
});
