/**
 * The texts of the "My trip" list and its filter sheet. They read the same in English and
 * Indonesian; the title is the catalogue's "My trip".
 */
export interface TripListTexts {
  readonly searchTransaction: string;
  readonly searchBusinessTrip: string;
  readonly noResultFound: string;
  readonly pleaseTryAnotherKeyword: string;
  /** After the trip type's label, lower-cased: "Domestic business trip". */
  readonly businessTrip: string;
  readonly filter: string;
  readonly resetFilter: string;
  readonly transactionStatus: string;
  readonly tripType: string;
  readonly apply: string;
  /** A failed page whose answer carries no message. */
  readonly somethingWentWrong: string;
}

export const tripListTexts: TripListTexts = Object.freeze({
  searchTransaction: "Search transaction",
  searchBusinessTrip: "Search business trip",
  noResultFound: "No result found",
  pleaseTryAnotherKeyword: "Please try another keyword.",
  businessTrip: "Business trip",
  filter: "Filter",
  resetFilter: "Reset filter",
  transactionStatus: "Transaction status",
  tripType: "Trip type",
  apply: "Apply",
  somethingWentWrong: "Something went wrong",
});
