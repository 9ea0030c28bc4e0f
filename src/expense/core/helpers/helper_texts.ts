/**
 * The catalogue entries the helpers' labels are looked up in. They read the same in English and
 * Indonesian, so one catalogue serves both; the module's own catalogue can take these entries
 * over and be passed in its place.
 */
export interface HelperTexts {
  readonly allTransaction: string;
  readonly reimbursement: string;
  readonly cashAdvance: string;
  readonly businessTrip: string;
  readonly allTripType: string;
  readonly domestic: string;
  readonly international: string;
  readonly perDay: string;
  readonly perWeek: string;
  readonly perMonth: string;
  readonly perYear: string;
  readonly perTransaction: string;
  readonly availableThisDay: string;
  readonly availableThisWeek: string;
  readonly availableThisMonth: string;
  readonly availableThisYear: string;
  /** "1 day", or the count followed by " days". */
  dayCount(count: number): string;
  /** "(1 night)", or the count in "( nights)". */
  nightCount(count: number): string;
}

export const helperTexts: HelperTexts = Object.freeze({
  allTransaction: "All transaction",
  reimbursement: "Reimbursement",
  cashAdvance: "Cash advance",
  businessTrip: "Business trip",
  allTripType: "All trip type",
  domestic: "Domestic",
  international: "International",
  perDay: "Per day",
  perWeek: "Per week",
  perMonth: "Per month",
  perYear: "Per year",
  perTransaction: "Per transaction",
  availableThisDay: "Available this day",
  availableThisWeek: "Available this week",
  availableThisMonth: "Available this month",
  availableThisYear: "Available this year",
  dayCount: (count: number) => (count === 1 ? "1 day" : `${count} days`),
  nightCount: (count: number) => (count === 1 ? "(1 night)" : `(${count} nights)`),
});
