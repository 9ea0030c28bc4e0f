import { type TsColor, TsColors } from "../../../design_system";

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

/** The rules of business-trip screens; all pure. */
export const BusinessTripHelper = {
  /** Label and dot colour of a trip's history step; an unknown step is pending. */
  getRequestType(step: string, texts: BusinessTripTexts = businessTripTexts): TripRequestType {
    if (step === "completed")
      return { requestLabel: texts.approved, circleColor: TsColors.green400 };
    if (step === "failed") return { requestLabel: texts.rejected, circleColor: TsColors.red400 };
    return { requestLabel: texts.pending, circleColor: TsColors.yellow400 };
  },
} as const;
