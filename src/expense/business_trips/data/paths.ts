// The trip resources' paths. An id is one path segment: a number is written in decimal and must
// be whole, a text is percent-encoded and must not be empty, "." or "..". A bad id fails before
// anything is sent, inside the call, so the call answers with an error result.

function idSegment(id: number | string): string {
  if (typeof id === "number") {
    if (!Number.isSafeInteger(id)) throw new RangeError("A trip id must be a whole number");
    return String(id);
  }
  if (id === "" || id === "." || id === "..") throw new RangeError("A trip id is missing");
  return encodeURIComponent(id);
}

/** The list (GET) and the trip request (POST). */
export const businessTripPath = "/mobile/business-trip";
export const applicablePoliciesPath = `${businessTripPath}/policies/applicable`;
const reportsPath = `${businessTripPath}/reports`;

/** One trip (GET). */
export const detailPath = (tripId: number) => `${businessTripPath}/${idSegment(tripId)}`;
/** A trip's report items (GET) and a new trip expense (POST). */
export const reportItemsPath = (tripId: number) => `${reportsPath}/${idSegment(tripId)}/items`;
/** One trip expense: its change (PUT) and its deletion (DELETE). */
export const reportItemPath = (itemId: number | string) =>
  `${reportsPath}/items/${idSegment(itemId)}`;
/** The report's approval (PATCH). */
export const approveReportPath = (tripId: number) => `${reportsPath}/${idSegment(tripId)}/approve`;

// The actions on a trip and on its report. The report's paths take the trip's id too.

/** The requester's cancel of a trip request (PATCH). */
export const cancelTripPath = (tripId: number) => `${detailPath(tripId)}/cancel`;
/** An approver's approval of a trip request (PATCH). */
export const approveTripPath = (tripId: number) => `${detailPath(tripId)}/approve`;
/** An approver's rejection of a trip request (PATCH). */
export const rejectTripPath = (tripId: number) => `${detailPath(tripId)}/reject`;
/** The requester's submission of the trip report (POST). */
export const submitReportPath = (tripId: number) => `${reportsPath}/${idSegment(tripId)}`;
/** An approver's request for a revision of the report (PATCH). */
export const rejectReportPath = (tripId: number) => `${reportsPath}/${idSegment(tripId)}/reject`;
