import { type TsColor, TsColors } from "../../../design_system";
import {
  ApprovedReport,
  BusinessTripCategoryType,
  type BusinessTripPolicy,
  type BusinessTripReport,
  TripType,
} from "../data";
import { TripStatusTable } from "./trip_status";
import type { TripTexts } from "./trip_texts";

/** The labels of a trip's history steps; English in both languages, as the other tables. */
export interface BusinessTripTexts {
  readonly pending: string;
  readonly approved: string;
  readonly rejected: string;
}

export const businessTripTexts: BusinessTripTexts = Object.freeze({
  pending: "Pending",
  approved: "Approved",
  rejected: "Rejected",
});

export interface TripRequestType {
  readonly requestLabel: string;
  readonly circleColor: TsColor;
}

// Fixed texts, not looked up.
const limitFrequencies: Readonly<Record<string, string>> = {
  perDay: "per day",
  perDiem: "per diem",
  perTransaction: "per transaction",
};
const bookingOptions = Object.freeze(["Company", "Self"] as const);
const tripTypeLabels = Object.freeze(["Domestic", "International"] as const);

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The rules of business-trip screens; all pure. */
export const BusinessTripHelper = {
  getStatus: TripStatusTable.getStatus,

  /** Label and dot colour of a trip's history step; an unknown step is pending. */
  getRequestType(step: string, texts: BusinessTripTexts = businessTripTexts): TripRequestType {
    if (step === "completed")
      return { requestLabel: texts.approved, circleColor: TsColors.green400 };
    if (step === "failed") return { requestLabel: texts.rejected, circleColor: TsColors.red400 };
    return { requestLabel: texts.pending, circleColor: TsColors.yellow400 };
  },

  /** A category type key as its member; none for any other text. */
  getCategoryTypeEnum(key: string): BusinessTripCategoryType | undefined {
    return own(BusinessTripCategoryType, key);
  },

  /** The wording of a limit period: "per day", ...; "" for any other key. */
  getLimitFrequency(frequency: string | undefined): string {
    return own(limitFrequencies, frequency ?? "") ?? "";
  },

  isPolicyPerDay(frequency: string | undefined): boolean {
    return frequency === "perDay";
  },

  getCategoryTypeWording(texts: TripTexts, categoryType: string | undefined): string | undefined {
    if (categoryType === "transportation") return texts.transportation;
    if (categoryType === "accommodation") return texts.accommodation;
    if (categoryType === "perDiem") return texts.perDiem;
    return undefined;
  },

  getBookOptionWording(texts: TripTexts, bookingOption: string | undefined): string | undefined {
    if (bookingOption === "bookedByCompany") return texts.bookedByCompany;
    if (bookingOption === "reimbursable") return texts.reimbursable;
    return undefined;
  },

  /** The booking options of the trip request form, in their order. */
  getBookingOption(): readonly string[] {
    return bookingOptions;
  },

  /** The trip types of the trip request form, in their order. */
  getTripType(): readonly string[] {
    return tripTypeLabels;
  },

  /** The arrangement screen's title: "Arrangement" without a policy, else "Edit " or "Add "
   * followed by the policy's category name. */
  getArrangementLabel(
    texts: TripTexts,
    policy: BusinessTripPolicy | undefined,
    isEdit: boolean,
  ): string {
    if (!policy) return texts.arrangement;
    return `${isEdit ? texts.edit : texts.add}${policy.categoryName ?? ""}`;
  },

  /** The policies of one category type (and trip type, when given), in their order. */
  getArrangementPolicy(
    categoryType: string,
    policies: readonly BusinessTripPolicy[],
    tripType?: string,
  ): BusinessTripPolicy[] {
    return policies.filter(
      (policy) =>
        policy.categoryType === categoryType &&
        (tripType === undefined || policy.tripType === tripType),
    );
  },

  /** One trip type per policy that names a known one, in order; repeats stay. */
  getTripTypeOptions(policies: readonly BusinessTripPolicy[]): TripType[] {
    return policies.flatMap((policy) => {
      const type = own(TripType, policy.tripType ?? "");
      return type === undefined ? [] : [type];
    });
  },

  /** The approval lines of the report rows, one per row in row order. */
  convertToApprovedReport(rows: readonly BusinessTripReport[]): ApprovedReport[] {
    return rows.map(
      (row) =>
        new ApprovedReport({
          businessTripReportItemID: row.item?.id ?? -1,
          approvedAmount: row.item?.approvedAmount ?? 0,
          reason: row.item?.reason ?? "",
          businessTripReport: row,
        }),
    );
  },
} as const;
