// The trip wordings that are looked up in the module's texts. They read the same in English and
// Indonesian, so one catalogue serves both until the module's own takes these entries over.
const english = {
  transportation: "Transportation",
  accommodation: "Accommodation",
  perDiem: "Per diem",
  bookedByCompany: "Booked by company",
  reimbursable: "Reimbursable",
  arrangement: "Arrangement",
  /** Followed by the policy's category name. */
  edit: "Edit ",
  /** Followed by the policy's category name. */
  add: "Add ",
};

export type TripTexts = { readonly [K in keyof typeof english]: string };

export const tripTexts: TripTexts = Object.freeze(english);

export function useTripTexts(): TripTexts {
  return tripTexts;
}
