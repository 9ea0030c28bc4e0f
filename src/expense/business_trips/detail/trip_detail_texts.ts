// The trip pages' texts. They read the same in English and Indonesian, so one catalogue serves
// both until the module's own takes these entries over.
const english = {
  tripRequest: "Trip request",
  tripInformation: "Trip information",
  tripName: "Trip name",
  tripId: "Trip ID",
  copy: "Copy",
  tripType: "Trip type",
  bookingOption: "Booking option",
  company: "Company",
  self: "Self",
  destination: "Destination",
  tripDate: "Trip date",
  purposeOfTrip: "Purpose of trip",
  requestDate: "Request date",
  specialRequest: "Special request",
  supportingDocuments: "Supporting documents",
  transportationArrangement: "Transportation arrangement",
  accommodationArrangement: "Accommodation arrangement",
  route: "Route",
  departureDate: "Departure date",
  returnDate: "Return date",
  note: "Note",
  location: "Location",
  checkInDate: "Check-in date",
  checkOutDate: "Check-out date",
  additionalInformation: "Additional information",
  travelDocuments: "Travel documents",
  uploadedTicket: "Uploaded ticket",
  cashAdvance: "Cash advance",
  requestedCashAdvance: "Requested cash advance",
  approvedCashAdvance: "Approved cash advance",
  /** Begins with a line break; followed by the requested amount. */
  requestedCashAdvanceNote: "\nRequested cash advance: ",
  editCashAdvance: "Edit cash advance",
  businessTripReport: "Business trip report",
  amountToBeReimbursed: "Amount to be reimbursed",
  requestedAmountToBeReimbursed: "Requested amount to be reimbursed",
  /** Followed by the requested amount. */
  requestAmountToBeReimbursed: "Request amount to be reimbursed: ",
  status: "Status",
  statusHistory: "Status history",
  close: "Close",
  settlementDocument: "Settlement document",
  cashAdvanceDisbursed: "Cash advance disbursed",
  reimbursementDisbursed: "Reimbursement disbursed",
  refundedSettlement: "Refunded settlement",
  requesterInformation: "Requester information",
  cancelRequest: "Cancel request",
  submitReport: "Submit report",
  approve: "Approve",
  reject: "Reject",
  approveTrip: "Approve trip",
  approveTripMessage:
    "Cash advance that has been approved will be directly queued for disbursement.",
  requestCanceled: "Request canceled",
  requestApproved: "Request approved",
  requestRejected: "Request rejected",
  somethingWentWrong: "Something went wrong",
  copiedToClipboard: "Copied to clipboard",
};

/**
 * Takes its keys from the catalogue but widens each value to `string`, so another language can
 * supply different wordings under the same keys. A new text is added to the catalogue alone and
 * the type follows; removing one, such as `approve`, turns its uses in the pages into compile
 * errors.
 */
export type TripDetailTexts = { readonly [K in keyof typeof english]: string };

/**
 * The freeze is shallow, which is enough here because the values are plain strings. It returns the
 * object it was given, so `english` itself can no longer be changed either.
 */
export const tripDetailTexts: TripDetailTexts = Object.freeze(english);

/**
 * Calls no hook and reads no context: every render gets the same object, so it can sit in a
 * dependency list without causing reruns. Components go through this function instead of the
 * constant, which leaves one place to choose a catalogue.
 */
export function useTripDetailTexts(): TripDetailTexts {
  return tripDetailTexts;
}
