// The arrangement forms' own texts; the labels they share with the trip request are in
// `tripRequestTexts`. They read the same in English and Indonesian until the module's own
// catalogue takes these entries over.
const english = {
  fillOutThisForm: "Fill out this form",
  enterLocation: "Enter location",
  selectCheckInDate: "Select check-in date",
  selectCheckOutDate: "Select check-out date",
  from: "From",
  to: "To",
  enterOrigin: "Enter origin",
  enterDestination: "Enter destination",
  originError: "You must fill in origin",
  destinationError: "You must fill in destination",
  selectDepartureDate: "Select departure date",
  departureDateError: "You must select departure date",
  /** The swap button's accessible name. */
  reverse: "Swap origin and destination",
  preferences: "Preferences",
  save: "Save",
  delete: "Delete",
};

export type ArrangementFormTexts = { readonly [K in keyof typeof english]: string };

export const arrangementFormTexts: ArrangementFormTexts = Object.freeze(english);
