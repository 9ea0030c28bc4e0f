import type { BusinessTripStatus, BusinessTripTypeFilter } from "../data";

/** The list's query, changed in place: one held by the list's state holder, one by its screen. */
export class BusinessTripFilter {
  page = 1;
  limit = 10;
  /** The month of interest; none asks for every month. */
  date: Date | null;
  query: string | null = null;
  status: BusinessTripStatus | null = null;
  type: BusinessTripTypeFilter | null = null;

  constructor(date: Date | null = null) {
    this.date = date;
  }
}
